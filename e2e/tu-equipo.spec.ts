/*
 * Drives the notifications screen in a browser: a switch, a team select that exists while the
 * switch is on, and the requests telling the server which team a device follows. The tests compare
 * the controls, the app's stored values and the recorded device requests, which must agree.
 * Recorders and route handlers are set up before the app opens, so that start-up traffic passes
 * through them. The number given to esperarCargas rises by one after a choice or a removal and
 * starts again at 1 after a reload. The last two groups make a request fail and check what the
 * screen falls back to.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  elegirOpcion,
  esperarCargas,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  pantallasEnPila,
  tocarMenu,
} from './ayudas';

/**
 * The casts to this type check nothing at run time: toEqual compares the whole parsed object, so a
 * field added to the server's teams must also reach the request body and the stored value.
 */
interface Equipo {
  id: number;
  nombre: string;
  sigla: string;
}

const EQUIPOS = '**/app/equipos';
/**
 * Has no anchors, so it works both on a bare path, as in the recorder, and on a full URL, as in
 * esQuitar and page.route.
 */
const DISPOSITIVOS = /\/app\/dispositivos\//;

// The README shows this screen at the phone's own size.
test.use({ deviceScaleFactor: 1 });

const interruptor = (page: Page) => pantallaActual(page).locator('ion-toggle.tu-equipo-interruptor');
const selector = (page: Page) => pantallaActual(page).locator('ion-select.tu-equipo-select');
/** The phone's id in the browser: Capacitor keeps it in localStorage. */
const uuid = (page: Page) => page.evaluate(() => localStorage.getItem('_capuid'));

/** Records the device requests the app sends, with their bodies. */
function pedidosDispositivo(page: Page) {
  // The array is returned while still empty and the listener goes on filling it, also after a
  // reload. Tests must therefore read it again, by polling, rather than copy it early.
  const pedidos: { metodo: string; ruta: string; cuerpo: unknown }[] = [];
  page.on('request', (pedido: Request) => {
    const url = new URL(pedido.url());
    // A CORS preflight is not a request of the app's own; counting it would upset the exact
    // comparisons of the list.
    if (DISPOSITIVOS.test(url.pathname) && pedido.method() !== 'OPTIONS') {
      pedidos.push({ metodo: pedido.method(), ruta: url.pathname, cuerpo: pedido.postDataJSON() });
    }
  });
  return pedidos;
}

/** The stored value of `clave`, polled until the app's write has landed. */
const guardado = (page: Page, clave: string) => expect.poll(() => leerGuardado(page, clave));

const esQuitar = (pedido: Request) => DISPOSITIVOS.test(pedido.url()) && pedido.method() === 'PUT';

/** Opens the select with a click and picks the team by its name. */
const elegir = (page: Page, nombre: string) => elegirOpcion(page, selector(page), nombre);

/**
 * Gives the order the select must show: by sigla, then by name where two siglas compare equal.
 * page.request does not go through the page, so this call neither appears among the recorded
 * requests nor meets the page's route handlers.
 */
async function equiposOrdenados(page: Page): Promise<Equipo[]> {
  const equipos = (await (await page.request.get('app/equipos')).json()) as Equipo[];
  const orden = new Intl.Collator('es');
  return equipos.sort((a, b) => orden.compare(a.sigla, b.sigla) || orden.compare(a.nombre, b.nombre));
}

