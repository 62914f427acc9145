/*
 * Checks how the app refreshes match results by itself and how it tells the age of what it shows.
 * Each test installs a fake clock before opening the app, answers or blocks requests through page
 * routes, then moves the clock and waits until the app has read a given number of replies. Those
 * numbers are running totals: a load of the live results asks for five lists, so the first load
 * makes 5 and each further round adds 5. The second group follows the same time line across other
 * screens, including after a reload on the next day with the server unreachable.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  contarLecturas,
  esperarCargas,
  esperarLecturas,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  pedidosDurante,
  pedidosEmpezados,
} from './ayudas';
import { elegirTab, filas } from './partidos-comun';

/**
 * Tested against whole URLs, so it is not anchored at the start. The question mark keeps out a
 * single match's address, which DETALLE covers.
 */
const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
const DETALLE = /\/app\/partidos\/900$/;
// 14:05:10 in Buenos Aires, the tests' time zone.
const INICIO = new Date('2026-10-12T14:05:10-03:00');

/** One men's football match in play whose home score grows by one with every `avanzar()`; the other lists empty. */
async function servirMarcador(page: Page) {
  // Shared by the list and the detail, so both screens show the same score at any moment.
  let goles = 2;
  const pedidos = { listas: 0, detalle: 0 };
  // A function rather than an object, so each reply is built with the score of that moment.
  const partido = () => ({
    id: 900,
    numeroPartido: 9,
    grupo: 'A',
    local: { sigla: 'NOR' },
    visita: { sigla: 'SUR' },
    tantosLocal: goles,
    tantosVisita: 1,
    estado: { nombre: 'En Juego - Primer Tiempo', abreviatura: '1T', tiempo: true },
    tiempoAbreviado: "23'",
  });
  await page.route(LISTAS, (ruta) => {
    pedidos.listas++;
    // Of the five lists only men's football holds the match, but all five are counted above. The
    // others answer an empty array, which is a valid reply and not a failure.
    return ruta.fulfill({ json: /futbol\?.*Masculino/.test(ruta.request().url()) ? [partido()] : [] });
  });
  await page.route(DETALLE, (ruta) => {
    pedidos.detalle++;
    return ruta.fulfill({ json: partido() });
  });
  // pedidos is the live object, so a test that takes it at the start sees later counts. avanzar
  // changes nothing on screen until the next reply is read.
  return { pedidos, avanzar: () => goles++ };
}

