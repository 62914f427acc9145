/*
 * Tests the Instagram gallery: how each kind of post is drawn, what opens on a click or a key, and
 * how further pages load at the end of the scroll. Expected posts are read straight from the
 * sample server, while the page's own requests, replies and infinite scroll events are gathered by
 * listeners. Those listeners are set before the app opens, so that counts start at zero and the
 * opening's request is the first one. Paging is then followed as a chain, in which the cursor of
 * one reply must be the parameter of the next request.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { abrirApp, botonAtras, esperarLecturas, esperarTitulo, pantallaActual, tocarBotonInicio, tocarMenu } from './ayudas';
import { registrarAperturas } from './social-ayudas';

/**
 * Has no `g` flag, so `test` keeps no position between calls and can be used on one address after
 * another.
 */
const FEED = /\/instagram\/graphql\/query\/\?/;

/**
 * The list returned is live: it grows as requests leave, including those that fail later, so a
 * test can poll its length.
 */
function pedidosDePaginas(page: Page): URLSearchParams[] {
  const pedidos: URLSearchParams[] = [];
  page.on('request', (pedido) => {
    if (FEED.test(pedido.url())) pedidos.push(new URL(pedido.url()).searchParams);
  });
  return pedidos;
}

interface Infinito {
  disparos: number;
  completos: number;
}

/** Counts, from the document's start, the infinite scroll's firings and the app's completions of them. */
async function registrarInfinito(page: Page): Promise<() => Promise<Infinito>> {
  await page.addInitScript(() => {
    // One object, held both here and on the window: the listeners below change it and the returned
    // function reads it from the test.
    const infinito: Infinito = ((window as unknown as { infinito: Infinito }).infinito = { disparos: 0, completos: 0 });
    document.addEventListener('ionInfinite', () => infinito.disparos++);
    // The element is defined later, by the app's code, so the patch waits for it. Patching the
    // prototype counts the calls on every instance.
    void customElements.whenDefined('ion-infinite-scroll').then((clase) => {
      const prototipo = clase.prototype as { complete(): Promise<void> };
      const completar = prototipo.complete;
      prototipo.complete = function (this: HTMLElement) {
        // Counted when the call is made, before the original has finished its work.
        infinito.completos++;
        return completar.call(this);
      };
    });
  });
  return () => page.evaluate(() => (window as unknown as { infinito: Infinito }).infinito);
}

/** Scrolls to the end; the control looks at the position even when it did not change, as after a page that added nothing. */
/** The posts of the sample server's first page, as the gallery gets them. */
async function primeraPagina(request: APIRequestContext): Promise<{ __typename: string; shortcode: string }[]> {
  const primera = await (await request.get('instagram/graphql/query/?query_id=93547022219564474&id=5843217690&first=15&after=')).json();
  return primera.data.user.edge_owner_to_timeline_media.edges.map((e: { node: unknown }) => e.node);
}

/**
 * Takes scheme and host off `http` addresses, so the expected values do not depend on where the
 * sample server listens.
 */
const sinOrigen = (direcciones: string[]) => direcciones.map((d) => d.replace(/^http:\/\/[^/]+/, ''));

async function alFinal(page: Page): Promise<void> {
  await pantallaActual(page)
    .locator('ion-content')
    .evaluate(async (contenido: HTMLIonContentElement) => {
      // A duration of zero jumps without animation, so the position is already final when the
      // scroll event is sent by hand.
      await contenido.scrollToBottom(0);
      (await contenido.getScrollElement()).dispatchEvent(new Event('scroll'));
    });
}

test('the home button pushes the gallery: account header, a card for single pictures, a carousel for several, nothing for videos', async ({
  page,
  request,
}) => {
  const nodos = await primeraPagina(request);
  const abiertas = await registrarAperturas(page);
  await abrirApp(page);
  await tocarBotonInicio(page, 'Instagram');
  await esperarTitulo(page, 'Instagram');
  const galeria = pantallaActual(page);
  await expect(botonAtras(page)).toBeVisible();
  await expect(galeria.locator('.boton-menu')).toBeHidden();
  await expect(galeria.locator('.cuenta-nombre')).toHaveText('deportekelmar');
  expect(await galeria.locator('.cuenta-foto').evaluate((img) => getComputedStyle(img).borderRadius)).toBe('50%');

  // Derived from the reply, so the count follows the sample data; videos are in neither this count
  // nor that of the carousels.
  const imagenes = nodos.filter((n) => n.__typename === 'GraphImage').length;
  await expect(galeria.locator('.publicacion-imagen')).toHaveCount(imagenes);
  await expect(galeria.locator('.carrusel-publicacion')).toHaveCount(3);
  const carrusel = galeria.locator('.carrusel-publicacion').first();
  await expect(carrusel.locator('.publicacion-slide').first()).toBeVisible();
  expect(await carrusel.locator('.publicacion-slide').count()).toBeGreaterThanOrEqual(3);
  await expect(carrusel.locator('.carrusel-punto')).toHaveCount(await carrusel.locator('.publicacion-slide').count());
  const leyenda = galeria.locator('.publicacion-imagen .publicacion-leyenda').first();
  await expect(leyenda).toHaveText('¡Arrancaron los cuartos de final! ⚽🔥 #JuegosKelmar');
  expect(await leyenda.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.55)');
  await page.screenshot({ path: 'e2e/screenshots/instagram.png', scale: 'css' });

  await galeria.locator('.cuenta-seguir').click();
  await galeria.locator('.publicacion-imagen').first().click();
  await carrusel.click();
  // The first node of each kind belongs to the first card of that kind, the ones clicked above,
  // because the gallery keeps the order of the reply.
  const [imagen, varias] = [nodos.find((n) => n.__typename === 'GraphImage')!, nodos.find((n) => n.__typename === 'GraphSidecar')!];
  await expect
    .poll(async () => sinOrigen(await abiertas()))
    .toEqual([
      '/instagram/accounts/login/?next=%2Fdeportekelmar%2F&source=follow',
      `/instagram/p/${imagen.shortcode}`,
      `/instagram/p/${varias.shortcode}`,
    ]);
});

