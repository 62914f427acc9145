import { expect, type Page } from '@playwright/test';
import { RUTAS } from '../src/app/rutas';
import { direccionDe } from '../src/platform/direcciones';
import type { NombreRuta } from '../src/platform/navegacion';
import { abrirApp, pantallaActual } from './ayudas';

// Sample-server records that have data behind them: a played match, football, the gold cup, a news item.
const PARAMETROS: Record<string, string> = { idPartido: '57', idDeporte: '1', nombreCopa: 'co', idNoticia: '6' };

// What shows a screen's data has arrived, where the screen has any.
const LISTO: Partial<Record<NombreRuta, string>> = {
  HomePage: 'carrusel-destacadas .destacada',
  ResultadosEnVivoPage: '.fila-partido',
  PartidosProgramadosPage: '.fila-partido',
  ResultadosTerminadoPage: '.fila-partido',
  FaseGruposPage: 'section.grupo',
  PosicionesPage: 'section.grupo',
  EliminatoriasPage: 'section',
  InstagramPage: '.publicacion-imagen',
};

export interface PantallaConDatos {
  nombre: NombreRuta;
  direccion: string;
  abrir(page: Page): Promise<void>;
}

/** Every screen of the route table at an address with sample data, opened and settled. */
export const pantallasConDatos: PantallaConDatos[] = RUTAS.map((ruta) => {
  const direccion = direccionDe(ruta.nombre, PARAMETROS);
  return {
    nombre: ruta.nombre,
    direccion,
    async abrir(page) {
      await abrirApp(page, direccion);
      const listo = LISTO[ruta.nombre];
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
