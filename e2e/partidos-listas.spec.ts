/*
 * Checks how the fixture, live and finished screens build, reuse, hide and preload their rows. The
 * tests are generated from one table of screens, and slices of it pick those a test applies to.
 * Most of them answer the list requests with made-up matches through `porDeporte` or its
 * counterpart for the single mixed list; the keyboard and startup tests use the sample server. For
 * row reuse, `vigilarFilas` leaves the row elements and an observer in the page and `comparar`
 * reads them later, so the page must not reload in between.
 */
import { expect, test, type Page } from '@playwright/test';
import type { Partido } from '../src/models/partido';
import { abrirApp, botonAtras, esperarCargas, esperarFinDelTiron, esperarTitulo, pantallaActual, tirarParaActualizar } from './ayudas';
import { elegirTab, filas, seccion } from './partidos-comun';

const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
const TERMINADOS = /\/app\/partidos\/finalizadosdia\?/;
/**
 * The finished results receive both sports in one reply, so each record carries its own sport.
 */
const FUTBOL = { id: 3, nombre: 'Fútbol Masculino' };
const VOLEY = { id: 5, nombre: 'Vóley Masculino' };

/** A men's football and a men's volleyball list, answered in the shape each screen asks for. */
type Responder = (url: URL, futbol: Partido[], voley: Partido[]) => Partido[];
/**
 * Only men's football and men's volleyball have matches. The women's lists ask for another sport
 * name and basketball for none, so they get an empty list.
 */
const porDeporte: Responder = (url, futbol, voley) => {
  if (url.searchParams.get('deporte.nombre') !== 'Masculino') return [];
  return url.pathname.endsWith('/futbol') ? futbol : url.pathname.endsWith('/voley') ? voley : [];
};

/**
 * The order matters, as the slices below count on it: the fixture first, the finished results
 * last. The first two ask for five lists; the last asks another address and gets both sports in
 * one reply.
 */
const PANTALLAS = [
  { nombre: 'the fixture', direccion: '#/partidos-programados', pedidos: LISTAS, responder: porDeporte },
  { nombre: 'the live results', direccion: '#/resultados-en-vivo', pedidos: LISTAS, responder: porDeporte },
  {
    nombre: 'the finished results',
    direccion: '#/resultados-terminado',
    pedidos: TERMINADOS,
    responder: ((_url, futbol, voley) => [...futbol, ...voley]) satisfies Responder,
  },
] as const;

/**
 * The heading follows from the id: 5 gives "#5 - Zona 5". Rows are told apart by that text, so ids
 * must not repeat between the sports of one test.
 */
const partido = (id: number, deporte: typeof FUTBOL): Partido => ({
  id,
  numeroPartido: id,
  deporte,
  estado: { nombre: 'En Juego - Primer Tiempo', abreviatura: '1T', tiempo: false },
  grupo: `Zona ${id}`,
  grupoLocal: { nombre: `Zona ${id}` },
  local: { sigla: 'FRN' },
  visita: { sigla: 'UAC' },
  tantosLocal: 0,
  tantosVisita: 0,
  horaEstimada: '10:00',
  cancha: 1,
});

/**
 * Keeps in the page every row element with its heading, and the rows whose drawn content changes
 * from now on (their content lives in the shadow root of the card they hold).
 */
