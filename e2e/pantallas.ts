import { expect, type Page } from '@playwright/test';
import type { NombreRuta } from '../src/platform/navegacion';
import { abrirApp, pantallaActual } from './ayudas';
import { PANTALLAS } from './pantallas-datos';

export interface PantallaConDatos {
  nombre: NombreRuta;
  direccion: string;
  abrir(page: Page): Promise<void>;
}

/** Every screen of the route table at an address with sample data, opened and settled. */
export const pantallasConDatos: PantallaConDatos[] = PANTALLAS.map(({ nombre, direccion, listo }) => {
  return {
    nombre,
    direccion,
    async abrir(page) {
      await abrirApp(page, direccion);
      if (listo) await expect(pantallaActual(page).locator(listo).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // The screen's data is shown: its overlay, if it had one, is closing.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A lazy picture off screen never loads, so only the others are waited for.
      await page.evaluate(() =>
        Promise.all(
          [...document.images].filter((imagen) => imagen.loading !== 'lazy').map((imagen) => imagen.decode().catch(() => undefined)),
        ),
      );
    },
  };
});

/** Opens the side menu of the screen on top and waits until it has finished sliding in. */
export async function abrirMenu(page: Page): Promise<void> {
  const abierto = page.evaluate(
    () => new Promise((listo) => document.querySelector('ion-menu')!.addEventListener('ionDidOpen', listo, { once: true })),
  );
  await pantallaActual(page).locator('.boton-menu').click();
  await abierto;
}
