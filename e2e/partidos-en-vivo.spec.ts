/*
 * Drives the live results screen in a browser and checks its rows against the records the sample
 * server gives to the same queries. A test usually opens the screen, waits for the first load to
 * end, then reads the rows of the tab shown or of one named list. To fake failures, slow links or
 * empty lists it puts routes in front of the server, and these have to stand before the opening,
 * pull or reload they are meant to affect. Request counters work the other way round: where one
 * starts decides which requests it sees, so several start only after the first load.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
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
import { CONSULTA, elegirTab, esperarImagenes, filas, pedirPartidos, retener, seccion, tabMostrada, textosDeFila } from './partidos-comun';

/**
 * One load of the screen matches this five times: football and volleyball twice each, for men and
 * women, and basketball once. The question mark right after the sport keeps out the address of a
 * single match, which has a number there.
 */
const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
/**
 * Basketball is asked for without a sport name, so the key is left out entirely; passed as
 * undefined, URLSearchParams would send the word "undefined". For 'Masculino' the query holds the
 * state, the sport name, the AND strategy and the sort by match number.
 */
const enJuego = (deporte?: string) => ({ 'estado.nombre': 'Juego', ...(deporte ? { 'deporte.nombre': deporte } : {}), ...CONSULTA });

test.describe('live results', () => {
  // Each entry pairs a label for the test title with a way to reach the screen. The first two
  // start at the app's opening screen and tap through; the third starts at the address itself. `as
  // const` keeps each pair a tuple, so `abrir` stays callable.
  for (const [como, abrir] of [
    ['the menu', async (page: Page) => (await abrirApp(page), await tocarMenu(page, 'Resultados en vivo'))],
    ['the home button', async (page: Page) => (await abrirApp(page), await tocarBotonInicio(page, 'En vivo'))],
    ['its address', (page: Page) => abrirApp(page, '#/resultados-en-vivo')],
  ] as const) {
    test(`opened from ${como}: the five lists in play under their tabs, the overlay closed`, async ({ page, request }) => {
      // Counting starts before the app opens, since the requests may leave as soon as the screen
      // is reached.
      const pedidos = contarPedidos(page, LISTAS);
      await abrir(page);
      await esperarTitulo(page, 'Minuto a Minuto');
      await esperarCargas(page, 1);
      await expect.poll(pedidos.total).toBe(5);
      const pantalla = pantallaActual(page);
      await expect(pantalla.locator('ion-segment-button')).toHaveText(['Futbol', 'Basquet', 'Voley']);
      await expect(pantalla.locator('ion-segment-button.segment-button-checked')).toHaveText('Futbol');
      // The expected records come through Playwright's own request context, not through the page,
      // so these calls are not traffic of the screen under test.
      const masc = await pedirPartidos(request, 'futbol', enJuego('Masculino'));
      const fem = await pedirPartidos(request, 'futbol', enJuego('Femenino'));
      // With an empty sample the comparison of headings further down would pass on a screen
      // without rows, so the sample must have at least one match.
      expect(masc.length).toBeGreaterThan(0);
      await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveText(['Masculino', 'Femenino']);
      // Given an array, toHaveText also checks the number of rows and their order, so this covers
      // the sort by match number too.
      await expect(filas(page, 'partidosFutbolMasc').locator('.encabezado')).toHaveText(
        masc.map((p) => `#${p.numeroPartido} - ${p.grupoLocal?.nombre}`),
      );
      await expect(filas(page, 'partidosFutbolFem')).toHaveCount(fem.length);
    });
  }

  test('rows follow the display rules; tabs switch without a request', async ({ page, request }) => {
    // Only the first men's football match is needed, to compare with the first row.
    const [futbol] = await pedirPartidos(request, 'futbol', enJuego('Masculino'));
    const voleyFem = await pedirPartidos(request, 'voley', enJuego('Femenino'));
    const basquet = await pedirPartidos(request, 'basquet', enJuego());
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // Started after the first load, this counter sees only what the tab switches below cause,
    // which has to be nothing.
    const pedidos = contarPedidos(page, /\/app\/partidos/);

    const primera = await textosDeFila(filas(page, 'partidosFutbolMasc').first());
    // The minute stands before the state only while `estado.tiempo` is set: minute "67'" and state
    // "2T" give "67' - 2T", and without the flag just "2T".
    expect(primera.estado).toBe(
      futbol.estado?.tiempo ? `${futbol.tiempoAbreviado} - ${futbol.estado.abreviatura}` : futbol.estado?.abreviatura,
    );
    expect(primera.etiquetas).toEqual([futbol.local?.sigla, futbol.visita?.sigla]);
    // The dash is a span of its own, so a score of 2 to 1 reads as three texts: "2", "-", "1".
    expect(primera.marcador).toEqual([String(futbol.tantosLocal), '-', String(futbol.tantosVisita)]);
    expect(primera.imagenes).toEqual([`assets/img/facs/${futbol.local?.sigla}.png`, `assets/img/facs/${futbol.visita?.sigla}.png`]);

    await elegirTab(page, 'Voley');
    await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveText(['Masculino', 'Femenino']);
    await expect(filas(page, 'partidosVoleyFem')).toHaveCount(voleyFem.length);
    // The name of the state tells which set is being played, and with it which fields hold the
    // points: 'En Juego - Segundo Set' gives 2, so `tantosLocal2` and `tantosVisita2` are read.
    const sets = { 'En Juego - Primer Set': 1, 'En Juego - Segundo Set': 2, 'En Juego - Tercer Set': 3 } as const;
    for (const [i, partido] of voleyFem.entries()) {
      const set = sets[partido.estado?.nombre as keyof typeof sets];
      // A state outside the table would make the field name end in "undefined" and the comparison
      // fail with a puzzling text; this stops first with a clear message.
      expect(set, 'the sample plays each set').toBeDefined();
      const { marcador } = await textosDeFila(filas(page, 'partidosVoleyFem').nth(i));
      const puntos = (lado: 'Local' | 'Visita') => partido[`tantos${lado}${set}` as keyof typeof partido];
      // The sets won stand on the inner side, next to the dash: 12 points and 1 set against 9
      // points and 0 sets read "12 (1)", "-", "(0) 9".
      expect(marcador).toEqual([`${puntos('Local')} (${partido.setsLocal})`, '-', `(${partido.setsVisita}) ${puntos('Visita')}`]);
    }

    await elegirTab(page, 'Basquet');
    await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveText(['Basquet']);
    await expect(filas(page, 'partidosBasquet')).toHaveCount(basquet.length);
    await expect(seccion(page, 'partidosFutbolMasc')).toBeHidden();
    await elegirTab(page, 'Futbol');
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    // Every tab has been shown by now, so zero means all their lists came with the first load.
    expect(pedidos.total()).toBe(0);
  });

  test('a tap on a row opens its match; back shows the live screen unchanged, without a request', async ({ page, request }) => {
    // The second match is taken, so a screen that opened the first one whatever row was tapped
    // would fail.
    const [, segundo] = await pedirPartidos(request, 'voley', enJuego('Masculino'));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await elegirTab(page, 'Voley');
    // Leaves a mark on the screen's own element. A screen built anew on the way back would be
    // another element without it, so reading 7 later proves that the old one was kept.
    await page.evaluate(() => ((document.querySelector('resultados-en-vivo-page') as unknown as { marca: number }).marca = 7));
    // The wait has to exist before the click, or a request sent at once would be missed. The end
    // anchor keeps an id such as 12 from matching 123.
    const detalle = page.waitForRequest(new RegExp(`/app/partidos/${segundo.id}$`));
    await filas(page, 'partidosVoleyMasc').nth(1).click();
    await detalle;
    await esperarTitulo(page, 'Partido');
    expect(await pantallasEnPila(page)).toBe(2);
    await expect(pantallaActual(page).locator('fila-resultado .encabezado')).toHaveText(`#${segundo.numeroPartido} - ${segundo.grupo}`);
    expect(page.url()).toMatch(new RegExp(`#/partido-individual/${segundo.id}$`));

    // The detail has been asked for already, so this counter starts at zero for the way back and
    // goes on counting for the second opening below.
    const pedidos = contarPedidos(page, /\/app\/partidos/);
    await botonAtras(page).click();
    await esperarTitulo(page, 'Minuto a Minuto');
    expect(await pantallasEnPila(page)).toBe(1);
    await expect(pantallaActual(page).locator('ion-segment-button.segment-button-checked')).toHaveText('Voley');
    expect(await page.evaluate(() => (document.querySelector('resultados-en-vivo-page') as unknown as { marca?: number }).marca)).toBe(7);
    expect(pedidos.total()).toBe(0);

    // The same row again opens a new screen of its own.
    await filas(page, 'partidosVoleyMasc').nth(1).click();
    await esperarTitulo(page, 'Partido');
    expect(await pantallasEnPila(page)).toBe(2);
    await expect(pantallaActual(page).locator('fila-resultado')).toBeVisible();
    // The same counter goes from 0 to 1: opening the match again asks the server for it again.
    await expect.poll(pedidos.total).toBe(1);
  });

  test('a heading once shown never moves as the other replies arrive', async ({ page }) => {
    // Only the men's football list is held back; the women's, also under /futbol, does not match
    // and gets its reply as usual.
    const masculino = await retener(page, /\/app\/partidos\/futbol\?.*Masculino/);
    await abrirApp(page, '#/resultados-en-vivo');
    // Goes on only once the request is really held; before that, a missing heading would prove
    // nothing.
    await expect.poll(masculino.retenidos).toBe(1);
    // The women's list has its reply, but its heading waits for the list above it.
    await expect(seccion(page, 'partidosFutbolFem')).toHaveCount(0);
    masculino.soltar();
    const titulo = seccion(page, 'partidosFutbolFem').locator('.titulo-seccion');
    await expect(titulo).toBeVisible();
    // The place is taken as soon as the heading shows, when other lists may still be loading, and
    // compared once the load is over. A list that filled above it in between would have pushed it
    // down.
    const primera = await titulo.boundingBox();
    await esperarCargas(page, 1);
    expect(await titulo.boundingBox()).toEqual(primera);
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
  });

  test('a failed or broken request still closes the overlay; only its list stays empty, with no error shown', async ({ page }) => {
    // Three different failures, one per list: no connection at all, a reply of status 200 whose
    // body is not JSON, and valid JSON that is an object where an array is expected. Women's
    // football and men's volleyball still reach the sample server, so they show that the rest goes
    // on working.
    await page.route(/\/app\/partidos\/voley\?.*Femenino/, (ruta) => ruta.abort('connectionrefused'));
    await page.route(/\/app\/partidos\/futbol\?.*Masculino/, (ruta) =>
      ruta.fulfill({ contentType: 'application/json', body: '<html>caído</html>' }),
    );
    await page.route(/\/app\/partidos\/basquet\?/, (ruta) => ruta.fulfill({ json: { error: 'no es una lista' } }));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolFem').first()).toBeVisible();
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(0);
    await elegirTab(page, 'Voley');
    await expect(filas(page, 'partidosVoleyMasc').first()).toBeVisible();
    await expect(filas(page, 'partidosVoleyFem')).toHaveCount(0);
    await elegirTab(page, 'Basquet');
    await expect(filas(page, 'partidosBasquet')).toHaveCount(0);
    // Ignores case, so neither an error message nor the "error" key of the faked basketball reply
    // may reach the text of the screen.
    await expect(pantallaActual(page).locator('ion-content')).not.toContainText(/error|null|undefined/i);
  });

  test('a section with no match is left out, and a tab with none says so', async ({ page }) => {
    await page.route(/\/app\/partidos\/voley\?/, (ruta) => ruta.fulfill({ json: [] }));
    // Football loses only its women's list while volleyball loses both, which gives one tab with a
    // missing section and one with nothing at all.
    await page.route(/\/app\/partidos\/futbol\?.*Femenino/, (ruta) => ruta.fulfill({ json: [] }));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    // The visible filter allows the heading of an empty section to be in the page as long as it is
    // not drawn.
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Masculino']);
    // The notice belongs to a whole tab: one list with matches is enough to keep it away.
    await expect(tabMostrada(page).locator('.sin-partidos')).toHaveCount(0);
    await elegirTab(page, 'Voley');
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveCount(0);
    await expect(tabMostrada(page).locator('.sin-partidos')).toBeVisible();
    // Compares all the text of the tab, so a heading or anything else left beside the notice would
    // fail here.
    expect((await tabMostrada(page).innerText()).trim()).toBe('No hay partidos en juego.');
  });

  test('a tab says it has no match only once its requests came back empty: never while they load, never after they failed', async ({
    page,
  }) => {
    await page.route(LISTAS, (ruta) => ruta.fulfill({ json: [] }));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    const aviso = tabMostrada(page).locator('.sin-partidos');
    await expect(aviso).toHaveText('No hay partidos en juego.');

    // A pull on a slow link: the emptied lists wait for their replies.
    const futbol = await retener(page, /\/app\/partidos\/futbol\?/);
    await tirarParaActualizar(page);
    // Both football requests are on hold, so the tab shown has no reply yet and its lists are
    // empty only because the pull cleared them.
    await expect.poll(() => futbol.retenidos()).toBe(2);
    await expect(aviso).toHaveCount(0);
    futbol.soltar();
    await expect(aviso).toHaveText('No hay partidos en juego.');
    await esperarFinDelTiron(page);

    // A request can fail without a reply or with an error status whose body is still good JSON;
    // neither may count as an empty list.
    for (const fallar of [
      (ruta: Route) => ruta.abort('internetdisconnected'),
      (ruta: Route) => ruta.fulfill({ status: 503, json: { error: 'caído' } }),
    ]) {
      // Clears the empty answers, the holding route and, on the second round, the previous
      // failure, so that only the failure under test is left.
      await page.unrouteAll();
      await page.route(LISTAS, fallar);
      await tirarParaActualizar(page);
      await esperarFinDelTiron(page);
      await expect(aviso).toHaveCount(0);
      await expect(pantallaActual(page).locator('ion-content')).not.toContainText('No hay partidos');
    }
    // Opened with every request failing: nothing claims the lists are empty.
    await page.reload();
    // Routes outlive a reload, so the 503 of the last round answers this first load too.
    await esperarCargas(page, 1);
    await expect(pantallaActual(page).locator('.sin-partidos')).toHaveCount(0);
  });

  test('records with missing or null fields show what they can, never "null" or "undefined"', async ({ page }) => {
    // The reply mixes a record with null fields, one with most fields missing and a null in place
    // of a record.
    await page.route(/\/app\/partidos\/futbol\?.*Masculino/, (ruta) =>
      ruta.fulfill({
        json: [{ id: 1, estado: null, local: null, visita: null, tantosLocal: null }, { id: 2, estado: { abreviatura: 'ET' } }, null],
      }),
    );
    await page.route(/\/app\/partidos\/futbol\?.*Femenino/, (ruta) => ruta.fulfill({ json: [] }));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // Three entries give two rows: the null entry is skipped and takes neither of the others with
    // it.
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(2);
    const { imagenes } = await textosDeFila(filas(page, 'partidosFutbolMasc').first());
    // A side without a team gets the picture NOBODY.png, so no address is built from a missing
    // code.
    expect(imagenes).toEqual(['assets/img/facs/NOBODY.png', 'assets/img/facs/NOBODY.png']);
    await expect(filas(page, 'partidosFutbolMasc').nth(1).locator('.estado')).toHaveText('ET');
    await expect(filas(page, 'partidosFutbolFem')).toHaveCount(0);
    await expect(pantallaActual(page).locator('ion-content')).not.toContainText(/null|undefined|NaN/);
  });

  test('a pull empties every list, also on the tabs not shown, refills them and ends after the last reply', async ({ page }) => {
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    // Remembers the size of the list, to check later that the pull brings back all of it and no
    // duplicates.
    const antes = await filas(page, 'partidosFutbolMasc').count();

    // Both holds come after the first load, so they catch only the requests of the pull.
    const futbol = await retener(page, /\/app\/partidos\/futbol\?/);
    const voley = await retener(page, /\/app\/partidos\/voley\?/);
    await tirarParaActualizar(page);
    // Two football and two volleyball lists are on hold; basketball is free to answer meanwhile.
    await expect.poll(() => futbol.retenidos() + voley.retenidos()).toBe(4);
    await expect(pantallaActual(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
    // The old rows go before any football reply arrives, so they are not left standing until the
    // new ones come.
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(0);
    futbol.soltar();
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(antes);
    await elegirTab(page, 'Voley');
    await expect(filas(page, 'partidosVoleyMasc')).toHaveCount(0);
    // Football is complete by now, but volleyball is not, and the pull has to wait for both.
    await expect(pantallaActual(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
    voley.soltar();
    await expect(filas(page, 'partidosVoleyMasc').first()).toBeVisible();
    await esperarFinDelTiron(page);
    await expect(pantallaActual(page).locator('ion-refresher-content')).toHaveAttribute('pulling-text', 'Arrastre para actualizar...');
  });

  test('a pull whose requests fail still ends', async ({ page }) => {
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    // The first load went through, so there are rows to lose when the pull starts failing.
    await page.route(LISTAS, (ruta) => ruta.abort('connectionrefused'));
    const pedidos = contarPedidos(page, LISTAS);
    await tirarParaActualizar(page);
    await expect.poll(pedidos.total).toBe(5);
    await esperarFinDelTiron(page);
    // The lists were emptied at the start of the pull, and a failure does not bring the old rows
    // back.
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(0);
  });

  test.describe('a compact list', () => {
    // Kept as text because that is how it is stored. Its code is the one the odd matches below
    // have as local team, which makes them matches of the faculty followed.
    const NORTE = JSON.stringify({ id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte', nombre_corto: 'Norte' });
    // Values vary with the number: match 1 is FRN 1 - 1 FRA, match 2 is UAC 2 - 1 FRA, match 3 is
    // FRN 0 - 1 FRA. With `tiempo` set, all show the minute before the state.
    const enJuegoFalso = (i: number) => ({
      id: 500 + i,
      numeroPartido: i,
      grupoLocal: { nombre: 'Zona A' },
      grupo: 'Zona A',
      local: { sigla: i % 2 ? 'FRN' : 'UAC' },
      visita: { sigla: 'FRA' },
      tantosLocal: i % 3,
      tantosVisita: 1,
      estado: { nombre: 'En Juego - Segundo Tiempo', abreviatura: '2T', tiempo: true },
      tiempoAbreviado: "67'",
    });

    /** Twelve men's football matches in play; a faculty followed, so "Solo Tu Facultad" shares the bar. */
    async function abrirConDoce(page: Page) {
      // An init script runs before the page's own scripts, so the faculty is already stored when
      // the app starts. The prefix is the one Capacitor's preferences use in the browser's
      // storage.
      await page.addInitScript((facultad) => localStorage.setItem('CapacitorStorage.mi_facultad', facultad), NORTE);
      await page.route(LISTAS, (ruta) =>
        ruta.fulfill({
          json: /futbol\?.*Masculino/.test(ruta.request().url()) ? Array.from({ length: 12 }, (_, i) => enJuegoFalso(i + 1)) : [],
        }),
      );
      await abrirApp(page, '#/resultados-en-vivo');
      await esperarCargas(page, 1);
      // The chip takes room in the bar, so measuring before it appears would give another height.
      await expect(pantallaActual(page).locator('.chip-tu-facultad')).toBeVisible();
      await esperarImagenes(page);
    }

    /** How far down the header and the bar over the lists end, and how many rows show whole under them. */
    const medir = (page: Page) =>
      pantallaActual(page).evaluate((pantalla) => {
        const abajo = (selector: string) => pantalla.querySelector(selector)!.getBoundingClientRect().bottom;
        // The lists start under whichever of the two reaches further down, wherever the layout
        // puts the bar.
        const controles = Math.max(abajo('ion-header'), abajo('.barra-listas'));
        // A row counts only if it is whole: one partly under the bar or cut by the bottom edge is
        // left out, and so are the rows of hidden tabs.
        const enteras = [...pantalla.querySelectorAll('.tab-deporte:not([hidden]) .fila-partido')]
          .map((fila) => fila.getBoundingClientRect())
          .filter((caja) => caja.top >= controles && caja.bottom <= innerHeight).length;
        return { controles, enteras };
      });

    // Width, height, the fewest whole rows and the lowest edge allowed for the controls. Upright
    // that edge is unlimited; on its side the controls must end within 100 of the 390 pixels.
    for (const [ancho, alto, filasEnteras, controles] of [
      [390, 844, 7, Infinity],
      [844, 390, 2, 100],
    ] as const) {
      test(`at ${ancho}×${alto}: at least ${filasEnteras} whole matches, the switch, the filter and the time in one bar`, async ({
        page,
      }) => {
        // Set before the app opens, so the screen is laid out for this size from the start.
        await page.setViewportSize({ width: ancho, height: alto });
        await abrirConDoce(page);
        const medida = await medir(page);
        expect(medida.enteras).toBeGreaterThanOrEqual(filasEnteras);
        expect(medida.controles).toBeLessThanOrEqual(controles);
        const barra = pantallaActual(page).locator('.barra-listas');
        await expect(barra.locator('ion-toggle')).toHaveText('Actualizar automáticamente');
        await expect(barra.locator('.chip-tu-facultad')).toHaveText('Solo Tu Facultad');
        await expect(barra.locator('.linea-actualizado')).toHaveText(/^Actualizado a las /);

        // One line per match: picture, code, score, code, picture and state side by side.
        const fila = filas(page, 'partidosFutbolMasc').first().locator('fila-en-vivo');
        // For each part, its left edge and the middle of its height, read inside the shadow root.
        // The selectors stand in the order expected from left to right, which the loop below
        // relies on.
        const centros = await fila.evaluate((el) =>
          ['.imagen.local', '.etiqueta.local', '.marcador', '.etiqueta.visita', '.imagen.visita', '.estado'].map((selector) => {
            const caja = el.shadowRoot!.querySelector(selector)!.getBoundingClientRect();
            return { x: caja.left, y: Math.round(caja.top + caja.height / 2) };
          }),
        );
        for (const [i, centro] of centros.entries()) {
          // Parts of different heights rarely share the exact middle, so 3 pixels are allowed; a
          // part wrapped to a second line would be much further off.
          expect(Math.abs(centro.y - centros[0].y)).toBeLessThanOrEqual(3);
          if (i > 0) expect(centro.x).toBeGreaterThan(centros[i - 1].x);
        }
      });
    }

    for (const raiz of ['100%', '200%']) {
      test(`with the root font at ${raiz}, a row is named by its visible text and described by its spoken score`, async ({ page }) => {
        // Waits until the document is parsed, then sets the size inline and as important, so that
        // ordinary rules of the app's stylesheets cannot undo it.
        await page.addInitScript((tamano) => {
          document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('font-size', tamano, 'important'));
        }, raiz);
        await abrirConDoce(page);
        const fila = filas(page, 'partidosFutbolMasc').first();
        await expect(fila.locator('.marca-tu-facultad')).toBeVisible();
        const visible = await fila.evaluate((boton) => {
          const textos: string[] = [];
          // Collects text in the order it is drawn: where an element has a shadow root its
          // children are walked there, and the light children are picked up at the slot they are
          // assigned to.
          const recorrer = (nodo: Node) => {
            if (nodo.nodeType === Node.TEXT_NODE) textos.push(nodo.textContent ?? '');
            const hijos = nodo instanceof Element && nodo.shadowRoot ? nodo.shadowRoot.childNodes : nodo.childNodes;
            // The text inside a style element is CSS, which nobody sees.
            for (const hijo of hijos) if (!(hijo instanceof HTMLStyleElement)) recorrer(hijo);
            if (nodo instanceof HTMLSlotElement) for (const asignado of nodo.assignedNodes()) recorrer(asignado);
          };
          recorrer(boton);
          return textos.join(' ').replace(/\s+/g, ' ').trim();
        });
        // Match 1 has the followed faculty as local team, hence the "Tu facultad" mark between the
        // heading and the score.
        expect(visible).toBe("#1 - Zona A Tu facultad FRN 1 - 1 FRA 67' - 2T");
        await expect(fila).toHaveAccessibleName(visible);
        // The description says in words what the row abbreviates: "2T" becomes "segundo tiempo"
        // and "67'" becomes "minuto 67".
        await expect(fila).toHaveAccessibleDescription('FRN 1, FRA 1, segundo tiempo, minuto 67');
      });
    }
  });

  test.describe('screenshot', () => {
    // One image pixel per CSS pixel, so the size of the picture does not depend on the device set
    // elsewhere.
    test.use({ deviceScaleFactor: 1 });
    test('the live screen', async ({ page }) => {
      await abrirApp(page, '#/resultados-en-vivo');
      await esperarCargas(page, 1);
      await esperarImagenes(page);
      // Only writes the picture; it is not compared with an earlier one.
      await page.screenshot({ path: 'e2e/screenshots/resultados-en-vivo.png' });
    });
  });
});