function vigilarFilas(page: Page) {
  return page.evaluate(() => {
    // The shadow root with the heading may belong to the row itself or to a direct child,
    // depending on the screen. Without either, the heading is an empty text.
    const encabezado = (fila: Element) =>
      [fila, ...fila.children].find((el) => el.shadowRoot)?.shadowRoot?.querySelector('.encabezado')?.textContent ?? '';
    const filas = [...document.querySelectorAll('ion-nav > .ion-page .fila-partido')];
    // One update can touch several nodes of the same row; the set keeps its heading once.
    const cambiadas = new Set<string>();
    const observador = new MutationObserver((registros) => {
      for (const registro of registros) {
        const raiz = registro.target.getRootNode();
        // Goes from the changed node to its shadow root, to the host, and up to the row. The
        // heading is read after the change, so a row reused for another match would be listed
        // under its new heading.
        if (raiz instanceof ShadowRoot) cambiadas.add(encabezado(raiz.host.closest('.fila-partido') ?? raiz.host));
      }
    });
    // An observer does not see into shadow roots from outside, so each one has to be observed by
    // itself.
    for (const fila of filas) {
      for (const el of [fila, ...fila.children]) {
        if (el.shadowRoot) observador.observe(el.shadowRoot, { childList: true, subtree: true, characterData: true, attributes: true });
      }
    }
    // Stored on the window because a later evaluate call shares no variables with this one. The
    // map holds the elements themselves, which lets `comparar` tell a kept row from a rebuilt one
    // with the same text.
    Object.assign(window, { filasVistas: new Map(filas.map((fila) => [encabezado(fila), fila])), cambiadas, encabezado });
  });
}

/** The rows now in the screen that are not the elements kept under their heading, and the rows changed since. */
function comparar(page: Page) {
  return page.evaluate(() => {
    const { filasVistas, cambiadas, encabezado } = window as unknown as {
      filasVistas: Map<string, Element>;
      cambiadas: Set<string>;
      encabezado: (fila: Element) => string;
    };
    const filas = [...document.querySelectorAll('ion-nav > .ion-page .fila-partido')];
    // A row is new if its heading was unknown or belonged to another element. Rows that
    // disappeared are not listed. The changed headings are sorted, so the order of the updates
    // does not matter.
    return {
      nuevas: filas.filter((fila) => filasVistas.get(encabezado(fila)) !== fila).map(encabezado),
      cambiadas: [...cambiadas].sort(),
    };
  });
}

for (const { nombre, direccion, pedidos, responder } of PANTALLAS) {
  test(`${nombre}: a tab switch builds no row; a pull rebuilds only the rows whose match changed, kept by match`, async ({ page }) => {
    let futbol = Array.from({ length: 12 }, (_, i) => partido(i + 1, FUTBOL));
    const voley = Array.from({ length: 6 }, (_, i) => partido(i + 101, VOLEY));
    // The handler reads `futbol` when a request arrives, so the list assigned further down is what
    // the pull receives.
    await page.route(pedidos, (ruta) => ruta.fulfill({ json: responder(new URL(ruta.request().url()), futbol, voley) }));
    await abrirApp(page, direccion);
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(12);
    await vigilarFilas(page);

    await elegirTab(page, 'Voley');
    await expect(filas(page, 'partidosVoleyMasc').first()).toBeVisible();
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeHidden();
    await elegirTab(page, 'Futbol');
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    // After going to the other tab and back, every row is still the same element and nothing
    // inside one was touched.
    expect(await comparar(page)).toEqual({ nuevas: [], cambiadas: [] });

    // Match 3 is gone, 5 and 9 change their score and time, 13 is new and 2 moves to the end.
    const cambiar = (p: Partido) => ({ ...p, tantosLocal: 2, horaEstimada: '18:30' });
    // Takes out index 1, which is match 2, and keeps it to be put back at the end.
    const [segundo] = futbol.splice(1, 1);
    // The new order is 1, 4 to 12, 13, 2. Matches 5 and 9 become new objects with new values,
    // while 2 changes only its place.
    futbol = [...futbol.filter((p) => p.id !== 3).map((p) => (p.id === 5 || p.id === 9 ? cambiar(p) : p)), partido(13, FUTBOL), segundo];
    await tirarParaActualizar(page);
    await esperarFinDelTiron(page);
    await expect(filas(page, 'partidosFutbolMasc').locator('.encabezado')).toHaveText(futbol.map((p) => `#${p.id} - Zona ${p.id}`));
    // Match 2 is in neither list: its element moved along with it, undrawn again. If rows were
    // kept by position instead, those after the removed ones would show up as changed.
    expect(await comparar(page)).toEqual({ nuevas: ['#13 - Zona 13'], cambiadas: ['#5 - Zona 5', '#9 - Zona 9'] });
  });
}

