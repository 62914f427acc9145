/*
 * Tests the page at `#/inicio`, where a news carousel stands above one of tweets. The replies of
 * the two services are replaced by routes where a test needs a certain order, hostile markup, an
 * empty list or a failure, and the page is then checked through what it draws. Routes and
 * recorders are set up before the app opens, because the first reads leave with the opening. Links
 * and dialogs are watched through recorders, so nothing really opens.
 */
import { expect, test } from '@playwright/test';
import {
  abrirApp,
  esperarFinDelTiron,
  esperarTitulo,
  pantallaActual,
  quietoEnLaPrimera,
  registrarDiapositivas,
  tirarParaActualizar,
} from './ayudas';
import { registrarAperturas, registrarDialogos } from './social-ayudas';

const NOTICIAS = '**/torneo/api/informacion/';
const TIMELINE = '**/twitter/1.1/statuses/user_timeline.json?*';

test('by its address: news newest first with a 12-hour date, the divider, and the tweets with their links active', async ({
  page,
  request,
}) => {
  // The `request` fixture does not pass through the page's routes, so this is the sample server's
  // own list, and its order is the one expected on screen.
  const noticias: { titulo: string; fecha_hora: string }[] = await (await request.get('torneo/api/informacion/')).json();
  const abiertas = await registrarAperturas(page);
  // Served back to front, so the expected order can only come from the app's own sorting.
  await page.route(NOTICIAS, (ruta) => ruta.fulfill({ json: [...noticias].reverse() }));
  await abrirApp(page, '#/inicio');
  await esperarTitulo(page, 'Juegos Dravenos 2019');
  const inicio = pantallaActual(page);
  const slides = inicio.locator('.carrusel-noticias .noticia-inicio');
  await expect(slides.locator('.noticia-titulo')).toHaveText(noticias.map((n) => n.titulo));
  // Slides out of view are inert, so `:not([inert])` picks the one being shown.
  await expect(inicio.locator('.carrusel-noticias .noticia-inicio:not([inert]) .noticia-fecha')).toHaveText('04/10/2025 08:30');
  await expect(slides.filter({ hasText: 'Horarios del domingo' }).locator('.noticia-fecha')).toHaveText('03/10/2025 09:10');
  await expect(slides.first().locator('img.noticia-fondo')).toHaveAttribute('src', 'assets/img/001.png');
  await expect(inicio.locator('.divisor-tweets')).toHaveText('Últimos Tweets de @deportekelmar');

  const tweets = inicio.locator('.carrusel-tweets');
  await expect(tweets.locator('[aria-roledescription="diapositiva"]:not([inert]) .tweet-html')).toBeVisible();
  // The carousel's timer has its own test below; here it would move another tweet under the checks.
  await quietoEnLaPrimera(tweets);
  const tweet = tweets.locator('[aria-roledescription="diapositiva"]:not([inert]) .tweet-inicio');
  await expect(tweet.locator('.tweet-nombre')).toHaveText('Deportes Kelmar');
  await expect(tweet.locator('.tweet-linea')).toHaveText('@deportekelmar');
  expect(await tweet.locator('.tweet-autor').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(9, 85, 163)');
  const enlace = tweet.locator('.tweet-html a');
  await expect(enlace).toHaveText('juegos.example.org/en-vivo');
  // The text shows the readable address while the link itself goes through the short one, which is
  // what must be opened in the end.
  await expect(enlace).toHaveAttribute('href', /^https:\/\/t\.co\//);
  await expect(tweet.locator('.tweet-html')).toHaveText(
    /^⚽ Arrancan los cuartos de la Copa de Oro\. Seguilos minuto a minuto: juegos\.example\.org\/en-vivo #JuegosKelmar$/,
  );
  await expect(tweet.locator('img.tweet-foto')).toHaveCount(1);
  await expect(tweet.locator('.tweet-favoritos')).toHaveText('48 me gusta');
  await expect(tweet.locator('.tweet-retweets')).toHaveText('17 retuits');
  await page.screenshot({ path: 'e2e/screenshots/inicio.png', scale: 'css' });
  const direccion = await enlace.getAttribute('href');
  await enlace.click();
  // The click is compared with the address read before it; `window.open` was replaced, so the test
  // stays on its page.
  await expect.poll(abiertas).toEqual([direccion]);
});

test('the tweets carousel advances by itself every 4000 ms; the news carousel does not', async ({ page }) => {
  const tweets = await registrarDiapositivas(page, 'inicio-page .carrusel-tweets', '.tweet-html');
  const noticias = await registrarDiapositivas(page, 'inicio-page .carrusel-noticias', '.noticia-titulo');
  await abrirApp(page, '#/inicio');
  // Three slides take two whole delays, 8 seconds at the least, hence the longer timeout.
  await expect.poll(async () => (await tweets()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  const [, segundo, tercero] = await tweets();
  // Between two changes the delay is whole; the first slide may have been seen a moment after its timer started.
  expect(tercero.ms - segundo.ms).toBeGreaterThanOrEqual(4000);
  // By now the tweets have changed twice, so a news carousel with the same timer would have shown
  // more than one slide.
  expect(await noticias()).toHaveLength(1);
  await expect(pantallaActual(page).locator('.carrusel-tweets .carrusel-puntos')).toHaveCount(0);
});

test('tweet html runs no script: markup from the service is sanitised and only web links stay', async ({ page }) => {
  const dialogos = registrarDialogos(page);
  // The indices count characters of the text: 5 for the first word and its space, 30 for the img
  // tag and 1 for a space put the link at 36, and its 14 characters end at 50. The entity's
  // address is a script, and the colour carries an extra declaration.
  await page.route(TIMELINE, (ruta) =>
    ruta.fulfill({
      json: [
        {
          text: 'Mirá <img src=x onerror="alert(1)"> https://t.co/a',
          user: { name: 'X', screen_name: 'x', profile_link_color: 'zz;color:red' },
          entities: { urls: [{ url: 'javascript:alert(2)', display_url: 'ex.org', indices: [36, 50] }] },
        },
      ],
    }),
  );
  await abrirApp(page, '#/inicio');
  const html = pantallaActual(page).locator('.carrusel-tweets .tweet-html').first();
  await expect(html).toHaveText('Mirá  ex.org');
  await expect(html.locator('a')).toHaveText('ex.org');
  await expect(html.locator('[onerror]')).toHaveCount(0);
  // The link's text stays, but without an address: a `javascript:` one must not reach the page.
  await expect(html.locator('a[href]')).toHaveCount(0);
  // A script in a picture's error handler would have run once the picture failed.
  await expect
    .poll(() => html.locator('img').evaluateAll((imagenes) => imagenes.every((img) => (img as HTMLImageElement).complete)))
    .toBe(true);
  expect(dialogos).toEqual([]);
});

test('an empty news reply shows the notice; a pull ends even when both reads fail', async ({ page }) => {
  await page.route(NOTICIAS, (ruta) => ruta.fulfill({ json: [] }));
  await abrirApp(page, '#/inicio');
  const inicio = pantallaActual(page);
  await expect(inicio.locator('.sin-noticias')).toHaveText('Actualmente no hay información para mostrar');
  await expect(inicio.locator('.carrusel-noticias')).toHaveCount(0);
  // The two reads are independent: having no news must not hold back the tweets.
  await expect(inicio.locator('.carrusel-tweets .tweet-inicio').first()).toBeAttached();
  await page.unroute(NOTICIAS);
  // The same address now fails instead of answering an empty list, which is a different path
  // through the app.
  await page.route(NOTICIAS, (ruta) => ruta.abort('connectionrefused'));
  await page.route(TIMELINE, (ruta) => ruta.abort('connectionrefused'));
  // Listened for before the pull, since the failure could come before a later call began to wait.
  const fallida = page.waitForEvent('requestfailed', (pedido) => pedido.url().includes('user_timeline'));
  await tirarParaActualizar(page);
  await fallida;
  await esperarFinDelTiron(page);
  // After the failed reads the page still shows what it had: the notice and the tweets.
  await expect(inicio.locator('.sin-noticias')).toBeVisible();
  await expect(inicio.locator('.carrusel-tweets')).toHaveCount(1);
});
