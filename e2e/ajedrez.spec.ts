/*
 * Drives the chess screens through a browser: reaching them from the sports menu or by address,
 * and what they show when the reply is good, unusable or late. Most lookups are scoped to the
 * current screen, because screens beneath it stay in the stack. Tests that need a special reply
 * install their route before the request can go out. Where no frame is expected, they first wait
 * for the reading to finish, since an absence checked too early would pass without proving
 * anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, botonAtras, esperarCargas, esperarLecturas, esperarTitulo, pantallaActual, pantallasEnPila, tocarMenu } from './ayudas';

const INDIVIDUAL = '**/app/ajedrezweb/individual';
const EQUIPOS = '**/app/ajedrezweb/equipos';
/**
 * Anchored at the end, so an address with a query string after `individual` does not match.
 */
const LEIDA_INDIVIDUAL = /\/app\/ajedrezweb\/individual$/;
const LEIDA_EQUIPOS = /\/app\/ajedrezweb\/equipos$/;

const marco = (page: Page) => pantallaActual(page).locator('iframe.pagina-ajedrez');
const botonMenu = (page: Page) => pantallaActual(page).locator('.boton-menu');

/** Once the screen has slid in, the frame covers the whole content area below the header. */
async function llenaElContenido(page: Page): Promise<void> {
  // Gives a value only once the content area sits at x = 0. During the slide its x differs, and a
  // missing box leaves x undefined, so both cases keep the poll going.
  const cajas = async () => {
    const contenido = await pantallaActual(page).locator('ion-content').boundingBox();
    const caja = await marco(page).boundingBox();
    return contenido?.x === 0 ? { caja, contenido } : undefined;
  };
  await expect.poll(cajas).toBeDefined();
  // The poll passes no value on, so the boxes are measured again now that the screen is at rest.
  const { caja, contenido } = (await cajas())!;
  expect(caja).toEqual(contenido);
  expect(contenido!.width).toBe(390);
  // The expected numbers assume a viewport of 390 by 844: a content area starting at y = 100 would
  // have to be 744 high.
  expect(contenido!.y + contenido!.height).toBe(844);
}

test('the sports menu opens the chess menu, and "Individual" shows its standings page in a full frame', async ({ page }) => {
  await abrirApp(page);
  await tocarMenu(page, 'Deportes');
  await pantallaActual(page).locator('ion-item', { hasText: 'Ajedrez' }).click();
  await esperarTitulo(page, 'Ajedrez');
  // Given an array, `toHaveText` also fixes the number and the order of the items.
  await expect(pantallaActual(page).locator('ion-item')).toHaveText(['Individual', 'Equipos']);
  await page.screenshot({ path: 'e2e/screenshots/ajedrez.png' });

  await pantallaActual(page).locator('ion-item', { hasText: 'Individual' }).click();
  await esperarTitulo(page, 'Ajedrez Individual');
  await expect(botonAtras(page)).toBeVisible();
  await expect(botonMenu(page)).toBeHidden();
  await expect(page.frameLocator('iframe.pagina-ajedrez').locator('h1')).toHaveText('Ajedrez Individual');
  await llenaElContenido(page);
  await page.screenshot({ path: 'e2e/screenshots/ajedrez-individual.png' });

  await botonAtras(page).click();
  await esperarTitulo(page, 'Ajedrez');
  await pantallaActual(page).locator('ion-item', { hasText: 'Equipos' }).click();
  await esperarTitulo(page, 'Ajedrez Por Equipos');
  // This lookup spans the whole page and accepts a single match, so a frame left behind by
  // "Individual" would make it fail.
  await expect(page.frameLocator('iframe.pagina-ajedrez').locator('h1')).toHaveText('Ajedrez Por Equipos');
  await llenaElContenido(page);
  // The sports menu, the chess menu and this screen; "Individual" left the stack on going back.
  expect(await pantallasEnPila(page)).toBe(3);
});

