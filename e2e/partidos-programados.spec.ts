/*
 * Drives the scheduled matches screen in a browser and compares its rows with lists that the test
 * asks of the same endpoints itself. The first tests read the screen as it loads; the later ones
 * put a route between the app and the server to make a reply empty, failed or held back. Counters
 * and routes have to be in place before the step that sends the requests, be it opening the app or
 * pulling to refresh. Each test opens the app afresh and waits for the loading to end before it
 * reads rows, except where the loading order itself is tested.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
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
  CONSULTA,
  elegirTab,
  esperarImagenes,
  filas,
  MAGENTA,
  pedirPartidos,
  retener,
  seccion,
  tabMostrada,
  textosDeFila,
} from './partidos-comun';

/**
 * Matches only the list requests: the question mark must follow the sport directly, so a longer
 * path under the same sport is not counted.
 */
const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
/**
 * Without a sport the key is left out altogether instead of being sent as undefined. Basketball is
 * asked this way, as one list with no split.
 */
const programados = (deporte?: string) => ({
  'estado.nombre': 'Programado',
  ...(deporte ? { 'deporte.nombre': deporte } : {}),
  ...CONSULTA,
});
const NOBODY = 'assets/img/facs/NOBODY.png';

test.describe('fixture', () => {
  // Each entry pairs words for the test title with a way in. The comma expressions await the app
  // first, because the menu and the button can only be tapped once it is open.
  for (const [como, abrir] of [
    ['the menu', async (page: Page) => (await abrirApp(page), await tocarMenu(page, 'Fixture'))],
    ['the home button', async (page: Page) => (await abrirApp(page), await tocarBotonInicio(page, 'Fixture'))],
    ['its address', (page: Page) => abrirApp(page, '#/partidos-programados')],
  ] as const) {
    test(`opened from ${como}: the scheduled matches under their headings`, async ({ page, request }) => {
      const pedidos = contarPedidos(page, LISTAS);
      await abrir(page);
      await esperarTitulo(page, 'Partidos Programados');
      await esperarCargas(page, 1);
      // Five requests make one load: two for football, two for volleyball and one for basketball.
      await expect.poll(pedidos.total).toBe(5);
      const masc = await pedirPartidos(request, 'futbol', programados('Masculino'));
      // Without this check an empty sample would pass the heading comparison below, as no rows
      // would equal no matches.
      expect(masc.length).toBeGreaterThan(0);
      await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveText(['Masculino', 'Femenino']);
      // An array makes toHaveText check the number of rows and their order too, so the rows must
      // follow the reply.
      await expect(filas(page, 'partidosFutbolMasc').locator('.encabezado')).toHaveText(
        masc.map((p) => `#${p.numeroPartido} - ${p.grupo}`),
      );
    });
  }

  test('a row: pictures and labels, the time emphasised, the court, number and group; the bars of each list', async ({ page, request }) => {
    const masc = await pedirPartidos(request, 'futbol', programados('Masculino'));
    const basquet = await pedirPartidos(request, 'basquet', programados());
    await abrirApp(page, '#/partidos-programados');
    await esperarCargas(page, 1);

    // Keeps each match lacking a team together with its index in the reply, which is also its row
    // number. flatMap removes one level of array: an empty array drops the match, the doubly
    // wrapped pair survives as a pair.
    const pendientes = masc.flatMap((partido, i) => (partido.local && partido.visita ? [] : [[partido, i] as const]));
    const decidido = masc.findIndex((p) => p.local && p.visita);
    expect(pendientes.length, 'the sample has undecided teams').toBeGreaterThan(0);
    // One match with both teams known joins the undecided ones, so both branches of the helper
    // below are exercised.
    for (const [partido, i] of [...pendientes, [masc[decidido], decidido] as const]) {
      const fila = filas(page, 'partidosFutbolMasc').nth(i);
      // A known team is shown by its sigla and the picture named after it; an undecided side falls
      // back to the free text and the NOBODY picture.
      const lado = (equipo: typeof partido.local, nombre: string | null | undefined) => ({
        etiqueta: equipo ? equipo.sigla : nombre,
        imagen: equipo ? `assets/img/facs/${equipo.sigla}.png` : NOBODY,
      });
      const [local, visita] = [lado(partido.local, partido.nombreLocal), lado(partido.visita, partido.nombreVisita)];
      const textos = await textosDeFila(fila);
      expect(textos.etiquetas).toEqual([local.etiqueta, visita.etiqueta]);
      expect(textos.imagenes).toEqual([local.imagen, visita.imagen]);
      await expect(fila.locator('.medio > *')).toHaveText([
        String(partido.horaEstimada),
        `Cancha: ${partido.cancha}`,
        `#${partido.numeroPartido} - ${partido.grupo}`,
      ]);
      // Reads the weight the browser computed, so a style that cancels the bold of the strong tag
      // would be noticed.
      expect(await fila.locator('strong.hora').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
    }
    expect(await barraDe(filas(page, 'partidosFutbolMasc').first())).toBe(AZUL);
    expect(await barraDe(filas(page, 'partidosFutbolFem').first())).toBe(MAGENTA);

    await elegirTab(page, 'Voley');
    expect(await barraDe(filas(page, 'partidosVoleyMasc').first())).toBe(AZUL);
    expect(await barraDe(filas(page, 'partidosVoleyFem').first())).toBe(MAGENTA);
    await elegirTab(page, 'Basquet');
    await expect(tabMostrada(page).locator('.titulo-seccion')).toHaveText(['Basquet']);
    await expect(filas(page, 'partidosBasquet')).toHaveCount(basquet.length);
    expect(await barraDe(filas(page, 'partidosBasquet').first())).toBe('ninguna');
  });

  test('a tap on a row does nothing', async ({ page }) => {
    await abrirApp(page, '#/partidos-programados');
    await esperarCargas(page, 1);
    // Counting starts after the first load has ended, so the expected total of zero concerns the
    // tap alone.
    const pedidos = contarPedidos(page, /\/app\//);
    await filas(page, 'partidosFutbolMasc').first().click();
    // A tap that does nothing leaves no outcome to wait for; one that opened a screen would have begun by now.
    await page.waitForTimeout(400);
    await esperarTitulo(page, 'Partidos Programados');
    expect(await pantallasEnPila(page)).toBe(1);
    expect(pedidos.total()).toBe(0);
  });

  test('headings stand when a list is empty; a failed request only empties its own list and closes the overlay', async ({ page }) => {
    // Three different outcomes are set up before the app opens: a valid reply with no matches, a
    // connection that breaks, and a server error with a JSON body. The first and last tell the two
    // lists of a sport apart by the name in the query.
    await page.route(/\/app\/partidos\/futbol\?.*Femenino/, (ruta) => ruta.fulfill({ json: [] }));
    await page.route(/\/app\/partidos\/basquet\?/, (ruta) => ruta.abort('timedout'));
    await page.route(/\/app\/partidos\/voley\?.*Masculino/, (ruta) => ruta.fulfill({ status: 500, json: { error: 'caído' } }));
    await abrirApp(page, '#/partidos-programados');
    await esperarCargas(page, 1);
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Masculino', 'Femenino']);
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    await expect(filas(page, 'partidosFutbolFem')).toHaveCount(0);
    // Answered with no match: the heading says so; a list whose request failed claims nothing.
    await expect(seccion(page, 'partidosFutbolFem').locator('.sin-partidos-lista')).toHaveText('No hay partidos programados.');
    await expect(seccion(page, 'partidosFutbolMasc').locator('.sin-partidos-lista')).toHaveCount(0);
    await elegirTab(page, 'Basquet');
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Basquet']);
    await expect(filas(page, 'partidosBasquet')).toHaveCount(0);
    await expect(tabMostrada(page)).not.toContainText('No hay partidos');
    await elegirTab(page, 'Voley');
    await expect(tabMostrada(page).locator('.titulo-seccion:visible')).toHaveText(['Masculino', 'Femenino']);
    await expect(filas(page, 'partidosVoleyMasc')).toHaveCount(0);
    await expect(tabMostrada(page)).not.toContainText('No hay partidos');
    await expect(filas(page, 'partidosVoleyFem').first()).toBeVisible();
    // The word from the faked error body is in this pattern, so server text leaking onto the
    // screen fails the test, as does an unfilled value.
    await expect(pantallaActual(page).locator('ion-content')).not.toContainText(/error|caído|null|undefined/i);
  });

  test('the pull texts; a pull empties the lists, refills them and ends, also when a request fails', async ({ page }) => {
    await abrirApp(page, '#/partidos-programados');
    await esperarCargas(page, 1);
    const contenido = pantallaActual(page).locator('ion-refresher-content');
    await expect(contenido).toHaveAttribute('pulling-text', 'Arrastre para actualizar...');
    await expect(contenido).toHaveAttribute('refreshing-text', 'Actualizando...');
    const antes = await filas(page, 'partidosFutbolMasc').count();

    // Set up after the first load, so the five requests expected at the end belong to the pull,
    // the one that is refused included.
    const pedidos = contarPedidos(page, LISTAS);
    // Holding one reply keeps the refresh open long enough to see the emptied list and the spinner
    // text, which might otherwise be gone before the checks run.
    const futbol = await retener(page, /\/app\/partidos\/futbol\?.*Masculino/);
    await page.route(/\/app\/partidos\/basquet\?/, (ruta) => ruta.abort('connectionrefused'));
    await tirarParaActualizar(page);
    await expect.poll(futbol.retenidos).toBe(1);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(0);
    await expect(pantallaActual(page).locator('ion-refresher.refresher-refreshing')).toHaveCount(1);
    await expect(pantallaActual(page).locator('.refresher-refreshing-text')).toHaveText('Actualizando...');
    futbol.soltar();
    await esperarFinDelTiron(page);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(antes);
    await expect.poll(pedidos.total).toBe(5);
  });

  test("the pull's code comes after the rows, and a load of it that failed is asked again when the pull is drawn again", async ({
    page,
  }) => {
    // The route handler reads this on every request, so changing it later lets the next load
    // through without registering a new route.
    let fallar = true;
    const pedidos = contarPedidos(page, /\/assets\/refresco-ionic-[^/]+\.js$/);
    await page.route(/\/assets\/refresco-ionic-[^/]+\.js$/, (ruta) => (fallar ? ruta.abort('internetdisconnected') : ruta.fallback()));
    await abrirApp(page, '#/partidos-programados');
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    await expect.poll(pedidos.total).toBe(1);
    // An element name that was never registered gives undefined here: the rows are visible
    // although the pull's code did not arrive.
    expect(await page.evaluate(() => customElements.get('ion-refresher') === undefined)).toBe(true);

    // Changing tab draws the pull again, which asks for its code a second time. The completed pull
    // afterwards shows that this load really took effect.
    fallar = false;
    await elegirTab(page, 'Voley');
    await expect.poll(pedidos.total).toBe(2);
    await tirarParaActualizar(page);
    await esperarFinDelTiron(page);
  });

  test.describe('screenshot', () => {
    test.use({ deviceScaleFactor: 1 });
    test('the fixture', async ({ page }) => {
      await abrirApp(page, '#/partidos-programados');
      await esperarCargas(page, 1);
      // The pictures load separately from the rows, so the capture waits for them too.
      await esperarImagenes(page);
      await page.screenshot({ path: 'e2e/screenshots/partidos-programados.png' });
    });
  });
});
