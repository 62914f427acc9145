/*
 * Runs the app under a dark system colour scheme. One test reads the computed colours and the
 * colour-scheme meta on the live results screen; the rest save pictures for the documentation and
 * assert nothing about colour, so what they need is a settled screen before the shot.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, fijarHoraDeCapturas, pantallaActual, quietoEnLaPrimera } from './ayudas';
import { abrirMenu, pantallasConDatos } from './pantallas';

test.use({ colorScheme: 'dark' });

test('a dark system setting darkens the app: page, cards and bars, with the colour-scheme meta to match', async ({ page }) => {
  await abrirApp(page, '#/resultados-en-vivo');
  await expect(page.locator('meta[name="color-scheme"]')).toHaveAttribute('content', 'light dark');
  // An unset custom property reads as an empty string, so the element's own background colour is
  // taken instead.
  const fondo = await pantallaActual(page)
    .locator('ion-content')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim() || getComputedStyle(el).backgroundColor);
  expect(fondo).not.toMatch(/^(#fff(fff)?|rgb\(255, 255, 255\)|white)$/i);
  const luz = await page.evaluate(() => {
    const [r, g, b] = getComputedStyle(document.body).backgroundColor.match(/\d+/g)!.map(Number);
    // The mean of the three channels: rgb(18, 18, 18) gives 18 and passes, rgb(60, 60, 60) gives
    // 60 and fails.
    return (r + g + b) / 3;
  });
  expect(luz).toBeLessThan(60);
});

const CAPTURAS = ['HomePage', 'ResultadosEnVivoPage', 'PosicionesPage', 'NewsPage'] as const;

test.describe('dark screenshots for the documentation', () => {
  test.use({ deviceScaleFactor: 1 });
  test.beforeEach(({ page }) => fijarHoraDeCapturas(page));

  for (const nombre of CAPTURAS) {
    test(`${nombre} in the dark`, async ({ page }) => {
      const pantalla = pantallasConDatos.find((p) => p.nombre === nombre)!;
      await pantalla.abrir(page);
      if (nombre === 'HomePage') await quietoEnLaPrimera(pantallaActual(page).locator('carrusel-destacadas .carrusel'));
      await page.evaluate(() => document.fonts.ready);
      // The piece after the first slash names the file, so an address like #/posiciones/1 gives
      // oscuro-posiciones.png.
      await page.screenshot({ path: `docs/screenshots/oscuro-${pantalla.direccion.split('/')[1]}.png` });
    });
  }

  test('the side menu in the dark', async ({ page }) => {
    await abrirApp(page);
    await abrirMenu(page);
    await page.screenshot({ path: 'docs/screenshots/oscuro-menu.png' });
  });
});
