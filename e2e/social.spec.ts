/*
 * Tests the two tweet lists, the account's timeline and the hashtag search, together with the
 * token that their reads need. The app first gets a bearer token from the organiser's address and
 * then reads tweets with it; the tests cut or delay one of these steps by a route and look at the
 * cards, the headers sent and what stays stored. One test needs no browser page: it searches the
 * built files for the sample server's credentials. Listeners are placed with care for order, since
 * what they count starts at the moment they are added.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page, type Route } from '@playwright/test';
import { CLIENTE_TWITTER, CREDENCIAL_TWITTER } from '../server/social.mjs';
import {
  abrirApp,
  botonAtras,
  esperarCargas,
  esperarFinDelTiron,
  esperarLecturas,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  tirarParaActualizar,
  tocarBotonInicio,
  tocarMenu,
} from './ayudas';
import { registrarDialogos } from './social-ayudas';

// The build for the sample servers takes its token from the organiser's token address.
const TOKEN = '**/app/twitter/token';
const TIMELINE = '**/twitter/1.1/statuses/user_timeline.json?*';
const BUSQUEDA = '**/twitter/1.1/search/tweets.json?*';

/**
 * Returns a live list with one entry for each matching request from now on, undefined where it
 * carried no header, so its length also counts the reads.
 */
const autorizaciones = (page: Page, patron: RegExp) => {
  const vistas: (string | undefined)[] = [];
  page.on('request', (pedido) => {
    if (patron.test(pedido.url())) vistas.push(pedido.headers().authorization);
  });
  return vistas;
};

test('a build for the token address carries no credential in any of its files', () => {
  // The build is kept in a folder per port, 8181 unless the environment says otherwise. It has to
  // exist already, or reading the folder throws.
  const carpeta = join(process.cwd(), 'dist-e2e', String(process.env.PUERTO_E2E ?? 8181));
  const archivos = readdirSync(carpeta, { recursive: true, encoding: 'utf8' }).filter((archivo) =>
    /\.(js|html|json|webmanifest)$/.test(archivo),
  );
  // Without this, a folder with no scripts would give an empty list of offenders and pass.
  expect(archivos.some((archivo) => archivo.endsWith('.js'))).toBe(true);
  // The very values the sample server works with, so any copy that reached the build is found by
  // plain text search.
  const secretos = [CREDENCIAL_TWITTER, CLIENTE_TWITTER.id, CLIENTE_TWITTER.secreto];
  const conSecreto = archivos.filter((archivo) => {
    const texto = readFileSync(join(carpeta, archivo), 'utf8');
    return secretos.some((secreto) => texto.includes(secreto));
  });
  // Compared as a list instead of a count, so a failure names the files.
  expect(conSecreto).toEqual([]);
});

