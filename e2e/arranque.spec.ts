/*
 * Checks which requests a start makes, how early and how often, by recording request addresses and
 * holding chosen chunks back. While a chunk is held its code cannot run, so what has gone out by
 * then came from the page or from code loaded earlier. Recording and holding are set up before
 * navigating, because a request made earlier would be missed. Tests that hold a chunk release it
 * and wait for the screen, and most then count again to catch a repeated request. The patterns
 * expect built assets named with a suffix after a dash.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, esperarTitulo, pantallaActual, trasLosPedidos } from './ayudas';
import { retener } from './partidos-comun';

// What a start asks for depends on the address it starts at: only what that screen shows.
const HOME = /\/assets\/(home|carrusel|html)-[\w-]+\.(js|css)$/;
/**
 * The end anchor admits exactly this query; the same resource asked for with other parameters does
 * not count as featured news.
 */
const DESTACADAS = /\/torneo\/api\/informacion\/\?destacada=True$/;
const APLICACION = /\/assets\/aplicacion-[\w-]+\.js$/;

/** The screens' chunks (home's is not one) and the back button that comes with them, each by its module's name. */
const pantallas = (urls: string[]) => urls.flatMap((url) => /\/assets\/([\w-]+\.page|piezas-ionic)-[\w-]+\.js$/.exec(url)?.[1] ?? []);

/**
 * Returns the live array, which keeps growing as long as the page makes requests. Call it before
 * navigating, and copy the array where a fixed moment matters.
 */
function anotarPedidos(page: Page): string[] {
  const pedidos: string[] = [];
  page.on('request', (pedido) => pedidos.push(pedido.url()));
  return pedidos;
}

/**
 * Opens the address with the app's chunk held back, so that none of its code runs, and answers what
 * had been asked for once every file the page asked for had gone out, and all asked for since.
 */
async function pedidosDeLaPagina(page: Page, direccion: string) {
  const aplicacion = await retener(page, APLICACION);
  const pedidos = anotarPedidos(page);
  // Waiting for the full load event could hang here, since a held chunk may keep it from firing.
  await page.goto(`./${direccion}`, { waitUntil: 'domcontentloaded' });
  await expect.poll(() => aplicacion.retenidos()).toBe(1);
  // `href` as a property is the resolved absolute address, which is the form the recorder stores;
  // the raw attribute could be relative and never match.
  const pedidas = await page
    .locator('link[rel=modulepreload], link[rel=preload]')
    .evaluateAll((enlaces) => enlaces.map((enlace) => (enlace as HTMLLinkElement).href));
  // Polls until no hinted file is missing from the record. Without this, `antes` could be copied
  // while some requests were still to come.
  await expect.poll(() => pedidas.filter((url) => !pedidos.includes(url))).toEqual([]);
  // `antes` is a copy frozen before the release, while `pedidos` is the live array that also
  // receives everything asked for afterwards.
  return { antes: [...pedidos], pedidos, soltar: aplicacion.soltar };
}

test.describe("a start asks for its screen's code from the page, before the app's code has run", () => {
  // The first part of the address does not settle the chunk: `fase-grupos/3` needs
  // `fase-grupos.page`, but `fase-grupos/co/3` needs `eliminatorias.page`.
  for (const [direccion, titulo, pantalla] of [
    ['partidos-programados', 'Partidos Programados', 'partidos-programados.page'],
    ['partido-individual/57', 'Partido', 'partido-individual.page'],
    ['fase-grupos/3', 'Fase de Grupos', 'fase-grupos.page'],
    ['fase-grupos/co/3', 'Copa de Oro', 'eliminatorias.page'],
  ] as const) {
    test(`#/${direccion}: its screen and the back button, the screen fetched once`, async ({ page }) => {
      const { antes, pedidos, soltar } = await pedidosDeLaPagina(page, `#/${direccion}`);
      // Sorted on both sides because the order of requests is not fixed. The equality still rules
      // out another screen's chunk, and the same chunk asked for twice.
      expect(pantallas(antes).sort()).toEqual([pantalla, 'piezas-ionic'].sort());
      soltar();
      await esperarTitulo(page, titulo);
      // Counted on the live list, so a second fetch by the app's own code after the release would
      // give 2.
      expect(pantallas(pedidos).filter((nombre) => nombre === pantalla)).toHaveLength(1);
    });
  }

  test('at home, no other screen', async ({ page }) => {
    const { antes, soltar } = await pedidosDeLaPagina(page, '');
    expect(antes.filter((url) => /\/assets\/home-[\w-]+\.js$/.test(url))).toHaveLength(1);
    expect(pantallas(antes)).toEqual([]);
    soltar();
    await esperarTitulo(page, 'Home');
  });

  test('at an unknown address, no screen at all', async ({ page }) => {
    const { antes, soltar } = await pedidosDeLaPagina(page, '#/no-existe');
    // Home's files are checked separately because `pantallas` does not recognise them. The app
    // still ends at Home, but only after its code has run.
    expect([...pantallas(antes), ...antes.filter((url) => HOME.test(url))]).toEqual([]);
    soltar();
    await esperarTitulo(page, 'Home');
  });
});