test('from the menu: switch on, pick a team with a click, and the next opening shows it; the server keeps it', async ({ page }) => {
  const pedidos = pedidosDispositivo(page);
  const equipos = await equiposOrdenados(page);
  await abrirApp(page);
  await tocarMenu(page, 'Notificaciones');
  await esperarTitulo(page, 'Notificaciones');
  expect(await pantallasEnPila(page)).toBe(1);
  await expect(botonAtras(page)).toBeHidden();
  await esperarCargas(page, 1);
  await expect(interruptor(page)).toHaveAccessibleName(/^Activa Notificaciones/);
  await expect(interruptor(page)).not.toBeChecked();
  await expect(selector(page)).toHaveCount(0);
  // In a browser push never starts: the line under the switch says where notifications arrive.
  await expect(interruptor(page).getByText('Las notificaciones llegan a la app del teléfono.')).toBeVisible();

  await interruptor(page).click();
  await expect(interruptor(page)).toBeChecked();
  await expect(selector(page)).toBeVisible();
  await expect(selector(page)).toHaveJSProperty('value', undefined);
  await expect(selector(page).locator('.select-placeholder')).toHaveText('Elegí tu equipo');
  await guardado(page, 'notificacionesActivas').toBe(true);

  // Left without await on purpose: the listener has to be in place before the click, or the event
  // could fire unheard. It is awaited after the click.
  const presentada = page.evaluate(
    () => new Promise<boolean>((listo) => document.addEventListener('ionModalDidPresent', () => listo(true), { once: true })),
  );
  await selector(page).click();
  await presentada;
  const opciones = page.locator('ion-modal.select-modal ion-item');
  // An array makes toHaveText check the number of items and their order too, which is why the
  // teams were sorted first.
  await expect(opciones).toHaveText(equipos.map((e) => e.nombre));
  await page.screenshot({ path: 'e2e/screenshots/tu-equipo-lista.png' });
  await page.locator('ion-modal.select-modal ion-button', { hasText: 'Cancelar' }).click();
  await expect(page.locator('ion-modal.select-modal')).toHaveCount(0);
  // Neither switching on nor cancelling the list tells the server anything; the first request
  // comes with a choice.
  expect(pedidos).toEqual([]);

  // The fourth team in the sorted order, so the sample data needs at least four.
  const elegido = equipos[3];
  await elegir(page, elegido.nombre);
  await esperarCargas(page, 2);
  await expect(selector(page)).toHaveJSProperty('value', elegido.id);
  await expect(selector(page).locator('.select-text')).toHaveText(elegido.nombre);
  const id = await uuid(page);
  expect(id).toBeTruthy();
  // Comparing the whole list also proves that the choice was sent just once.
  await expect.poll(() => pedidos).toEqual([{ metodo: 'POST', ruta: `/app/dispositivos/${id}/equipo`, cuerpo: { ...elegido, uuid: id } }]);
  await guardado(page, 'tuequipo').toEqual(elegido);
  const enServidor = await (await page.request.get(`app/dispositivos/${id}/`)).json();
  expect(enServidor.equipo).toEqual(elegido);
  await page.screenshot({ path: 'e2e/screenshots/tu-equipo.png' });

  await page.reload();
  await esperarTitulo(page, 'Notificaciones');
  await esperarCargas(page, 1);
  await expect(interruptor(page)).toBeChecked();
  await expect(selector(page)).toHaveJSProperty('value', elegido.id);
  await expect(selector(page).locator('.select-text')).toHaveText(elegido.nombre);
  // Still the one POST from before the reload: showing the stored team again does not send it
  // again.
  expect(pedidos).toHaveLength(1);
});

test('switching off removes the team on the server; off and on again shows the old team on the next opening', async ({ page }) => {
  const pedidos = pedidosDispositivo(page);
  const [, elegido] = await equiposOrdenados(page);
  await abrirApp(page, '#/tu-equipo');
  await esperarCargas(page, 1);
  await interruptor(page).click();
  await elegir(page, elegido.nombre);
  await esperarCargas(page, 2);
  const id = await uuid(page);

  await interruptor(page).click();
  await esperarCargas(page, 3);
  await expect(interruptor(page)).not.toBeChecked();
  await expect(selector(page)).toHaveCount(0);
  // Index 0 is the POST of the choice. The removal's entry is undefined until it is sent, hence
  // the poll; its body still names the team being removed.
  await expect.poll(() => pedidos[1]).toEqual({ metodo: 'PUT', ruta: `/app/dispositivos/${id}/`, cuerpo: { ...elegido, uuid: id } });
  expect((await (await page.request.get(`app/dispositivos/${id}/`)).json()).equipo).toBeNull();
  await guardado(page, 'notificacionesActivas').toBe(false);

  await interruptor(page).click();
  // Within the same visit the select comes back empty. The old team returns after the reload
  // below, although the server's record was null and no further device request was made.
  await expect(selector(page)).toHaveJSProperty('value', undefined);
  await guardado(page, 'notificacionesActivas').toBe(true);
  await page.reload();
  await esperarTitulo(page, 'Notificaciones');
  await esperarCargas(page, 1);
  await expect(interruptor(page)).toBeChecked();
  await expect(selector(page).locator('.select-text')).toHaveText(elegido.nombre);
  expect(pedidos).toHaveLength(2);
});