test('opened by its address a chess page is the only screen and offers the side menu instead of a back button', async ({ page }) => {
  await abrirApp(page, '#/ajedrez-equipo');
  await esperarTitulo(page, 'Ajedrez Por Equipos');
  await expect(botonAtras(page)).toBeHidden();
  await expect(botonMenu(page)).toBeVisible();
  await expect(page.frameLocator('iframe.pagina-ajedrez').locator('h1')).toHaveText('Ajedrez Por Equipos');
  await page.screenshot({ path: 'e2e/screenshots/ajedrez-equipo.png' });
});

test.describe('a reply that gives no web page shows an empty screen', () => {
  const RESPUESTAS = [
    ['no connection', { abortar: true }],
    ['a body that is not JSON', { body: 'no es json', contentType: 'text/plain' }],
    ['a list instead of an object', { body: '["http://127.0.0.1/x"]', contentType: 'application/json' }],
    ['no url', { body: '{}', contentType: 'application/json' }],
    ['a javascript: address', { body: '{"url":"javascript:parent.atacado=1"}', contentType: 'application/json' }],
    ['a data: address', { body: '{"url":"data:text/html,<script>parent.atacado=1</script>"}', contentType: 'application/json' }],
  ] as const;

  for (const [caso, respuesta] of RESPUESTAS) {
    test(caso, async ({ page }) => {
      // Only the first row has `abortar`, and it fails the request. The others go to `fulfill`
      // without a status, which means 200: successful replies whose body holds no usable address.
      await page.route(INDIVIDUAL, (ruta) => ('abortar' in respuesta ? ruta.abort('connectionrefused') : ruta.fulfill({ ...respuesta })));
      await abrirApp(page, '#/ajedrez-individual');
      await esperarTitulo(page, 'Ajedrez Individual');
      await esperarLecturas(page, LEIDA_INDIVIDUAL);
      await expect(page.locator('iframe')).toHaveCount(0);
      await esperarCargas(page, 0);
      // A request that found no network says so, and nothing else.
      await expect(pantallaActual(page).locator('ion-content')).toHaveText('abortar' in respuesta ? 'Sin conexión' : '');
      // The scripts in the last two rows set this flag on the parent window, so it must still be
      // unset.
      expect(await page.evaluate(() => (window as { atacado?: number }).atacado)).toBeUndefined();
    });
  }
});

test('each opening shows the address of its own reply; a reply after going back shows nothing', async ({ page }) => {
  let pagina = 'individual';
  let soltar: (() => void) | undefined;
  await page.route(EQUIPOS, async (ruta) => {
    // Read when the request arrives, so the held reply keeps naming `individual` even after
    // `pagina` changes.
    const propia = pagina;
    // Only the first request waits. Once `soltar` is set it stays set, and the second opening is
    // answered straight away.
    if (soltar === undefined) {
      await new Promise<void>((listo) => (soltar = listo));
    }
    // The leading slash replaces the path and drops the fragment, leaving an absolute address such
    // as `<origin>/ajedrez/individual.html`.
    await ruta.fulfill({ json: { url: new URL(`/ajedrez/${propia}.html`, page.url()).href } });
  });
  await abrirApp(page, '#/ajedrez');
  await pantallaActual(page).locator('ion-item', { hasText: 'Equipos' }).click();
  await esperarTitulo(page, 'Ajedrez Por Equipos');
  // Going back before the request is held would leave `soltar` undefined, and the call below would
  // throw.
  await expect.poll(() => soltar !== undefined).toBe(true);
  await botonAtras(page).click();
  await esperarTitulo(page, 'Ajedrez');
  soltar!();
  await esperarLecturas(page, LEIDA_EQUIPOS);
  await expect(page.locator('iframe')).toHaveCount(0);
  expect(await pantallasEnPila(page)).toBe(1);

  // From here a reply names another page, so a frame showing the first address could not pass as
  // the new one.
  pagina = 'equipos';
  await pantallaActual(page).locator('ion-item', { hasText: 'Equipos' }).click();
  await esperarTitulo(page, 'Ajedrez Por Equipos');
  await expect(marco(page)).toHaveAttribute('src', /\/ajedrez\/equipos\.html$/);
  await expect(page.locator('iframe')).toHaveCount(1);
});
