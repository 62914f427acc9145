/*
 * Checks the finished results screen, which fills its tabs from a single request and splits the
 * reply by sport number. The expected values come either from the same endpoint, asked by the test
 * with the same sort, or from replies made up in a route. Since filtering keeps the order, a
 * match's index within its sport is also its row number, and the tests rely on that throughout.
 * Unlike the scheduled matches, the rows here stay in place during a pull, so several tests
 * compare them before, during and after one.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Partido } from '../src/models/partido';
import {
  abrirApp,
  botonAtras,
  contarPedidos,
  esperarCargas,
  esperarFinDelTiron,
  esperarTitulo,
  pantallaActual,
  pantallasEnPila,
  tirarParaActualizar,
  tocarBotonInicio,
  tocarMenu,
} from './ayudas';
import {
  AZUL,
  barraDe,
  elegirTab,
  esperarImagenes,
  filas,
  MAGENTA,
  pedirPartidos,
  retener,
  tabMostrada,
  textosDeFila,
} from './partidos-comun';

const TERMINADOS = /\/app\/partidos\/finalizadosdia\?/;
/**
 * Maps the sport number in a match to the list that shows it. Numbers absent from here, such as 1
 * or 7, belong to no list.
 */
const LISTA_DE_DEPORTE: Record<number, string> = {
  3: 'partidosFutbolMasc',
  4: 'partidosFutbolFem',
  5: 'partidosVoleyMasc',
  2: 'partidosVoleyFem',
  6: 'partidosBasquet',
};
/**
 * A match with no sport compares undefined with the number and drops out instead of throwing.
 */
const delDeporte = (partidos: Partido[], id: number) => partidos.filter((p) => p.deporte?.id === id);

