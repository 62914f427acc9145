import { expect, type Page } from '@playwright/test';

export const DESTACADAS = '**/torneo/api/informacion/?destacada=True';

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
  await menu.locator('ion-item', { hasText: new RegExp(`^${entrada.replace(/[#]/g, '\\$&')}$`) }).click();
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
