/*
 * Checks the service worker from two sides: what it must keep for the app to open with no
 * connection, and what it must not keep. The first test takes the texts of a few screens while
 * online, cuts the connection and compares the same screens after a fresh start. The second reads
 * the manifest, visits screens that fetch data and then lists the addresses in the browser's
 * caches. Both wait for the worker to control the page before they rely on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, elegirOpcion, esperarLecturas, esperarTitulo, MENU, pantallaActual, tocarMenu } from './ayudas';
import { coloresDeMarca } from '../scripts/tema.mjs';

// The worker is what is tested here.
test.use({ serviceWorkers: 'allow' });

/**
 * Reads the texts at once, without waiting, and gives an empty list when nothing matches; callers
 * wait for the content first or poll.
 */
const textos = (page: Page, selector: string) => pantallaActual(page).locator(selector).allTextContents();

/** Waits until the worker has kept every file of this version and serves the page. */
async function conTrabajador(page: Page): Promise<void> {
  // `ready` means an active worker, which need not control this page yet, as the page was loaded
  // before it. The change of controller is awaited only when there is none, since otherwise the
  // event might never come.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', listo, { once: true }));
    }
  });
}

test('after one visit, the app and every menu screen open with no connection, each with what it stored', async ({ page, context }) => {
  // Fourteen screens one after another, on a machine other suites load too.
  test.setTimeout(120_000);
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.destacada-titulo').first()).toBeVisible();
  const destacadas = await textos(page, '.destacada-titulo');
  await conTrabajador(page);

  await tocarMenu(page, 'Seguí tu facultad');
  await elegirOpcion(page, pantallaActual(page).locator('ion-select.facultad-select'), 'Norte');
  // The snapshot below is the yardstick for the offline run, so it is taken only after the read
  // has ended.
  await esperarLecturas(page, /\/torneo\/api\/resultado_torneo\/actual\/facultad\/\d+\/$/);
  const partidos = await textos(page, '.partido-facultad');
  expect(partidos.length).toBeGreaterThan(0);
  // Changing the hash moves the app's router without loading the document again.
  await page.evaluate(() => (window.location.hash = '#/fase-grupos/3'));
  await expect(pantallaActual(page).locator('section.grupo').first()).toBeVisible();
  await esperarLecturas(page, /\/torneo\/api\/resultado_torneo\/3\/actual\/$/);
  const grupos = await textos(page, 'section.grupo');

  // From here on nothing comes from the network: page, code and data must all have been kept by
  // the browser.
  await context.setOffline(true);
  await page.goto('./');
  await esperarTitulo(page, 'Home');
  await expect.poll(() => textos(page, '.destacada-titulo')).toEqual(destacadas);
  // Its picture was shown before the worker served the page, and was kept all the same.
  const imagen = pantallaActual(page).locator('.destacada:not([inert]) img.destacada-imagen');
  // `complete` is also true for a picture that failed; a natural width above zero shows that it
  // was decoded.
  await expect.poll(() => imagen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);

  // Every screen's code is kept, also of those never opened before.
  for (const [entrada, titulo] of MENU) {
    await tocarMenu(page, entrada);
    await esperarTitulo(page, titulo);
    // The choice of faculty has to outlast the new start as well, or the list would not match the
    // one taken online.
    if (entrada === 'Seguí tu facultad') await expect.poll(() => textos(page, '.partido-facultad')).toEqual(partidos);
  }
  await page.evaluate(() => (window.location.hash = '#/fase-grupos/3'));
  await esperarTitulo(page, 'Fase de Grupos');
  await expect.poll(() => textos(page, 'section.grupo')).toEqual(grupos);
  await expect(page.locator('.aviso-navegacion.visible')).toHaveCount(0);
});

test('the app is installable: a manifest with its icons, and a worker that keeps no data reply', async ({ page, request }) => {
  await abrirApp(page);
  const enlace = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifiesto = await (await request.get(enlace!)).json();
  expect(manifiesto).toMatchObject({ name: 'Juegos Dravenos', short_name: 'Juegos', display: 'standalone', start_url: './', scope: './' });
  const iconos: { src: string; sizes: string; purpose: string }[] = manifiesto.icons;
  expect(iconos.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icono of iconos) expect((await request.get(icono.src)).headers()['content-type']).toBe('image/png');
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', /\.png$/);
  // The light one matches the manifest; the dark one is for the system's dark mode.
  await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: light)"]')).toHaveAttribute(
    'content',
    manifiesto.theme_color,
  );
  await expect(page.locator('meta[name="theme-color"][media="(prefers-color-scheme: dark)"]')).toHaveAttribute(
    'content',
    coloresDeMarca().marcaProfunda,
  );

  await conTrabajador(page);
  await tocarMenu(page, 'Resultados en vivo');
  // Data replies must have passed through the page first, otherwise finding none in the caches
  // would prove nothing.
  await esperarLecturas(page, /\/app\/partidos\/(futbol|voley|basquet)\?/, 5);
  await tocarMenu(page, 'Twitter');
  await expect(pantallaActual(page).locator('.tweet').first()).toBeVisible();
  // Goes through every cache of the origin and keeps just the paths, so a query string cannot hide
  // a data address from the pattern below.
  const guardado = await page.evaluate(async () => {
    const direcciones: string[] = [];
    for (const nombre of await caches.keys()) {
      for (const pedido of await (await caches.open(nombre)).keys()) direcciones.push(new URL(pedido.url).pathname);
    }
    return direcciones;
  });
  // Shows that the caches were really read: with an empty list the next check would pass by
  // itself.
  expect(guardado).toContain('/index.html');
  // Pictures from the servers may be kept; no reply of their data.
  expect(guardado.filter((ruta) => /^\/(app|torneo\/api|twitter|instagram)\//.test(ruta) && !ruta.includes('/media/'))).toEqual([]);
});