test.describe('Twitter timeline', () => {
  test("the menu entry shows the account's tweets as cards: avatar, name, local time, first picture, plain text", async ({ page }) => {
    await abrirApp(page);
    await tocarMenu(page, 'Twitter');
    await esperarTitulo(page, 'Twitter');
    const tarjetas = pantallaActual(page).locator('.tweet');
    await expect(tarjetas.first()).toBeVisible();
    await esperarCargas(page, 1);
    expect(await tarjetas.count()).toBeGreaterThan(10);
    await expect(tarjetas.locator('.tweet-nombre').first()).toHaveText('Deportes Kelmar');
    // 14:05 UTC is 11:05 in the browser's zone, UTC-3.
    await expect(tarjetas.first().locator('.tweet-linea')).toHaveText('04/10 11:05');
    await expect(tarjetas.first().locator('ion-avatar img')).toHaveAttribute('src', /\/twitter\/media\/perfil\/deportekelmar\.svg$/);
    await expect(tarjetas.first().locator('img.tweet-foto')).toHaveCount(1);
    // The `&`, `<` and `>` must be seen as characters, neither as entities nor as markup.
    const escapado = tarjetas.filter({ hasText: 'Resultados & posiciones' });
    await expect(escapado.locator('.tweet-texto')).toContainText(
      'Resultados & posiciones actualizados <hasta la fecha 3> en la app: https://t.co/',
    );
    await expect(escapado.locator('img.tweet-foto')).toHaveCount(0);
    // Links in a card's text are not active.
    await expect(tarjetas.locator('a')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/twitter.png', scale: 'css' });
  });

  test('the home button pushes it; a tweet of several pictures shows only the first; 23:50 UTC on 31 December is 20:50 here', async ({
    page,
  }) => {
    // Three hours back from 23:50 is 20:50 of the same day, so neither the day nor the year may
    // change. Two pictures are given, and the checks below want the first alone.
    await page.route(TIMELINE, (ruta) =>
      ruta.fulfill({
        json: [
          {
            text: 'Fin de año',
            created_at: 'Wed Dec 31 23:50:00 +0000 2025',
            user: { name: 'Deportes Kelmar', screen_name: 'deportekelmar' },
            extended_entities: { media: [{ media_url: 'assets/img/001.png' }, { media_url: 'assets/img/no-photo.png' }] },
          },
        ],
      }),
    );
    await abrirApp(page);
    await tocarBotonInicio(page, 'Twitter');
    await esperarTitulo(page, 'Twitter');
    await expect(botonAtras(page)).toBeVisible();
    const tarjeta = pantallaActual(page).locator('.tweet');
    await expect(tarjeta.locator('.tweet-linea')).toHaveText('31/12 20:50');
    await expect(tarjeta.locator('img.tweet-foto')).toHaveAttribute('src', 'assets/img/001.png');
    await expect(tarjeta.locator('img.tweet-foto')).toHaveCount(1);
  });

  test('when the token request fails: no overlay, no cards, and a pull reads with the token kept from before', async ({ page }) => {
    await abrirApp(page, '#/twitter');
    await expect(pantallaActual(page).locator('.tweet').first()).toBeVisible();

    // Added after the first opening, whose read had a token, so the list covers only what follows
    // the reload.
    const vistas = autorizaciones(page, /user_timeline\.json/);
    // The first opening has already stored a token; from here no new one can be had.
    await page.route(TOKEN, (ruta) => ruta.abort('connectionrefused'));
    await page.reload();
    await esperarTitulo(page, 'Twitter');
    await esperarLecturas(page, /\/app\/twitter\/token$/);
    await expect(pantallaActual(page).locator('.tweet')).toHaveCount(0);
    // With the token request failed, the opening must not even try to read the tweets.
    expect(vistas).toEqual([]);

    await tirarParaActualizar(page);
    await expect(pantallaActual(page).locator('.tweet').first()).toBeVisible();
    await esperarFinDelTiron(page);
    expect(vistas).toHaveLength(1);
    // Only the scheme and the start of the token are checked, which is enough to tell that a
    // stored token was sent.
    expect(vistas[0]).toMatch(/^Bearer A{21}/);
    await esperarCargas(page, 0);
  });

  test('a failed pull keeps the cards and closes the control', async ({ page }) => {
    await abrirApp(page, '#/twitter');
    const tarjetas = pantallaActual(page).locator('.tweet');
    await expect(tarjetas.first()).toBeVisible();
    await esperarCargas(page, 1);
    const antes = await tarjetas.count();
    await page.route(TIMELINE, (ruta) =>
      ruta.fulfill({ status: 401, json: { errors: [{ code: 89, message: 'Invalid or expired token.' }] } }),
    );
    // Waiting starts before the pull, so a quick reply is not missed; it is awaited afterwards to
    // be sure the 401 really came.
    const fallida = page.waitForResponse(TIMELINE);
    await tirarParaActualizar(page);
    expect((await fallida).status()).toBe(401);
    await esperarFinDelTiron(page);
    // Same number as before the pull: an error reply must not be taken for an empty timeline.
    await expect(tarjetas).toHaveCount(antes);
  });

  test('the bearer token is kept encrypted under a key that cannot be exported, never in the clear', async ({ page }) => {
    let token = '';
    // The body is read asynchronously and may come after the cards are visible, which is why the
    // token is polled for further down.
    page.on('response', async (respuesta) => {
      if (respuesta.url().endsWith('/app/twitter/token')) token = (await respuesta.json()).access_token;
    });
    await abrirApp(page, '#/twitter');
    await expect(pantallaActual(page).locator('.tweet').first()).toBeVisible();
    await expect.poll(() => token).toMatch(/^A{21}/);
    const guardado = await page.evaluate(async () => {
      const base = await new Promise<IDBDatabase>((listo, fallo) => {
        // Opened without a version, so the database the app made is used as it is and no upgrade
        // runs.
        const apertura = indexedDB.open('juegos-credenciales');
        apertura.onsuccess = () => listo(apertura.result);
        apertura.onerror = () => fallo(apertura.error);
      });
      // Both reads share one transaction. The second is asked for right after the first succeeds,
      // while the transaction is still active; waiting for anything else in between would let it
      // close.
      const tabla = base.transaction('credenciales').objectStore('credenciales');
      const leer = (clave: string) =>
        new Promise<unknown>((listo) => (tabla.get(clave).onsuccess = (e) => listo((e.target as IDBRequest).result)));
      const clave = (await leer('clave')) as CryptoKey;
      const secreto = (await leer('secreto:TWITTER.TOKEN')) as { datos: ArrayBuffer };
      // Web Crypto rejects the export of a key that is not extractable; the two handlers turn
      // either outcome into a boolean, so the rejection does not end the test.
      const exportable = await crypto.subtle.exportKey('raw', clave).then(
        () => true,
        () => false,
      );
      // Only booleans and strings go back to the test, not the key or the buffer. Decoding
      // replaces invalid bytes instead of throwing, and a token stored in the clear would still be
      // readable in the result.
      return {
        extractable: clave.extractable,
        exportable,
        cifrado: new TextDecoder().decode(secreto.datos),
        local: JSON.stringify({ ...localStorage }),
      };
    });
    expect(guardado.extractable).toBe(false);
    expect(guardado.exportable).toBe(false);
    expect(guardado.cifrado).not.toContain(token.slice(0, 30));
    // Starts after the 21 leading characters matched above, so the part searched for is one that
    // varies from token to token.
    expect(guardado.local).not.toContain(token.slice(21, 40));
  });
});

test.describe('hashtag search', () => {
  test('the menu entry shows the search as cards with "@" account and time, and no pictures', async ({ page }) => {
    const pedidos: string[] = [];
    page.on('request', (pedido) => {
      if (pedido.url().includes('/search/tweets.json')) pedidos.push(new URL(pedido.url()).search);
    });
    await abrirApp(page);
    await tocarMenu(page, '#JuegosKelmar');
    await esperarTitulo(page, '#JuegosKelmar');
    const tarjetas = pantallaActual(page).locator('.tweet');
    await expect(tarjetas.first()).toBeVisible();
    // The `#` has to travel as `%23`; left bare it would begin the address's fragment and the
    // search would lose its term. A single entry also shows that opening the screen reads once.
    expect(pedidos).toEqual(['?q=%23JuegosKelmar&count=15']);
    await expect(tarjetas.first().locator('.tweet-linea')).toHaveText('@deportekelmar 04/10 11:05');
    await expect(tarjetas.nth(1).locator('.tweet-linea')).toHaveText('@facu_norte 04/10 10:40');
    await expect(tarjetas.locator('img.tweet-foto')).toHaveCount(0);
    await esperarCargas(page, 1);
  });

  test('a timeline pull that answers after its screen was left does not replace the search', async ({ page }) => {
    await abrirApp(page, '#/twitter');
    await expect(pantallaActual(page).locator('.tweet').first()).toBeVisible();
    await esperarCargas(page, 1);
    // The promise's executor runs at once, so `soltar` is set before the next statement; the `!`
    // tells the compiler so.
    let soltar!: () => void;
    const suelto = new Promise<void>((listo) => (soltar = listo));
    let retenida: Route | undefined;
    // Holds the pull's request open until `soltar` is called, then lets it go on to the server.
    await page.route(TIMELINE, async (ruta) => {
      retenida = ruta;
      await suelto;
      await ruta.continue();
    });
    await tirarParaActualizar(page);
    // The screen is left only once the request is known to be held, otherwise the late reply might
    // never have been asked for.
    await expect.poll(() => retenida !== undefined).toBe(true);
    await tocarMenu(page, '#JuegosKelmar');
    await esperarTitulo(page, '#JuegosKelmar');
    const tarjetas = pantallaActual(page).locator('.tweet');
    await expect(tarjetas.first()).toBeVisible();
    // Taken while the timeline is still held, so it can only be the search's own list.
    const busqueda = await tarjetas.locator('.tweet-linea').allTextContents();
    soltar();
    // The opening's read, then the late one.
    await esperarLecturas(page, /\/user_timeline\.json\?/, 2);
    await expect(tarjetas.locator('.tweet-linea')).toHaveText(busqueda);
    // The stored list is checked as well as the screen: `facu_norte` is one of the search's
    // authors, so its presence shows that the late reply did not overwrite it.
    await expect
      .poll(async () => ((await leerGuardado(page, 'deporte_tweet')) as { user: { screen_name: string } }[]).map((t) => t.user.screen_name))
      .toContain('facu_norte');
  });

  test('tweet text with markup is shown as text and runs nothing', async ({ page }) => {
    const dialogos = registrarDialogos(page);
    // One half of the text is raw markup and the other is escaped. Both must end up as plain
    // characters: the tag as it came, and `&lt;b&gt;` decoded to `<b>` without becoming an
    // element.
    await page.route(BUSQUEDA, (ruta) =>
      ruta.fulfill({
        json: { statuses: [{ text: '<img src=x onerror="alert(1)"> &lt;b&gt;hola&lt;/b&gt;', user: { name: 'X', screen_name: 'x' } }] },
      }),
    );
    await abrirApp(page, '#/hashtag');
    const texto = pantallaActual(page).locator('.tweet-texto');
    await expect(texto).toHaveText('<img src=x onerror="alert(1)"> <b>hola</b>');
    await expect(texto.locator('img, b')).toHaveCount(0);
    expect(dialogos).toEqual([]);
  });
});