test.describe('a start at a screen other than home', () => {
  for (const [direccion, titulo] of [
    ['news', 'Noticias'],
    ['partidos-programados', 'Partidos Programados'],
    ['resultados-en-vivo', 'Minuto a Minuto'],
    ['partido-individual/57', 'Partido'],
    ['fase-grupos/3', 'Fase de Grupos'],
  ] as const) {
    test(`#/${direccion} asks for no featured news and loads no code of home: no carousel, no sanitiser`, async ({ page }) => {
      const pedidos = anotarPedidos(page);
      await abrirApp(page, `#/${direccion}`);
      await esperarTitulo(page, titulo);
      // The check below is for absence, so it has to wait until requests have settled.
      await trasLosPedidos(page);
      expect(pedidos.filter((url) => DESTACADAS.test(url) || HOME.test(url))).toEqual([]);
    });
  }

  test('#/news asks the news resource once', async ({ page }) => {
    const pedidos = anotarPedidos(page);
    await abrirApp(page, '#/news');
    await expect(pantallaActual(page).locator('.noticia-titulo').first()).toBeVisible();
    await trasLosPedidos(page);
    // Matches any query, so a featured news request would also count and make it 2.
    expect(pedidos.filter((url) => url.includes('/torneo/api/informacion/'))).toHaveLength(1);
  });

  test("#/partido-individual/<id> asks for the match before the screen's code has come, and once", async ({ page }) => {
    // Holds only the screen's chunk, not the app's, so the match request has to come from code
    // that runs before the screen exists.
    const codigo = await retener(page, /\/assets\/partido-individual\.page-[\w-]+\.js$/);
    const pedidos = anotarPedidos(page);
    const partido = (url: string) => /\/partidos\/57$/.test(url);
    // Returns as soon as the navigation is committed; the polls below do the waiting.
    await page.goto('./#/partido-individual/57', { waitUntil: 'commit' });
    await expect.poll(() => codigo.retenidos()).toBe(1);
    await expect.poll(() => pedidos.filter(partido)).toHaveLength(1);
    codigo.soltar();
    await esperarTitulo(page, 'Partido');
    await expect(pantallaActual(page).locator('fila-resultado')).toBeVisible();
    // Still one after the row is shown, so the screen used the early request instead of sending
    // its own.
    expect(pedidos.filter(partido)).toHaveLength(1);
  });
});

test.describe("a start sends its screen's first requests before the app's code has come, each once", () => {
  const LISTAS = /\/partidos\/(futbol|voley|basquet)\?/;
  // `cuantos` is the total over all addresses the pattern matches: the two list screens send 5
  // requests spread over three sports, the match screen 1.
  for (const [direccion, titulo, pedido, cuantos, listo] of [
    ['partido-individual/57', 'Partido', /\/partidos\/57$/, 1, 'fila-resultado'],
    ['partidos-programados', 'Partidos Programados', LISTAS, 5, 'fila-programado'],
    ['resultados-en-vivo', 'Minuto a Minuto', LISTAS, 5, 'fila-en-vivo'],
  ] as const) {
    test(`#/${direccion}`, async ({ page }) => {
      const { pedidos, soltar } = await pedidosDeLaPagina(page, `#/${direccion}`);
      await expect.poll(() => pedidos.filter((url) => pedido.test(url))).toHaveLength(cuantos);
      soltar();
      await esperarTitulo(page, titulo);
      await expect(pantallaActual(page).locator(listo).first()).toBeVisible();
      await trasLosPedidos(page);
      // The same number as before the release: a screen repeating one of its 5 list requests would
      // give 6.
      expect(pedidos.filter((url) => pedido.test(url))).toHaveLength(cuantos);
    });
  }
});

test('a start at home asks for its featured news and its code from the page, before the entry script has run', async ({ page }) => {
  const pedidos = anotarPedidos(page);
  // The entry script is held: what comes meanwhile, the page asked for itself.
  const entrada = await retener(page, /\/assets\/index-[\w-]+\.js$/);
  await page.goto('./', { waitUntil: 'commit' });
  await expect.poll(() => entrada.retenidos()).toBe(1);
  await expect.poll(() => pedidos.filter((url) => DESTACADAS.test(url))).toHaveLength(1);
  await expect.poll(() => pedidos.filter((url) => /\/assets\/home-[\w-]+\.js$/.test(url))).toHaveLength(1);
  entrada.soltar();
  await expect(pantallaActual(page).locator('carrusel-destacadas .destacada-titulo').first()).toBeVisible();
  await trasLosPedidos(page);
  // Home's code has run by now and shows the news, yet must not have asked for it again.
  expect(pedidos.filter((url) => DESTACADAS.test(url))).toHaveLength(1);
});