// Leaves out the fixture, the first entry of the table.
for (const { nombre, direccion } of PANTALLAS.slice(1)) {
  test(`${nombre}: a row is a button named by what it shows, its score described, that looks pressed while held; Enter and Space open the match`, async ({
    page,
  }) => {
    await abrirApp(page, direccion);
    await esperarCargas(page, 1);
    const fila = filas(page, 'partidosFutbolMasc').first();
    // Everything before the first " - ", so "#12 - Zona A" gives "#12", which identifies the match
    // in its detail too.
    const numero = ((await fila.locator('.encabezado').textContent()) ?? '').split(' - ')[0];
    await expect(fila).toHaveRole('button');
    // Named by its visible text, so saying what it shows presses it; its score is one sentence after the name.
    await expect(fila).toHaveAccessibleName(new RegExp(`^${numero} - .+ \\d+ - \\d+( |$)`));
    await expect(fila).toHaveAccessibleDescription(/^.+ \d+, .+ \d+/);

    // The colour is read again on each poll, as it may take a moment to change after the press.
    const fondo = () => fila.evaluate((el) => getComputedStyle(el).backgroundColor);
    const enReposo = await fondo();
    // The box is taken before pressing, so both mouse moves start from the row at rest.
    const caja = (await fila.boundingBox())!;
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.down();
    await expect.poll(fondo).not.toBe(enReposo);
    // Let go elsewhere: no tap, and the row is at rest again.
    await page.mouse.move(caja.x + caja.width / 2, caja.y - 200);
    await page.mouse.up();
    await expect.poll(fondo).toBe(enReposo);
    // Still the title of the list, so letting go outside the row opened no match.
    await esperarTitulo(page, nombre === 'the live results' ? 'Minuto a Minuto' : 'Resultados finales');

    for (const tecla of ['Enter', ' ']) {
      // Clicking the tab already chosen changes no list but puts the focus above the rows, so each
      // round starts from the same place.
      await pantallaActual(page).locator('ion-segment-button.segment-button-checked').click();
      const enFoco = () => fila.evaluate((el) => el === document.activeElement);
      // Stops at the row or after ten presses, so a row that cannot be focused fails the check
      // below instead of looping forever.
      for (let i = 0; i < 10 && !(await enFoco()); i++) await page.keyboard.press('Tab');
      expect(await enFoco(), 'the row is reached with the Tab key').toBe(true);
      await page.keyboard.press(tecla);
      await esperarTitulo(page, 'Partido');
      await expect(pantallaActual(page).locator('fila-resultado .encabezado')).toContainText(`${numero} - `);
      await botonAtras(page).click();
      await expect(fila).toBeVisible();
    }
  });
}

/** Resolves once the page has been idle a few times over, so work it left for idle time is done. */
const tareasLibresHechas = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((listo) => {
        // Each idle callback asks for the next, and the sixth resolves the promise, which leaves
        // room for work that itself asks for more idle time.
        let vueltas = 0;
        const otra = () => (++vueltas < 6 ? requestIdleCallback(otra) : listo());
        requestIdleCallback(otra);
      }),
  );