test('a post of several photos opens with Enter on its photos', async ({ page, request }) => {
  const nodos = await primeraPagina(request);
  const varias = nodos.find((n) => n.__typename === 'GraphSidecar')!;
  const abiertas = await registrarAperturas(page);
  await abrirApp(page, '#/instagram');
  const galeria = pantallaActual(page);
  await galeria.locator('.carrusel-publicacion .carrusel-pista').first().focus();
  // Moves to another photo before Enter, which must still open the post as a whole.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect.poll(async () => sinOrigen(await abiertas())).toEqual([`/instagram/p/${varias.shortcode}`]);
});

test('scrolling to the end asks for the next 15 with the last cursor, appends them, and stops after the last page', async ({ page }) => {
  const pedidos = pedidosDePaginas(page);
  const infinito = await registrarInfinito(page);
  await abrirApp(page);
  await tocarMenu(page, 'Instagram');
  await esperarTitulo(page, 'Instagram');
  const entradas = pantallaActual(page).locator('.publicaciones > *');
  await expect(entradas.first()).toBeVisible();
  const contar = () => pantallaActual(page).locator('.publicacion-imagen, .carrusel-publicacion').count();
  const primeras = await contar();

  const cursores: string[] = [];
  // Set once the first posts are visible, so the first page's cursor is not gathered:
  // `cursores[0]` is from the second reply.
  page.on('response', async (respuesta) => {
    if (FEED.test(respuesta.url())) cursores.push((await respuesta.json()).data.user.edge_owner_to_timeline_media.page_info.end_cursor);
  });
  await expect.poll(() => pedidos.length).toBe(1);
  await alFinal(page);
  await expect.poll(() => pedidos.length, { timeout: 5000 }).toBe(2);
  expect(pedidos[1].get('first')).toBe('15');
  await expect.poll(contar).toBeGreaterThan(primeras);
  // The request is seen before its reply has been read, so the cursor has to be awaited before it
  // can be compared.
  await expect.poll(() => cursores.length).toBe(1);
  await alFinal(page);
  await expect.poll(() => pedidos.length, { timeout: 5000 }).toBe(3);
  expect(pedidos[2].get('after')).toBe(cursores[0]);
  await expect.poll(() => cursores.length).toBe(2);
  // A null cursor marks the last page; the next scroll must not ask again.
  expect(cursores[1]).toBeNull();

  await esperarLecturas(page, FEED, 3);
  const total = await contar();
  await alFinal(page);
  // Two firings loaded a page and the third found none left, yet all three were completed. A
  // firing without its completion would leave the control loading.
  await expect.poll(infinito, { timeout: 5000 }).toEqual({ disparos: 3, completos: 3 });
  // The opening and two scrolls make three requests; the last scroll added none.
  expect(pedidos).toHaveLength(3);
  expect(await contar()).toBe(total);
  const codigos = await pantallaActual(page).locator('.publicacion-imagen').count();
  expect(codigos).toBeGreaterThan(20);
});

test('a first page that fails leaves the header alone and scrolling asks for nothing', async ({ page }) => {
  const pedidos = pedidosDePaginas(page);
  const infinito = await registrarInfinito(page);
  await page.route(FEED, (ruta) => ruta.abort('connectionrefused'));
  await abrirApp(page, '#/instagram');
  await expect(pantallaActual(page).locator('.cuenta-nombre')).toHaveText('deportekelmar');
  await esperarLecturas(page, FEED);
  await alFinal(page);
  // The control still fires after a failed first page and must be completed, though there is no
  // cursor to ask with.
  await expect.poll(infinito, { timeout: 5000 }).toEqual({ disparos: 1, completos: 1 });
  expect(pedidos).toHaveLength(1);
  await expect(pantallaActual(page).locator('.publicaciones > *')).toHaveCount(0);
});
