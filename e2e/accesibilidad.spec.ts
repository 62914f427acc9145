import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { RUTAS } from '../src/app/rutas';
import { abrirApp, elegirOpcion, pantallaActual } from './ayudas';
import { abrirMenu, pantallasConDatos } from './pantallas';

// Moderate and minor rules the app keeps clean too: every part inside a landmark, no empty table headers.
const REGLAS_ADEMAS = new Set(['region', 'empty-table-header', 'landmark-unique', 'page-has-heading-one']);

async function violaciones(page: Page): Promise<string[]> {
  // Ionic's overlays and transitions are settled before each scan.
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page.ion-page-invisible'));
  // The chess standings are a third party's page shown in a frame: not the app's to fix.
  // A row whose name hides what it shows cannot be pressed by voice: checked too, though axe marks it experimental.
  const { violations } = await new AxeBuilder({ page })
    .exclude('iframe')
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || REGLAS_ADEMAS.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('every screen of the route table is listed here', () => {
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
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await violaciones(page)).toEqual([]);
    });
  });
}
