/*
 * Measures the controls of every sample-data screen, a pushed screen and the side menu at two
 * widths, and fails for those under 44×44 px. The measuring runs inside the browser and returns a
 * description of each offender, so comparing with an empty list makes a failure name the elements
 * and their sizes.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, esperarTitulo, pantallaActual, tocarBotonInicio } from './ayudas';
import { abrirMenu, pantallasConDatos } from './pantallas';

const INTERACTIVOS = [
  'a[href]',
  'button',
  'input',
  'select',
  'ion-button',
  'ion-back-button',
  'ion-item[button]',
  'ion-segment-button',
  'ion-select',
  'ion-toggle',
  'ion-card[button]',
  '[role="button"]',
].join(', ');

/** Every control a finger can reach on the page now that is smaller than 44×44 px, described. */
function pequenos(page: Page, dentro: string): Promise<string[]> {
  // The callback is serialised and run in the page, where this module's constants do not exist;
  // the container and the selector list therefore travel as arguments.
  return page.evaluate(
    ([raiz, selector]) => {
      const ancho = window.innerWidth;
      const alto = window.innerHeight;
      return [...document.querySelectorAll(raiz)].flatMap((contenedor) =>
        [...contenedor.querySelectorAll<HTMLElement>(selector)]
          .filter((el) => {
            // Leaves out elements that are not rendered, are hidden by visibility or have zero
            // opacity.
            if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
            const caja = el.getBoundingClientRect();
            // Out of the viewport (a slide not shown) nothing can be touched.
            if (caja.right <= 0 || caja.left >= ancho || caja.bottom <= 0 || caja.top >= alto) return false;
            // A link inside a sentence is sized by its text (the inline exception).
            if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') return false;
            // Sizes are rounded first, so 43.6 px counts as 44 and passes, while 43.4 px becomes
            // 43 and is reported.
            return Math.round(caja.width) < 44 || Math.round(caja.height) < 44;
          })
          .map((el) => {
            const caja = el.getBoundingClientRect();
            return `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} ${Math.round(caja.width)}×${Math.round(caja.height)}`;
          }),
      );
    },
    [dentro, INTERACTIVOS] as const,
  );
}

/**
 * Limits the search to the top page of the stack, since home stays in the document below a pushed
 * screen.
 */
const PANTALLA = 'ion-nav > .ion-page:not(.ion-page-hidden):last-child';

for (const ancho of [390, 320]) {
  test.describe(`touch targets at ${ancho} px`, () => {
    test.use({ viewport: { width: ancho, height: 844 } });

    for (const pantalla of pantallasConDatos) {
      test(`${pantalla.nombre}: every control is at least 44×44 px`, async ({ page }) => {
        await pantalla.abrir(page);
        expect(await pequenos(page, PANTALLA)).toEqual([]);
      });
    }

    test('a pushed screen: the back button is at least 44×44 px', async ({ page }) => {
      await abrirApp(page);
      await tocarBotonInicio(page, 'Instagram');
      await esperarTitulo(page, 'Instagram');
      // The carousel's dots are controls too and must be present before anything is measured.
      await expect(pantallaActual(page).locator('button.carrusel-punto').first()).toBeVisible();
      expect(await pequenos(page, PANTALLA)).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/instagram-${ancho}.png` });
    });

    test('the side menu: every control is at least 44×44 px', async ({ page }) => {
      await abrirApp(page);
      await abrirMenu(page);
      expect(await pequenos(page, 'ion-menu')).toEqual([]);
    });
  });
}
