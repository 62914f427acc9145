/*
 * Checks that the browser's history, the back key and the stack of screens stay in step. Each test
 * moves through the app, then compares the title on top, the number of stacked screens and, in
 * some, the address. Stack counts go through `pantallasEnPila`, which waits out running
 * transitions first.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirMenuDelTodo, erroresDePagina } from './ayudas-atras';
import { abrirApp, esperarTitulo, pantallaActual, pantallasEnPila, tocarBotonInicio } from './ayudas';

/**
 * Resolves once the listeners have returned, without waiting for any transition they start.
 */
const teclaAtras = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test('after a reload on a pushed screen, back and forward keep the address naming the screen shown', async ({ page }) => {
  await abrirApp(page);
  await tocarBotonInicio(page, 'Deportes');
  await esperarTitulo(page, 'Deportes');
  await page.reload();
  await esperarTitulo(page, 'Deportes');
  await page.goBack();
  await esperarTitulo(page, 'Home');
  expect(page.url()).toMatch(/#\/home$/);
  expect(await pantallasEnPila(page)).toBe(1);
  await page.goForward();
  await esperarTitulo(page, 'Deportes');
  expect(page.url()).toMatch(/#\/deportes$/);
});

test('a double tap on a home button pushes its screen once', async ({ page }) => {
  await abrirApp(page);
  await pantallaActual(page).locator('.boton-inicio', { hasText: 'Noticias' }).dblclick();
  await esperarTitulo(page, 'Noticias');
  expect(await pantallasEnPila(page)).toBe(2);
  await page.goBack();
  await esperarTitulo(page, 'Home');
  expect(await pantallasEnPila(page)).toBe(1);
});

test('the back key closes an open menu first and keeps the screen', async ({ page }) => {
  // Listening starts before the app opens, so errors during its start are caught too.
  const errores = erroresDePagina(page);
  await abrirApp(page);
  await abrirMenuDelTodo(page);
  await teclaAtras(page);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await esperarTitulo(page, 'Home');
  expect(await pantallasEnPila(page)).toBe(1);
  expect(errores).toEqual([]);
});

test('ten quick presses of the back key during a push leave the first screen alone on the stack', async ({ page }) => {
  const errores = erroresDePagina(page);
  await abrirApp(page);
  await tocarBotonInicio(page, 'Deportes');
  // One press is enough to leave the pushed screen; the other nine must not empty the stack.
  for (let vez = 0; vez < 10; vez++) await teclaAtras(page);
  await esperarTitulo(page, 'Home');
  await expect.poll(() => pantallasEnPila(page)).toBe(1);
  await expect.poll(() => page.url()).toMatch(/#\/home$/);
  // A further push shows that navigation still works after the surplus presses.
  await tocarBotonInicio(page, 'Twitter');
  await esperarTitulo(page, 'Twitter');
  expect(await pantallasEnPila(page)).toBe(2);
  expect(errores).toEqual([]);
});
