// Opening screens in the benchmark's browser.

/** @import { Browser, Page } from '@playwright/test' */

/** @param {Browser} navegador @param {string} servidor @param {(pagina: Page) => Promise<unknown>} preparar */
export async function abrirDesdeInicio(navegador, servidor, preparar) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const pagina = await contexto.newPage();
  await preparar(pagina);
  await pagina.goto(`${servidor}/#/home`);
  await pagina.waitForSelector('home-page ion-title');
  return { contexto, pagina };
}

/**
 * Opens a screen by its address and waits until it is the only one, `listo` is in it and the overlay has gone.
 * @param {Page} pagina
 * @param {string} direccion
 * @param {string} listo
 */
export async function abrirYEsperar(pagina, direccion, listo) {
  await pagina.evaluate((d) => (window.location.hash = d), direccion);
  await pagina.waitForFunction(
    (selector) =>
      document.querySelectorAll('ion-nav > *').length === 1 && document.querySelector(selector) && !document.querySelector('ion-loading'),
    listo,
  );
}