/** The contrast of two colours as WCAG counts it. */
function contraste(a: string, b: string): number {
  // Turns a computed colour into its relative luminance: each channel is scaled to 0–1, made
  // linear and weighted, so white gives 1 and black 0. Only the first three numbers are used, so
  // alpha is dropped and a fully transparent background would count as black. Pass opaque colours.
  const luz = (color: string) => {
    const [r, g, bl] = color
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter one goes first, so the order of the arguments does not matter. White on black
  // gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [claro, oscuro] = [luz(a), luz(b)].sort((x, y) => y - x);
  return (claro + 0.05) / (oscuro + 0.05);
}

/**
 * Limited to the screen on top: the list stays in the stack under the match screen, and both have
 * this switch.
 */
const interruptor = (page: Page) => pantallaActual(page).locator('ion-toggle.interruptor-automatico');
const linea = (page: Page) => pantallaActual(page).locator('.linea-actualizado');
const filaDelPartido = (page: Page) => filas(page, 'partidosFutbolMasc').first();
const overlays = (page: Page) => page.evaluate(() => (window as unknown as { avisos: { mostradas: number } }).avisos.mostradas);

/**
 * The click toggles, so this is for a switch that is off; on one already on it would turn it off
 * and the check would fail.
 */
async function encender(page: Page) {
  await interruptor(page).click();
  await expect(interruptor(page)).toHaveJSProperty('checked', true);
}

/** Moves the clock past the next automatic fetch and waits until the app has read its `n`-th reply in all. */
async function siguiente(page: Page, patron: RegExp, n: number) {
  // 33 s covers the 30 s wait and leaves room for its spread. A jump fires a due timer at most
  // once, so one call brings one round, and a test that needs two rounds calls this twice.
  await page.clock.fastForward(33_000);
  await esperarLecturas(page, patron, n);
}

/** After a pause that outlasted the wait the next fetch comes within the spread (6 s at most): moves the clock until the `n`-th reply is read. */
async function alVolver(page: Page, patron: RegExp, n: number) {
  // Steps of one second let the fetch come at whatever moment of the spread it falls, without
  // jumping on into the following round. The count must equal n exactly, so an extra round fails
  // instead of passing unseen.
  await expect
    .poll(async () => {
      await page.clock.fastForward(1_000);
      return contarLecturas(page, patron);
    })
    .toBe(n);
}

/**
 * Defines visibilityState on the document itself, over the browser's own, and sends the event by
 * hand because defining a property sends none. It has to be configurable, or the second call,
 * which shows the page again, would throw. document.hidden keeps its real value.
 */
function ocultarPagina(page: Page, oculta: boolean) {
  return page.evaluate((oculta) => {
    Object.defineProperty(document, 'visibilityState', { value: oculta ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, oculta);
}

test.describe('live results refreshing themselves', () => {
  test.beforeEach(async ({ page }) => {
    // Before the app opens, so that its timers are set on the fake clock; otherwise moving the
    // clock would not reach them.
    await page.clock.install({ time: INICIO });
  });

  test('off by default: the switch reads off and no request follows the first fetch', async ({ page }) => {
    const { pedidos } = await servirMarcador(page);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(interruptor(page)).toHaveText('Actualizar automáticamente');
    await expect(interruptor(page)).toHaveJSProperty('checked', false);
    await expect(linea(page)).toHaveText('Actualizado a las 14:05');
    expect(await pedidosDurante(page, LISTAS, 10 * 60_000)).toBe(0);
    // Counted where the requests arrive, apart from the app's side: the five of the first load and
    // nothing after ten minutes.
    expect(pedidos.listas).toBe(5);
    // The default is not written down; the setting is stored only once someone changes it.
    expect(await leerGuardado(page, 'actualizarAutomaticamente')).toBeNull();
  });

  test('on: the rows change in place every 30 s, without an overlay, the new score marked and announced', async ({ page }) => {
    const { pedidos, avanzar } = await servirMarcador(page);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await encender(page);
    expect(await leerGuardado(page, 'actualizarAutomaticamente')).toBe(true);
    await expect(filaDelPartido(page)).toHaveAccessibleDescription(/^NOR 2, SUR 1/);
    // Puts a mark on the DOM node itself. If a refresh replaced the row instead of updating it,
    // the attribute would be gone when it is checked after the goal.
    await filaDelPartido(page).evaluate((fila) => fila.setAttribute('data-misma-fila', ''));

    // Nothing changed: the same rows, nothing said, nothing marked.
    await siguiente(page, LISTAS, 10);
    // This round brought the same 2–1, so the live region must stay empty: a screen reader is not
    // to be interrupted every 30 s for nothing.
    await expect(pantallaActual(page).locator('[aria-live]')).toHaveText('');

    avanzar();
    // 15 is the first load, the round without changes and this one, five replies each.
    await siguiente(page, LISTAS, 15);
    expect(pedidos.listas).toBe(15);
    await expect(filaDelPartido(page)).toHaveAccessibleDescription(/^NOR 3, SUR 1/);
    await expect(filaDelPartido(page)).toHaveAttribute('data-misma-fila', '');
    await expect(filaDelPartido(page)).toHaveClass(/marcador-cambiado/);
    await expect(pantallaActual(page).locator('[aria-live]')).toHaveText('Cambió el marcador: NOR 3, SUR 1, primer tiempo, minuto 23.');
    // Two jumps of 33 s from 14:05:10 give 14:06:16. The clock also runs on while the test works,
    // so 14:07 is accepted too.
    await expect(linea(page)).toHaveText(/^Actualizado a las 14:0[67]$/);
    // The one overlay is that of the first load. Counting those shown also catches one that opened
    // and closed between two checks.
    expect(await overlays(page)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.clock.fastForward(2_500);
    await expect(filaDelPartido(page)).toHaveClass(/marcador-cambiado/);
  });

  for (const esquema of ['light', 'dark'] as const) {
    test(`a goal: its number marked and "GOL" on the side that scored for 60 s, at contrast in ${esquema}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: esquema });
      const { avanzar } = await servirMarcador(page);
      // Stored before the app's scripts run, so the app starts with the switch on and the test
      // needs no tap. The script runs again on each load of the page.
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
      await abrirApp(page, '#/resultados-en-vivo');
      await esperarCargas(page, 1);
      const fila = filaDelPartido(page).locator('fila-en-vivo');
      // The first load has no earlier score to compare with, so it marks nothing.
      await expect(fila.locator('.tantos.cambiado')).toHaveCount(0);
      avanzar();
      await siguiente(page, LISTAS, 10);
      await expect(fila.locator('.tantos.local.cambiado')).toHaveText('3');
      await expect(fila.locator('.tantos.visita')).not.toHaveClass(/cambiado/);
      await expect(fila.locator('.lado.local .gol')).toHaveText('GOL');
      await expect(fila.locator('.gol')).toHaveCount(1);
      // The tag and the score are part of the row's name, as they show.
      await expect(filaDelPartido(page)).toHaveAccessibleName(/GOL/);
      // Reads the three styles in one go, in the order changed number, tag, unchanged number, and
      // copies out plain values because a live style object cannot be passed from the page to the
      // test.
      const [numero, etiqueta, normal] = await fila.evaluate((el) => {
        const raiz = el.shadowRoot!;
        const estilo = (selector: string) => getComputedStyle(raiz.querySelector(selector)!);
        return [estilo('.tantos.local'), estilo('.gol'), estilo('.tantos.visita')].map((e) => ({
          color: e.color,
          fondo: e.backgroundColor,
          peso: Number(e.fontWeight),
        }));
      });
      // The number is measured against the row's background and the tag against its own, each
      // being the colour behind that text.
      const fondoFila = await filaDelPartido(page).evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(numero.peso).toBeGreaterThan(normal.peso);
      expect(numero.color).not.toBe(normal.color);
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contraste(numero.color, fondoFila)).toBeGreaterThanOrEqual(4.5);
      expect(contraste(etiqueta.color, etiqueta.fondo)).toBeGreaterThanOrEqual(4.5);

      // 55 s falls short of the 60 s the mark lasts, and the 6 s that follow bring it to 61. The
      // score stays at 3 all the while, so no new goal can renew the mark.
      await page.clock.fastForward(55_000);
      await expect(fila.locator('.tantos.local.cambiado')).toHaveCount(1);
      await page.clock.fastForward(6_000);
      await expect(fila.locator('.tantos.cambiado')).toHaveCount(0);
      await expect(fila.locator('.gol')).toHaveCount(0);
    });
  }

  test('basketball and volleyball mark the changed number for 10 s, with no tag; nothing moves under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Read by the route at each request, so adding 2 below makes the next reply say 42.
    let puntos = 40;
    await page.route(LISTAS, (ruta) =>
      ruta.fulfill({
        json: /basquet\?/.test(ruta.request().url())
          ? [
              {
                id: 700,
                numeroPartido: 3,
                local: { sigla: 'NOR' },
                visita: { sigla: 'SUR' },
                tantosLocal: 38,
                tantosVisita: puntos,
                estado: { abreviatura: '2C' },
              },
            ]
          : [],
      }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // The tab is chosen before the score changes, so the 10 s of the mark are not spent on opening
    // it.
    await elegirTab(page, 'Basquet');
    const fila = filas(page, 'partidosBasquet').first().locator('fila-en-vivo');
    puntos += 2;
    await siguiente(page, LISTAS, 10);
    await expect(fila.locator('.tantos.visita.cambiado')).toHaveText('42');
    await expect(fila.locator('.gol')).toHaveCount(0);
    expect(await fila.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.tantos.visita')!).transitionDuration)).toBe('0s');
    // 8 s leave the mark on and 3 more, 11 in all, pass its 10 s.
    await page.clock.fastForward(8_000);
    await expect(fila.locator('.tantos.cambiado')).toHaveCount(1);
    await page.clock.fastForward(3_000);
    await expect(fila.locator('.tantos.cambiado')).toHaveCount(0);
  });

  test('the mark fades in, and does not move at all when the system asks for reduced motion', async ({ page }) => {
    const { avanzar } = await servirMarcador(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // Reads the style afresh at each call, so the same element can be compared before and after
    // the motion setting changes.
    const transicion = () =>
      filaDelPartido(page)
        .locator('fila-en-vivo')
        .evaluate((fila) => getComputedStyle(fila.shadowRoot!.querySelector('.tantos.local')!).transitionDuration);
    expect(await transicion()).not.toBe('0s');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await transicion()).toBe('0s');
    avanzar();
    await siguiente(page, LISTAS, 10);
    // Reduced motion takes away the fade only; the row is still marked.
    await expect(filaDelPartido(page)).toHaveClass(/marcador-cambiado/);
  });

  test('remembered after a reload, and shared with the match screen', async ({ page }) => {
    const { pedidos } = await servirMarcador(page);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await encender(page);
    await page.reload();
    await esperarCargas(page, 1);
    await expect(interruptor(page)).toHaveJSProperty('checked', true);
    // The count of replies read starts again with the reloaded page, so its first load makes 5 and
    // this round 10. The route's own counter lives in the test and goes on across the reload,
    // hence 15 below.
    await siguiente(page, LISTAS, 10);
    expect(pedidos.listas).toBe(15);

    await filaDelPartido(page).click();
    await esperarTitulo(page, 'Partido');
    await expect(interruptor(page)).toHaveJSProperty('checked', true);
  });

  test('turned off on the match screen: back on the list, its switch is off and it fetches nothing more', async ({ page }) => {
    await servirMarcador(page);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await encender(page);
    await filaDelPartido(page).click();
    await esperarTitulo(page, 'Partido');
    // The second load is the match screen's; the first was the list's.
    await esperarCargas(page, 2);
    await expect(interruptor(page)).toHaveJSProperty('checked', true);
    await interruptor(page).click();
    await expect(interruptor(page)).toHaveJSProperty('checked', false);

    await botonAtras(page).click();
    await esperarTitulo(page, 'Minuto a Minuto');
    await expect(interruptor(page)).toHaveJSProperty('checked', false);
    // The list's own timer must have followed the switch of the other screen, not just its
    // drawing: a whole minute passes with no request.
    expect(await pedidosDurante(page, LISTAS, 60_000)).toBe(0);
    expect(await leerGuardado(page, 'actualizarAutomaticamente')).toBe(false);
  });

  test('turned on on the match screen: the list below waits, and refreshes once it is on top again', async ({ page }) => {
    await servirMarcador(page);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await filaDelPartido(page).click();
    await esperarTitulo(page, 'Partido');
    await esperarCargas(page, 2);
    await encender(page);
    // The setting is on for both screens, but only the one on top may fetch; the minute would have
    // been enough for a round of the list.
    expect(await pedidosDurante(page, LISTAS, 60_000)).toBe(0);

    await botonAtras(page).click();
    await esperarTitulo(page, 'Minuto a Minuto');
    await expect(interruptor(page)).toHaveJSProperty('checked', true);
    // The wait ran out while the list was covered, so the fetch is due soon after coming back, not
    // a full 30 s later. The round after it keeps the usual pace.
    await alVolver(page, LISTAS, 10);
    await siguiente(page, LISTAS, 15);
  });

  test('a second tab follows the switch turned on and off in the first', async ({ page, context }) => {
    await servirMarcador(page);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // A page of the same context shares its storage, which is what lets one tab learn of the
    // other's change. Routes set on a page do not reach another, so it needs its own.
    const otra = await context.newPage();
    await servirMarcador(otra);
    await abrirApp(otra, '#/resultados-en-vivo');
    await esperarCargas(otra, 1);

    await encender(page);
    await expect(interruptor(otra)).toHaveJSProperty('checked', true);
    await interruptor(page).click();
    await expect(interruptor(page)).toHaveJSProperty('checked', false);
    await expect(interruptor(otra)).toHaveJSProperty('checked', false);
    expect(await pedidosDurante(otra, LISTAS, 60_000)).toBe(0);
  });

  test('paused while covered by another screen or hidden, and a fetch within the spread on coming back', async ({ page }) => {
    await servirMarcador(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(interruptor(page)).toHaveJSProperty('checked', true);

    await filaDelPartido(page).click();
    await esperarTitulo(page, 'Partido');
    await esperarCargas(page, 2);
    // The match screen on top refreshes; the list below it does not.
    for (const n of [2, 3, 4]) await siguiente(page, DETALLE, n);
    // Still the five of the first load, although three rounds of the match screen have gone by.
    expect(await pedidosEmpezados(page, LISTAS)).toBe(5);

    await botonAtras(page).click();
    await esperarTitulo(page, 'Minuto a Minuto');
    await alVolver(page, LISTAS, 10);
    // One load and three rounds make 4. It is checked again at the end, since a timer left running
    // by the closed match screen would raise it.
    expect(await pedidosEmpezados(page, DETALLE)).toBe(4);

    await ocultarPagina(page, true);
    // 132 s, time for four rounds, so a page that only slowed down while hidden would be caught.
    expect(await pedidosDurante(page, LISTAS, 4 * 33_000)).toBe(0);
    await ocultarPagina(page, false);
    await alVolver(page, LISTAS, 15);
    expect(await pedidosEmpezados(page, DETALLE)).toBe(4);
  });

  test('paused while offline, and a fetch within the spread back online', async ({ page, context }) => {
    const { pedidos } = await servirMarcador(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await context.setOffline(true);
    expect(await pedidosDurante(page, LISTAS, 4 * 33_000)).toBe(0);
    // The route's counter confirms it from the other side: no request arrived while offline.
    expect(pedidos.listas).toBe(5);
    await context.setOffline(false);
    await alVolver(page, LISTAS, 10);
    expect(pedidos.listas).toBe(10);
  });

  test('a round whose replies brought more than 1 MB waits twice as long, as after a failure', async ({ page }) => {
    const { pedidos } = await servirMarcador(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // Valid lists of one match each, 250 kB apiece: 1.25 MB a round.
    const grande = JSON.stringify([{ id: 901, numeroPartido: 1, relleno: 'x'.repeat(250_000) }]);
    // A route added later is tried first, so this one takes over from servirMarcador's. It has to
    // raise the same counter itself, because the earlier handler no longer runs for these
    // requests.
    await page.route(LISTAS, (ruta) => {
      pedidos.listas++;
      return ruta.fulfill({ contentType: 'application/json', body: grande });
    });
    // The large replies come at the usual 30 s; it is the wait after them that grows.
    await siguiente(page, LISTAS, 10);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(1);
    // 50 s would be enough for the usual wait with its spread, but not for the doubled 60 s. The
    // 17 s that follow make 67, past the 66 it can reach at most.
    await page.clock.fastForward(50_000);
    expect(pedidos.listas).toBe(10);
    await page.clock.fastForward(17_000);
    await esperarLecturas(page, LISTAS, 15);
  });

  test('a list that failed on an automatic round keeps its rows, and the line the oldest time of the tab shown', async ({ page }) => {
    const { avanzar } = await servirMarcador(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await siguiente(page, LISTAS, 10);
    await expect(linea(page)).toHaveText('Actualizado a las 14:05');
    // The next round comes after 14:06.
    await page.route(/\/app\/partidos\/futbol\?.*Femenino/, (ruta) => ruta.abort('connectionrefused'));
    avanzar();
    // This round comes at about 14:06:16, after the earlier one at 14:05:43. The refused request
    // is one of the 15: a failure also ends a request.
    await siguiente(page, LISTAS, 15);
    await expect(filaDelPartido(page)).toHaveAccessibleDescription(/^NOR 3, SUR 1/);
    // The men's list is newer, the women's is not: the line never says more than is true.
    await expect(linea(page)).toHaveText('Actualizado a las 14:05');
    await elegirTab(page, 'Voley');
    // The line looks only at the lists of the tab shown, and the failure was in football; both
    // volleyball lists came with the last round.
    await expect(linea(page)).toHaveText('Actualizado a las 14:06');
  });

  test('a list that never answered is named on the line', async ({ page }) => {
    await servirMarcador(page);
    // Fails from the first load on, so this list has no rows and no time of its own. That is why
    // it is named, while one that fails later keeps its earlier time.
    await page.route(/\/app\/partidos\/futbol\?.*Femenino/, (ruta) => ruta.fulfill({ status: 500, body: '' }));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(linea(page)).toHaveText('Actualizado a las 14:05 · Sin respuesta: Femenino');
    await elegirTab(page, 'Basquet');
    await expect(linea(page)).toHaveText('Actualizado a las 14:05');
  });

  test('a reply that is not JSON keeps the rows and their time, and the next waits twice as long', async ({ page }) => {
    const { pedidos } = await servirMarcador(page);
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // The status is a success and only the body is wrong, so this tries the reading of the reply
    // and not the handling of an HTTP error.
    await page.route(LISTAS, (ruta) => {
      pedidos.listas++;
      return ruta.fulfill({ contentType: 'text/html', body: '<html><script>alert(1)</script></html>' });
    });
    await siguiente(page, LISTAS, 10);
    await expect(filaDelPartido(page)).toHaveAccessibleDescription(/^NOR 2, SUR 1/);
    await expect(linea(page)).toHaveText('Actualizado a las 14:05');
    // 60 s after a failure (66 s at most with the spread), not 30.
    expect(await pedidosDurante(page, LISTAS, 50_000)).toBe(0);
    // 50 s and 17 s make 67, past the longest wait of 66 s.
    await page.clock.fastForward(17_000);
    await esperarLecturas(page, LISTAS, 15);
  });
});

test.describe('the freshness line', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: INICIO });
  });

  for (const [pantalla, direccion] of [
    ['fixture', '#/partidos-programados'],
    ['finished results', '#/resultados-terminado'],
    ['match detail', '#/partido-individual/1'],
  ]) {
    test(`${pantalla}: the time of the reply shown`, async ({ page }) => {
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      // The clock was set before opening, so the time is known to the minute and comes from the
      // moment of the reply, not from its content.
      await expect(linea(page)).toHaveText('Actualizado a las 14:05');
      await expect(linea(page)).toHaveCount(1);
    });
  }

  // The third value is a selector for something drawn from the data. Waiting for it tells a screen
  // with its data from one that only shows its title.
  for (const [pantalla, direccion, esperar] of [
    ['group phase', '#/fase-grupos/3', 'section.grupo'],
    ['standings', '#/posiciones/3', 'table.tabla-posiciones'],
    ['a cup', '#/fase-grupos/co/1', 'section.torneo-seccion'],
    ['scorers', '#/goleadores/3', '.fila-jugador'],
    ['cards', '#/tarjetas/2', '.fila-jugador'],
    ['home', '', '.destacada-titulo'],
  ]) {
    test(`${pantalla}: with the results server out of reach the next day, the stored data's time`, async ({ page }) => {
      await abrirApp(page, direccion);
      await expect(pantallaActual(page).locator(esperar).first()).toBeVisible();
      await expect(linea(page)).toHaveText('Actualizado a las 14:05');

      // Blocked only after the first visit has brought the data, so after the reload what shows
      // can only come from what was stored.
      await page.route('**/torneo/api/**', (ruta) => ruta.abort('internetdisconnected'));
      // Changes the date the app reads without running the timers in between. The day is now
      // another one, so the line must add it: a bare 14:05 would read as today's.
      await page.clock.setSystemTime(new Date('2026-10-13T09:30:00-03:00'));
      await page.reload();
      await expect(pantallaActual(page).locator(esperar).first()).toBeVisible();
      await expect(linea(page)).toHaveText('Actualizado el 12/10 a las 14:05');
    });
  }

  test('faculty results: the stored matches show their time when the server cannot be reached', async ({ page }) => {
    // The faculty is in storage before the app starts, so the screen opens with it chosen and
    // loads its matches without a tap. It is there again after the reload.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.mi_facultad', JSON.stringify({ id: 3, nombre: 'Facultad Regional Norte' })),
    );
    await abrirApp(page, '#/resultados-facultad');
    await expect(pantallaActual(page).locator('.partido-facultad').first()).toBeVisible();
    await expect(linea(page)).toHaveText('Actualizado a las 14:05');

    await page.route('**/torneo/api/**', (ruta) => ruta.abort('internetdisconnected'));
    await page.clock.setSystemTime(new Date('2026-10-13T09:30:00-03:00'));
    await page.reload();
    await expect(pantallaActual(page).locator('.partido-facultad').first()).toBeVisible();
    await expect(linea(page)).toHaveText('Actualizado el 12/10 a las 14:05');
  });

  test('nothing stored and no reply: no line; a stored time that does not read: no line', async ({ page }) => {
    // Set before the first visit, unlike in the tests above, so there is neither a reply nor
    // anything stored to take a time from.
    await page.route('**/torneo/api/**', (ruta) => ruta.abort('internetdisconnected'));
    await abrirApp(page, '#/goleadores/3');
    await esperarCargas(page, 1);
    await expect(linea(page)).toHaveCount(0);

    // Writes to storage directly, under the same championship number as the address: one valid
    // row, and a time that is no date. The server stays blocked across the reload, so the row can
    // only come from here.
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.goleadores', JSON.stringify({ 3: [{ apellido: 'Pérez', total_tantos: 4 }] }));
      localStorage.setItem('CapacitorStorage.goleadores_recibido', JSON.stringify({ 3: 'ayer' }));
    });
    await page.reload();
    await expect(pantallaActual(page).locator('.fila-jugador')).toHaveCount(1);
    // The row shows and the line does not: a time that cannot be read costs the line, never the
    // stored data.
    await expect(linea(page)).toHaveCount(0);
  });
});