test.describe('finished results', () => {
  for (const [como, abrir] of [
    ['the menu', async (page: Page) => (await abrirApp(page), await tocarMenu(page, 'Resultados Terminados'))],
    ['the home button', async (page: Page) => (await abrirApp(page), await tocarBotonInicio(page, 'Últimos'))],
    ['its address', (page: Page) => abrirApp(page, '#/resultados-terminado')],
  ] as const) {
    test(`opened from ${como}: one request, split by sport in reply order`, async ({ page, request }) => {
      const dia = await pedirPartidos(request, 'finalizadosdia', { sort: 'numeroPartido,asc' });
      const pedidos: string[] = [];
      // Records the query text and not just a count, so the check below covers both the number of
      // requests and the sort they ask for. The comma of the sort arrives encoded as %2C.
      page.on('request', (pedido) => TERMINADOS.test(pedido.url()) && pedidos.push(new URL(pedido.url()).search));
      await abrir(page);
      await esperarTitulo(page, 'Resultados finales');
      await esperarCargas(page, 1);
      await expect.poll(() => pedidos).toEqual(['?sort=numeroPartido%2Casc']);
      await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveText(['Masculino', 'Femenino']);
      for (const id of [3, 4]) {
        await expect(filas(page, LISTA_DE_DEPORTE[id]).locator('.encabezado')).toHaveText(
          delDeporte(dia, id).map((p) => `#${p.numeroPartido} - ${p.grupo}`),
        );
      }
    });
  }

  test('scores with penalties, every volleyball set, the state, bars; basketball without heading', async ({ page, request }) => {
    const dia = await pedirPartidos(request, 'finalizadosdia', { sort: 'numeroPartido,asc' });
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);

    const futbol = delDeporte(dia, 3);
    // Missing penalties count as zero, so only a match with at least one converted penalty is
    // picked.
    const conPenales = futbol.findIndex((p) => (p.penalesLocal ?? 0) + (p.penalesVisita ?? 0) > 0);
    expect(conPenales, 'the sample has a shoot-out').toBeGreaterThanOrEqual(0);
    const p = futbol[conPenales];
    const fila = filas(page, 'partidosFutbolMasc').nth(conPenales);
    const textos = await textosDeFila(fila);
    // The penalties stand on the inner side of each score, next to the dash. A 1-1 draw decided
    // 4-3 on penalties reads "1 (4)", "-", "(3) 1".
    expect(textos.marcador).toEqual([`${p.tantosLocal} (${p.penalesLocal})`, '-', `(${p.penalesVisita}) ${p.tantosVisita}`]);
    expect(textos.estado).toBe(p.estado?.abreviatura);
    expect(textos.etiquetas).toEqual([p.local?.sigla, p.visita?.sigla]);
    expect(await barraDe(fila)).toBe(AZUL);
    expect(await barraDe(filas(page, 'partidosFutbolFem').first())).toBe(MAGENTA);

    await elegirTab(page, 'Voley');
    for (const [id, lista, barra] of [
      [5, 'partidosVoleyMasc', AZUL],
      [2, 'partidosVoleyFem', MAGENTA],
    ] as const) {
      for (const [i, v] of delDeporte(dia, id).entries()) {
        // Leaves out a set that was not played but keeps a score of 0, which a plain truthiness
        // test would lose. With 25, 25 and null and two sets won, the local side reads "25 25
        // (2)"; the visitors' side is mirrored, with the sets won first.
        const sets = (lado: 'Local' | 'Visita') =>
          [1, 2, 3].map((n) => v[`tantos${lado}${n}` as keyof Partido]).filter((t) => t !== null && t !== undefined);
        const { marcador } = await textosDeFila(filas(page, lista).nth(i));
        expect(marcador).toEqual([
          [...sets('Local'), `(${v.setsLocal})`].join(' '),
          '-',
          [`(${v.setsVisita})`, ...sets('Visita')].join(' '),
        ]);
      }
      expect(await barraDe(filas(page, lista).first())).toBe(barra);
    }
    // Makes sure the loop above met a match whose third set is null; otherwise the omission of
    // unplayed sets would have gone untested.
    const enDosSets = delDeporte(dia, 2).findIndex((v) => v.tantosLocal3 === null);
    expect(enDosSets, 'the sample has a match won in two sets').toBeGreaterThanOrEqual(0);

    await elegirTab(page, 'Basquet');
    await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveCount(0);
    await expect(filas(page, 'partidosBasquet')).toHaveCount(delDeporte(dia, 6).length);
    // Basketball rows carry the blue bar on this screen, whereas the scheduled ones have none.
    expect(await barraDe(filas(page, 'partidosBasquet').first())).toBe(AZUL);
  });

  test('a match of another sport number is shown nowhere; an empty reply leaves the headings standing', async ({ page }) => {
    // Builds a match with nothing but its number, group and sport, so a row must also cope with
    // absent teams, scores and state.
    const partido = (id: number, deporte: number | null, numero: number) => ({
      id,
      numeroPartido: numero,
      grupo: `G${id}`,
      deporte: deporte === null ? null : { id: deporte },
    });
    // Only the first and last match have sport 3 and should appear, as #1 and #5. The others have
    // sport 1, no sport and sport 7. The route reads this variable at each request, so assigning
    // it later changes the next reply.
    let respuesta: unknown = [partido(1, 3, 1), partido(2, 1, 2), partido(3, null, 3), partido(4, 7, 4), partido(5, 3, 5)];
    await page.route(TERMINADOS, (ruta) => ruta.fulfill({ json: respuesta }));
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolMasc').locator('.encabezado')).toHaveText(['#1 - G1', '#5 - G5']);
    // Futbol comes last so that the pull and the checks after it start from the football tab.
    for (const tab of ['Voley', 'Basquet', 'Futbol'] as const) {
      await elegirTab(page, tab);
      await expect(pantallaActual(page).locator('ion-content')).not.toContainText(/G2|G3|G4/);
    }

    respuesta = [];
    await tirarParaActualizar(page);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(0);
    await esperarFinDelTiron(page);
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Masculino', 'Femenino']);
    await expect(filas(page, 'partidosFutbolFem')).toHaveCount(0);
    // One notice stands under each of the two headings, since the reply did arrive and held no
    // match for either list.
    await expect(tabMostrada(page).locator('.sin-partidos-lista:visible')).toHaveText([
      'No hay partidos terminados.',
      'No hay partidos terminados.',
    ]);
    await elegirTab(page, 'Voley');
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Masculino', 'Femenino']);
    await expect(tabMostrada(page).locator('.sin-partidos-lista:visible')).toHaveCount(2);
    // The basketball list stands without a heading: an empty one shows nothing.
    await elegirTab(page, 'Basquet');
    await expect(tabMostrada(page).locator('ion-list')).toHaveText('');
  });

  test('a pull keeps the rows until its reply replaces them; two pulls show each match once', async ({ page }) => {
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);
    // Keeps the texts and not only their number, so a repeated, lost or reordered match would show
    // in the comparisons below.
    const antes = await filas(page, 'partidosFutbolMasc').locator('.encabezado').allTextContents();
    expect(antes.length).toBeGreaterThan(0);

    // With the reply held, the rows can be checked while the refresh is still running: the old
    // ones must remain until the new ones arrive.
    const pedido = await retener(page, TERMINADOS);
    await tirarParaActualizar(page);
    await expect.poll(pedido.retenidos).toBe(1);
    await expect(pantallaActual(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
    await expect(pantallaActual(page).locator('.refresher-refreshing-text')).toHaveText('Actualizando...');
    await expect(filas(page, 'partidosFutbolMasc').locator('.encabezado')).toHaveText(antes);
    pedido.soltar();
    await esperarFinDelTiron(page);
    await tirarParaActualizar(page);
    // The reply was released only once, yet the second pull is expected to end as well, so the
    // release has to hold for later requests too.
    await expect.poll(pedido.retenidos).toBe(2);
    await esperarFinDelTiron(page);
    await expect(filas(page, 'partidosFutbolMasc').locator('.encabezado')).toHaveText(antes);
    await expect(pantallaActual(page).locator('ion-refresher-content')).toHaveAttribute('pulling-text', 'Arrastre para actualizar');
  });

  test('a failed request closes the overlay; a failed pull ends and keeps the rows', async ({ page }) => {
    await page.route(TERMINADOS, (ruta) => ruta.abort('connectionrefused'));
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);
    await expect(pantallaActual(page).locator('.fila-partido')).toHaveCount(0);
    // The headings stand, but nothing claims a list is empty that never came.
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Masculino', 'Femenino']);
    await expect(pantallaActual(page).locator('ion-content')).not.toContainText('No hay partidos');

    // Lifts the failure so that the next pull brings real rows; there must be some on screen
    // before a failed pull can be shown to keep them.
    await page.unroute(TERMINADOS);
    await tirarParaActualizar(page);
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    await esperarFinDelTiron(page);
    const antes = await filas(page, 'partidosFutbolMasc').count();
    // This time the request itself succeeds with status 200 and the failure comes from reading the
    // body as JSON, a different path from the refused connection above.
    await page.route(TERMINADOS, (ruta) => ruta.fulfill({ body: 'no es JSON' }));
    const pedidos = contarPedidos(page, TERMINADOS);
    await tirarParaActualizar(page);
    // Confirms that the pull did send its request, so the unchanged rows are not simply the result
    // of a pull that never started.
    await expect.poll(pedidos.total).toBe(1);
    await esperarFinDelTiron(page);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(antes);
  });

  test('a tap on a finished match opens its detail; back returns to the results', async ({ page, request }) => {
    // The first match of sport 3 in the sorted reply is the one behind the first football row, so
    // its data can be expected in the detail.
    const [primero] = delDeporte(await pedirPartidos(request, 'finalizadosdia', { sort: 'numeroPartido,asc' }), 3);
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);
    await filas(page, 'partidosFutbolMasc').first().click();
    await esperarTitulo(page, 'Partido');
    // The detail puts the sport's name before the number and group, which the rows of the list
    // leave out.
    await expect(pantallaActual(page).locator('fila-resultado .encabezado')).toHaveText(
      `${primero.deporte?.nombre} #${primero.numeroPartido} - ${primero.grupo}`,
    );
    await botonAtras(page).click();
    await esperarTitulo(page, 'Resultados finales');
    // One screen left in the stack means that going back removed the detail instead of opening the
    // results again on top of it.
    expect(await pantallasEnPila(page)).toBe(1);
  });

  test.describe('screenshot', () => {
    // One image pixel per CSS pixel keeps the picture's size independent of the device scale set
    // elsewhere.
    test.use({ deviceScaleFactor: 1 });
    test('the finished results', async ({ page }) => {
      await abrirApp(page, '#/resultados-terminado');
      await esperarCargas(page, 1);
      await elegirTab(page, 'Voley');
      // Waits after the tab change, so the pictures waited for are those of the volleyball tab
      // being captured.
      await esperarImagenes(page);
      // The segment's indicator slides for a moment after the tap: the picture shows where it ends.
      await page.screenshot({ path: 'e2e/screenshots/resultados-terminado.png', animations: 'disabled' });
    });
  });
});