for (const { nombre, direccion, pedidos, responder } of PANTALLAS) {
  test(`${nombre}: a hidden tab is laid out ahead, so choosing it restyles a few elements, not its rows`, async ({ page }) => {
    // Enough rows that styling a whole list stands out clearly from styling the few in reach.
    const cantidad = 150;
    const futbol = Array.from({ length: cantidad }, (_, i) => partido(i + 1, FUTBOL));
    const voley = Array.from({ length: cantidad }, (_, i) => partido(i + 1001, VOLEY));
    await page.route(pedidos, (ruta) => ruta.fulfill({ json: responder(new URL(ruta.request().url()), futbol, voley) }));
    await abrirApp(page, direccion);
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosVoleyMasc')).toHaveCount(cantidad);
    // The trace and its element counts come from the DevTools protocol, which Playwright offers
    // only on Chromium.
    const cdp = await page.context().newCDPSession(page);

    /** The elements whose style the browser computed from the tap until the list is on screen. */
    const restilados = async (texto: 'Futbol' | 'Voley', lista: string) => {
      // The layout done ahead must be finished before the trace starts, or its cost would be
      // counted as part of the tap.
      await tareasLibresHechas(page);
      const eventos: { name: string; args?: { elementCount?: number } }[] = [];
      const recoger = ({ value }: { value: object[] }) => eventos.push(...(value as typeof eventos));
      cdp.on('Tracing.dataCollected', recoger);
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline'] } });
      await elegirTab(page, texto);
      await expect(filas(page, lista).first()).toBeVisible();
      // The second callback runs in the frame after the first, so the styling for the list just
      // shown has been done and is in the trace.
      await page.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));
      // Listens before ending the trace, because the last data arrives between that call and this
      // event.
      const terminado = new Promise((listo) => cdp.once('Tracing.tracingComplete', listo));
      await cdp.send('Tracing.end');
      await terminado;
      // Each call collects into an array of its own; without this the first listener would go on
      // collecting during the second trace.
      cdp.off('Tracing.dataCollected', recoger);
      // Adds up the elements of every style update in the trace; an event without a count adds 0.
      return eventos.filter((e) => e.name === 'UpdateLayoutTree').reduce((suma, e) => suma + (e.args?.elementCount ?? 0), 0);
    };
    // A tab styled anew takes every row's own elements and the content of those in reach; one laid
    // out ahead only the content of the rows that come into reach.
    const porFila = await seccion(page, 'partidosVoleyMasc')
      .locator('.filas > *')
      .first()
      .evaluate((fila) => fila.querySelectorAll('*').length + 1);
    expect(await restilados('Voley', 'partidosVoleyMasc')).toBeLessThan(porFila * cantidad);
    // Football has been hidden since the first switch, so this checks that a tab already shown
    // once is cheap to return to as well.
    expect(await restilados('Futbol', 'partidosFutbolMasc')).toBeLessThan(porFila * cantidad);
  });
}

// One reply fills every tab of the finished results at once.
for (const { nombre, direccion, pedidos, responder } of PANTALLAS.slice(2)) {
  test(`${nombre}: the first rows drawn are the shown tab's; the hidden tabs get theirs right after`, async ({ page }) => {
    const futbol = Array.from({ length: 12 }, (_, i) => partido(i + 1, FUTBOL));
    const voley = Array.from({ length: 12 }, (_, i) => partido(i + 101, VOLEY));
    await page.route(pedidos, (ruta) => ruta.fulfill({ json: responder(new URL(ruta.request().url()), futbol, voley) }));
    await page.addInitScript(() => {
      // Set up before the app runs, it looks at the page after each batch of changes and stops at
      // the first that has rows, noting how many are in the shown tab and how many in hidden ones.
      new MutationObserver((_registros, observador) => {
        const filasEnPagina = [...document.querySelectorAll('ion-nav > .ion-page .fila-partido')];
        if (filasEnPagina.length === 0) return;
        observador.disconnect();
        const ocultas = filasEnPagina.filter((fila) => fila.closest('.tab-deporte[hidden]')).length;
        Object.assign(window, { primerasFilas: { vistas: filasEnPagina.length - ocultas, ocultas } });
      }).observe(document, { childList: true, subtree: true });
    });
    await abrirApp(page, direccion);
    await expect(filas(page, 'partidosVoleyMasc')).toHaveCount(12);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(12);
    // The first batch holds ten of the twelve football rows and none of volleyball; the waits
    // above show that the rest do arrive.
    expect(await page.evaluate(() => (window as unknown as { primerasFilas: unknown }).primerasFilas)).toEqual({ vistas: 10, ocultas: 0 });
  });
}