test('switching off with nothing ever chosen sends the empty choice with the uuid', async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs on every load of the page. The sessionStorage flag lasts as long as the
    // tab, so a later load would not put back 'true' over what the app has written.
    if (!sessionStorage.getItem('preparado')) {
      localStorage.setItem('CapacitorStorage.notificacionesActivas', 'true');
      sessionStorage.setItem('preparado', '1');
    }
  });
  const pedidos = pedidosDispositivo(page);
  await abrirApp(page, '#/tu-equipo');
  // Until the team list's overlay has closed, it takes the tap.
  await esperarCargas(page, 1);
  await expect(interruptor(page)).toBeChecked();
  await expect(selector(page)).toHaveJSProperty('value', undefined);
  expect(pedidos).toEqual([]);
  // The wait starts before the click, since a request sent before anyone waits would be missed.
  const quitar = page.waitForRequest(esQuitar);
  await interruptor(page).click();
  await quitar;
  const id = await uuid(page);
  expect(id).toBeTruthy();
  await esperarCargas(page, 2);
  await expect(interruptor(page)).not.toBeChecked();
  // With no team there is no name or sigla to send: id 0 stands for the empty choice.
  expect(pedidos).toEqual([{ metodo: 'PUT', ruta: `/app/dispositivos/${id}/`, cuerpo: { id: 0, uuid: id } }]);
  await guardado(page, 'notificacionesActivas').toBe(false);
});

test.describe('a failed removal leaves the switch on and stored on', () => {
  for (const [caso, fallar] of [
    ['no connection', { abortar: true }],
    ['a server error', { status: 500 }],
  ] as const) {
    test(caso, async ({ page }) => {
      const [elegido] = await equiposOrdenados(page);
      // Only the PUT fails. The POST that stores the choice has to succeed, or there would be no
      // team to remove.
      await page.route(DISPOSITIVOS, (ruta) => {
        if (ruta.request().method() !== 'PUT') return ruta.continue();
        return 'abortar' in fallar ? ruta.abort('connectionrefused') : ruta.fulfill({ status: fallar.status, json: { error: 'caído' } });
      });
      await abrirApp(page, '#/tu-equipo');
      await esperarCargas(page, 1);
      await interruptor(page).click();
      await elegir(page, elegido.nombre);
      await esperarCargas(page, 2);
      const quitar = page.waitForRequest(esQuitar);
      await interruptor(page).click();
      // This resolves when the request is sent, whatever its outcome; the third load below is what
      // shows that the failure has been handled.
      await quitar;
      await esperarCargas(page, 3);
      await expect(interruptor(page)).toBeChecked();
      await expect(selector(page).locator('.select-text')).toHaveText(elegido.nombre);
      await guardado(page, 'notificacionesActivas').toBe(true);
      await guardado(page, 'tuequipo').toEqual(elegido);
    });
  }
});

test.describe('when the team list cannot be fetched the overlay still closes', () => {
  for (const [caso, responder] of [
    ['no connection', { abortar: true }],
    ['a body that is not JSON', { body: '<html>caído</html>', contentType: 'text/html' }],
  ] as const) {
    test(caso, async ({ page }) => {
      // In the second case the object from the table is itself the answer given to fulfill, which
      // sends status 200 by default: the request succeeds and only reading its body as JSON fails.
      await page.route(EQUIPOS, (ruta) => ('abortar' in responder ? ruta.abort('connectionrefused') : ruta.fulfill(responder)));
      await abrirApp(page);
      await tocarMenu(page, 'Notificaciones');
      await esperarTitulo(page, 'Notificaciones');
      await esperarCargas(page, 1);
      await interruptor(page).click();
      await expect(selector(page)).toBeVisible();
      // The switch still works without a list, but the select it reveals is disabled and has no
      // options.
      await expect(selector(page)).toHaveJSProperty('disabled', true);
      await expect(selector(page).locator('ion-select-option')).toHaveCount(0);
    });
  }
});
