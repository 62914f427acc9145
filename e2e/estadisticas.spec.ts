/*
 * Checks the scorers and cards lists of a sport: order of rows, empty reply, lost server, pull to
 * refresh and a late reply. Expected rows are worked out from the server's own reply or from a
 * made-up one, then compared with what filasMostradas reads from the screen. The lists are stored
 * by sport number, and several tests fill that store with a first visit before they change or cut
 * off the replies. esperarCargas marks the points where loading has ended and screen and store can
 * be read; its number grows within one page load and starts again after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  esperarCargas,
  esperarFinDelTiron,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  pantallasEnPila,
  tirarParaActualizar,
  tocarMenu,
} from './ayudas';

const GOLEADORES = (deporte: number | string) => `**/torneo/api/resultado_torneo/${deporte}/actual/goleadores/`;
const TARJETAS = (deporte: number | string) => `**/torneo/api/resultado_torneo/${deporte}/actual/tarjetas/`;

/**
 * Counts may come as numbers or as text, so they go through Number before any sum or comparison.
 * Both totals are optional because a scorers row carries one and a cards row the other.
 */
interface Fila {
  apellido: string;
  facultad: { codigo: string };
  total_tantos?: number | string;
  total_tarjetas?: { amarillas: number | string; rojas: number | string };
}

/** Each shown row as image, surname and counts. */
function filasMostradas(page: Page) {
  // The src is read as written in the markup, not as a full address, so it compares with a
  // relative path. The first cell is left out because it holds the picture; the others give
  // surname and counts as trimmed text.
  return pantallaActual(page)
    .locator('tr.fila-jugador')
    .evaluateAll((filas) =>
      filas.map((fila) => [
        fila.querySelector('img')?.getAttribute('src') ?? '',
        ...[...fila.querySelectorAll('td')].slice(1).map((celda) => celda.textContent?.trim() ?? ''),
      ]),
    );
}

const encabezados = (page: Page) => pantallaActual(page).locator('.tabla-jugadores th');
const lineaVacia = (page: Page) => pantallaActual(page).locator('.lista-vacia');

test("the phases menu of men's football opens the scorers, most goals first, with every row", async ({ page, request }) => {
  const recibidos: Fila[] = await (await request.get('torneo/api/resultado_torneo/1/actual/goleadores/')).json();
  // Makes sure the reply is long enough for "every row" to mean something: a list cut at 20 would
  // then fail.
  expect(recibidos.length).toBeGreaterThan(20);
  await abrirApp(page);
  await tocarMenu(page, 'Deportes');
  await pantallaActual(page).locator('ion-item', { hasText: 'Fútbol Masculino' }).click();
  await esperarTitulo(page, 'Fútbol Masculino');
  await pantallaActual(page).locator('ion-item', { hasText: 'Goleadores' }).click();
  await esperarTitulo(page, 'Goleadores');
  await expect(botonAtras(page)).toBeVisible();
  await expect(encabezados(page)).toHaveText(['Facultad', 'Jugador', 'Goles']);
  // Sorts a copy. The sort is stable, so players with equal goals keep the server's order, and the
  // screen has to keep it as well.
  const esperadas = [...recibidos]
    .sort((a, b) => Number(b.total_tantos) - Number(a.total_tantos))
    .map((f) => [`assets/img/facs/${f.facultad.codigo}.png`, f.apellido, String(f.total_tantos)]);
  await expect.poll(() => filasMostradas(page)).toEqual(esperadas);
  await expect(lineaVacia(page)).toHaveCount(0);
  await esperarCargas(page, 1);
  // The sports list, the sport's phases and the scorers; opening from the menu starts a new stack.
  expect(await pantallasEnPila(page)).toBe(3);
  await page.screenshot({ path: 'e2e/screenshots/goleadores.png' });
});

test('the cards list puts red cards first, reading counts sent as text as numbers', async ({ page, request }) => {
  const recibidos: Fila[] = await (await request.get('torneo/api/resultado_torneo/2/actual/tarjetas/')).json();
  // Without at least one count sent as text, the test would pass without trying the conversion its
  // title speaks of.
  expect(recibidos.some((f) => typeof f.total_tarjetas?.amarillas === 'string')).toBe(true);
  await abrirApp(page);
  await tocarMenu(page, 'Deportes');
  await pantallaActual(page).locator('ion-item', { hasText: 'Fútbol Femenino' }).click();
  await pantallaActual(page).locator('ion-item', { hasText: 'Tarjetas' }).click();
  await esperarTitulo(page, 'Tarjetas');
  await expect(encabezados(page)).toHaveText(['Facultad', 'Jugador', 'A', 'R']);
  // One number holds both counts: 1 red and 0 yellow give 1000, ahead of 0 red and 3 yellow with
  // 3. This orders properly while yellows stay below 1000. Without Number, a yellow count of '3'
  // would be appended as text.
  const clave = (f: Fila) => Number(f.total_tarjetas!.rojas) * 1000 + Number(f.total_tarjetas!.amarillas);
  const esperadas = [...recibidos]
    .sort((a, b) => clave(b) - clave(a))
    .map((f) => [
      `assets/img/facs/${f.facultad.codigo}.png`,
      f.apellido,
      String(f.total_tarjetas!.amarillas),
      String(f.total_tarjetas!.rojas),
    ]);
  await expect.poll(() => filasMostradas(page)).toEqual(esperadas);
  await esperarCargas(page, 1);
  expect(await pantallasEnPila(page)).toBe(3);
  await page.screenshot({ path: 'e2e/screenshots/tarjetas.png' });
});

test("a sport other than football opened by address shows that sport's list", async ({ page, request }) => {
  const recibidos: Fila[] = await (await request.get('torneo/api/resultado_torneo/3/actual/goleadores/')).json();
  await abrirApp(page, '#/goleadores/3');
  await esperarTitulo(page, 'Goleadores');
  await expect.poll(async () => (await filasMostradas(page)).length).toBe(recibidos.length);
});

test('without the results server the list of the last visit is shown; with none stored, the heading row alone', async ({ page }) => {
  await abrirApp(page, '#/tarjetas/1');
  // The list is stored before the overlay closes.
  await esperarCargas(page, 1);
  const vistas = await filasMostradas(page);
  expect(vistas.length).toBeGreaterThan(0);

  // Only the results server is cut off, after the first visit has filled the store; the app itself
  // still loads on the reload.
  await page.route('**/torneo/api/**', (ruta) => ruta.abort('connectionrefused'));
  await page.reload();
  await esperarTitulo(page, 'Tarjetas');
  await expect.poll(() => filasMostradas(page)).toEqual(vistas);
  await esperarCargas(page, 1);

  // Changing the hash keeps the page alive, so the next loading is the second one and not a first.
  await page.evaluate(() => (window.location.hash = '#/tarjetas/2'));
  await esperarTitulo(page, 'Tarjetas');
  await expect(encabezados(page)).toHaveText(['Facultad', 'Jugador', 'A', 'R']);
  await esperarCargas(page, 2);
  expect(await filasMostradas(page)).toEqual([]);
  // The empty-list line belongs to a reply that came and was empty; a failed request with nothing
  // stored must not show it.
  await expect(lineaVacia(page)).toHaveCount(0);
  // The failed request for sport 2 leaves no entry behind, not even an empty one.
  expect(Object.keys((await leerGuardado(page, 'tarjetas')) as object)).toEqual(['1']);
});

test('an empty reply shows the empty-list line and replaces the stored list', async ({ page }) => {
  await abrirApp(page, '#/goleadores/2');
  await expect.poll(async () => (await filasMostradas(page)).length).toBeGreaterThan(0);
  // Set after the first visit, so a filled list is shown before the empty reply arrives.
  await page.route(GOLEADORES(2), (ruta) => ruta.fulfill({ json: [] }));
  await page.reload();
  await expect(lineaVacia(page)).toHaveText('No se han registrado goles actualmente.');
  await esperarCargas(page, 1);
  expect(await filasMostradas(page)).toEqual([]);
  // The raw text is compared: the empty list has to be stored under its sport, not dropped or left
  // as it was.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.goleadores'))).toBe('{"2":[]}');
  await page.screenshot({ path: 'e2e/screenshots/goleadores-vacio.png' });
});

test('a pull fetches again and shows the new list; a failed pull keeps the stored one and ends', async ({ page }) => {
  let respuesta: Fila[] = [{ apellido: 'Primero', facultad: { codigo: 'FRN' }, total_tarjetas: { amarillas: 1, rojas: 0 } }];
  // The handler reads the variable at each request, so giving it a new value changes the next
  // reply without a new route.
  await page.route(TARJETAS(1), (ruta) => ruta.fulfill({ json: respuesta }));
  await abrirApp(page, '#/tarjetas/1');
  await expect.poll(() => filasMostradas(page)).toEqual([['assets/img/facs/FRN.png', 'Primero', '1', '0']]);
  await esperarCargas(page, 1);

  // The yellow card comes first in the reply, so the order expected below can only come from
  // sorting. One count in each row is text.
  respuesta = [
    { apellido: 'Amarillas', facultad: { codigo: 'UAC' }, total_tarjetas: { amarillas: '3', rojas: 0 } },
    { apellido: 'Roja', facultad: { codigo: 'FRS' }, total_tarjetas: { amarillas: 0, rojas: '1' } },
  ];
  await tirarParaActualizar(page);
  await expect
    .poll(() => filasMostradas(page))
    .toEqual([
      ['assets/img/facs/FRS.png', 'Roja', '0', '1'],
      ['assets/img/facs/UAC.png', 'Amarillas', '3', '0'],
    ]);
  await esperarFinDelTiron(page);

  await page.unroute(TARJETAS(1));
  // The reply arrives with a good status but is not JSON, so the failure lies in reading it and
  // not in the connection.
  await page.route(TARJETAS(1), (ruta) => ruta.fulfill({ body: '<html>caído</html>', contentType: 'text/html' }));
  await tirarParaActualizar(page);
  await esperarFinDelTiron(page);
  expect(await filasMostradas(page)).toEqual([
    ['assets/img/facs/FRS.png', 'Roja', '0', '1'],
    ['assets/img/facs/UAC.png', 'Amarillas', '3', '0'],
  ]);
});

test('a reply that arrives after the screen was left is still stored', async ({ page }) => {
  // The promise's function runs at once, so soltar is set before anyone calls it; the exclamation
  // mark tells TypeScript what it cannot see.
  let soltar!: () => void;
  const soltada = new Promise<void>((listo) => (soltar = listo));
  // Holds the reply back until soltar is called, which puts its arrival after the return to the
  // phases screen.
  await page.route(GOLEADORES(1), async (ruta) => {
    await soltada;
    await ruta.fulfill({ json: [{ apellido: 'Tardío', facultad: { codigo: 'FRN' }, total_tantos: 4 }] });
  });
  await abrirApp(page, '#/fases/1');
  await pantallaActual(page).locator('ion-item', { hasText: 'Goleadores' }).click();
  await esperarTitulo(page, 'Goleadores');
  await page.goBack();
  await esperarTitulo(page, 'Fútbol Masculino');
  soltar();
  // The scorers screen is gone by now, so the store is the place where the reply can be seen.
  await expect
    .poll(() => leerGuardado(page, 'goleadores'))
    .toEqual({ 1: [{ apellido: 'Tardío', facultad: { codigo: 'FRN' }, total_tantos: 4 }] });
});