for (const { nombre, direccion, pedidos } of PANTALLAS.slice(0, 2)) {
  test(`${nombre}: a start at its address asks for its code before the app is in the page, and for its lists while that code is on its way`, async ({
    page,
  }) => {
    // Collects every list request from the start, both those sent before the screen's code arrives
    // and any repeated later.
    const enviados: string[] = [];
    page.on('request', (pedido) => {
      if (pedidos.test(pedido.url())) enviados.push(pedido.url());
    });
    const codigo = /\/assets\/(partidos-programados|resultados-en-vivo)\.page-[^/]+\.js$/;
    let soltar!: () => void;
    const retenido = new Promise<void>((listo) => (soltar = listo));
    // Holds back the code of the screen until `soltar` is called, so a list request seen before
    // then cannot have been sent by that code.
    await page.route(codigo, async (ruta) => {
      await retenido;
      await ruta.continue();
    });
    await page.addInitScript(() => {
      // Notes when the app's element enters the page, on the same clock as the start times of the
      // resource entries, so the two can be compared.
      new MutationObserver((_registros, observador) => {
        if (!document.querySelector('my-app')) return;
        observador.disconnect();
        Object.assign(window, { appEnPagina: performance.now() });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`./${direccion}`);
    // All five lists are asked for while the screen's code is still on hold.
    await expect.poll(() => enviados.length).toBe(5);
    soltar();
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    const { pedidoCodigo, appEnPagina } = await page.evaluate((fuente) => {
      const patron = new RegExp(fuente);
      return {
        pedidoCodigo: performance.getEntriesByType('resource').find((e) => patron.test(new URL(e.name).pathname))?.startTime,
        appEnPagina: (window as unknown as { appEnPagina: number }).appEnPagina,
      };
    }, codigo.source);
    // If the code had never been requested the time would be undefined, and the comparison would
    // fail as well.
    expect(pedidoCodigo).toBeLessThan(appEnPagina);
    // The screen took those replies: it asked for nothing again.
    await page.waitForLoadState('networkidle');
    // Checked once the network is quiet, so a late second round of requests would show up as more
    // than five.
    expect(enviados).toHaveLength(5);
  });
}

for (const { nombre, direccion, pedidos, responder } of PANTALLAS.slice(1)) {
  test(`${nombre}: the rows of a hidden tab are neither reached with the Tab key nor read`, async ({ page }) => {
    const futbol = Array.from({ length: 3 }, (_, i) => partido(i + 1, FUTBOL));
    // Other teams than football's, so that no shown row bears a hidden row's name.
    const voley = Array.from({ length: 3 }, (_, i) => ({ ...partido(i + 101, VOLEY), local: { sigla: 'UAM' }, visita: { sigla: 'UAP' } }));
    await page.route(pedidos, (ruta) => ruta.fulfill({ json: responder(new URL(ruta.request().url()), futbol, voley) }));
    await abrirApp(page, direccion);
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosVoleyMasc')).toHaveCount(3);
    // Gives the work left for idle time a chance to run, so the hidden rows are examined in their
    // final state.
    await tareasLibresHechas(page);
    const ocultas = await filas(page, 'partidosVoleyMasc').evaluateAll((botones) =>
      botones.map((b) => b.getAttribute('aria-description') ?? ''),
    );
    // Makes sure that the hidden rows do carry a description with their team; otherwise its
    // absence from the accessibility tree would prove nothing.
    expect(ocultas.filter((nombreOculto) => nombreOculto.includes('UAM'))).toHaveLength(3);
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Ignored nodes are in the full tree but are not offered to assistive technology, so only the
    // others count as read.
    const leidos = nodes
      .filter((nodo) => !nodo.ignored)
      .map((nodo) => `${String(nodo.name?.value ?? '')} ${String(nodo.description?.value ?? '')}`);
    expect(leidos.filter((nombreLeido) => nombreLeido.includes('UAM'))).toEqual([]);
    // The counterpart: the shown football rows are in the tree, so the empty result above does not
    // come from an empty tree.
    expect(leidos.filter((nombreLeido) => nombreLeido.includes('FRN'))).not.toEqual([]);

    // `closest` also finds the hidden tab when the focus is on something deep inside a row; with
    // no focused element the result is false.
    const enTabOculta = () => page.evaluate(() => document.activeElement?.closest('.tab-deporte[hidden]') != null);
    // Checked after every press, because the focus could enter a hidden row and leave it again
    // before the end.
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      expect(await enTabOculta()).toBe(false);
    }
  });
}
