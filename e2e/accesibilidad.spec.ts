/*
 * Runs axe-core over each screen with its data, once in the light scheme and once in the dark, and
 * over two states that need a tap first: the open menu and a chosen faculty. The screens come from
 * a shared list, which the first test holds equal to the route table.
 */
import { expect, test } from '@playwright/test';
import { RUTAS } from '../src/app/rutas';
import { abrirApp, elegirOpcion, pantallaActual } from './ayudas';
import { abrirMenu, pantallasConDatos } from './pantallas';
import { violaciones } from './violaciones';

test('every screen of the route table is listed here', () => {
  // Sorted because order does not matter; a route missing from the list, or listed twice, fails.
  expect(RUTAS.map((r) => r.nombre).sort()).toEqual(pantallasConDatos.map((p) => p.nombre).sort());
});

for (const esquema of ['light', 'dark'] as const) {
  test.describe(`axe-core in ${esquema}`, () => {
    test.use({ colorScheme: esquema });

    for (const pantalla of pantallasConDatos) {
      test(`${pantalla.nombre} with its data has no serious or critical violation`, async ({ page }) => {
        await pantalla.abrir(page);
        expect(await violaciones(page)).toEqual([]);
      });
    }

    test('the open side menu has no serious or critical violation', async ({ page }) => {
      await abrirApp(page);
      await abrirMenu(page);
      expect(await violaciones(page)).toEqual([]);
    });

    test('the faculty screen with a faculty chosen and its matches', async ({ page }) => {
      await abrirApp(page, '#/resultados-facultad');
      await elegirOpcion(page, pantallaActual(page).locator('ion-select.facultad-select'), 'Norte');
      await expect(pantallaActual(page).locator('.partido-facultad').first()).toBeVisible();
      // An overlay still open would be examined along with the screen.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await violaciones(page)).toEqual([]);
    });
  });
}
