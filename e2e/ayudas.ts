import { expect, type Locator, type Page } from '@playwright/test';

export const DESTACADAS = '**/torneo/api/informacion/?destacada=True';

/** The side menu's entries and the title of the screen each opens. */
export const MENU = [
  ['Home', 'Home'],
  ['Noticias', 'Noticias'],
  ['Deportes', 'Deportes'],
  ['Fixture', 'Partidos Programados'],
  ['Resultados Terminados', 'Resultados finales'],
  ['Resultados en vivo', 'Minuto a Minuto'],
  ['Seguí tu facultad', 'Tu Facultad'],
  ['Notificaciones', 'Notificaciones'],
  ['Twitter', 'Twitter'],
  ['Instagram', 'Instagram'],
  ['#JuegosKelmar', '#JuegosKelmar'],
] as const;

/** Opens the app at an address and waits for its first screen. */
export async function abrirApp(page: Page, direccion = ''): Promise<void> {
  await page.goto(`./${direccion}`);
  await expect(pantallaActual(page).locator('ion-title')).toBeVisible();
}

/** The screen on top of the navigation stack. */
export function pantallaActual(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export async function esperarTitulo(page: Page, titulo: string): Promise<void> {
  await expect(pantallaActual(page).locator('ion-title')).toHaveText(titulo);
}

/** Screens on the stack, once every transition has settled. */
export async function pantallasEnPila(page: Page): Promise<number> {
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page.ion-page-invisible'));
  return page.locator('ion-nav > .ion-page').count();
}

export async function tocarMenu(page: Page, entrada: string): Promise<void> {
  await pantallaActual(page).locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu
    .locator('ion-item')
    .filter({ has: page.getByText(entrada, { exact: true }) })
    .click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

export async function tocarBotonInicio(page: Page, texto: string): Promise<void> {
  await pantallaActual(page).locator('.boton-inicio', { hasText: texto }).click();
}

/** Whether the back button of the screen on top is shown. */
export function botonAtras(page: Page) {
  return pantallaActual(page).locator('ion-back-button');
}

/** Counts the requests whose address matches. */
export function contarPedidos(page: Page, patron: RegExp): { total: () => number } {
  let total = 0;
  page.on('request', (pedido) => {
    if (patron.test(pedido.url())) total++;
  });
  return { total: () => total };
}

/** Pulls the content of the screen on top down with a finger, as a person refreshes it. */
export async function tirarParaActualizar(page: Page): Promise<void> {
  const caja = await pantallaActual(page).locator('ion-content').boundingBox();
  if (!caja) throw new Error('La pantalla no tiene contenido');
  const cdp = await page.context().newCDPSession(page);
  const x = caja.x + caja.width / 2;
  let y = caja.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let paso = 0; paso < 20; paso++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the loading overlay has closed and left the page. */
export async function sinCarga(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The JSON value the app stored under `clave`; null when nothing is stored. In the browser, Preferences is localStorage. */
export function leerGuardado(page: Page, clave: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, clave);
}

/** Opens a select of the modal kind with a tap and picks the option whose text is exactly `texto`. */
export async function elegirOpcion(page: Page, select: Locator, texto: string): Promise<void> {
  await select.click();
  const modal = page.locator('ion-modal.select-modal');
  await expect(modal).toBeVisible();
  await modal
    .locator('ion-item')
    .filter({ has: page.getByText(texto, { exact: true }) })
    .click();
  await expect(modal).toHaveCount(0);
}
