/*
 * Runs the app in a browser behind a fake Android bridge and checks what it asks of the native
 * plugins. The bridge is installed before each test opens the app, so the start already sees it.
 * It works in both directions: the tests read the recorded plugin calls through llamadasA, and
 * send events such as the back key or a tapped notification through window.puenteFalso.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirMenuDelTodo, erroresDePagina } from './ayudas-atras';
import { abrirApp, esperarTitulo, pantallasEnPila, tocarBotonInicio } from './ayudas';
import { instalarPuenteAndroid, llamadasA } from './puente-android';

const teclaAtras = (page: Page) => page.evaluate(() => window.puenteFalso.teclaAtras());

/**
 * The notification travels as an argument because the callback runs in the page and cannot see
 * variables of the test.
 */
const tocarNotificacion = (page: Page, notificacion: unknown) =>
  page.evaluate(
    (n) => window.puenteFalso.emitir('PushNotifications', 'pushNotificationActionPerformed', { actionId: 'tap', notification: n }),
    notificacion,
  );

test.beforeEach(async ({ page }) => instalarPuenteAndroid(page));

test('the native start: status bar, splash, push permission, registration and the device sent to the match server', async ({ page }) => {
  const errores = erroresDePagina(page);
  // The wait starts before the app opens and is awaited later; started afterwards, it could miss a
  // request sent during the start.
  const dispositivo = page.waitForRequest((pedido) => pedido.method() === 'POST' && /\/dispositivos\/id-android-1\/$/.test(pedido.url()));
  await abrirApp(page);
  expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
    'android',
  );
  const cuerpo = (await dispositivo).postDataJSON();
  expect(cuerpo).toMatchObject({ uuid: 'id-android-1', registrationId: 'registro-falso', model: 'Pixel 8', platform: 'android' });
  // toMatchObject tolerates extra fields, so the absence of name needs a check of its own.
  expect(cuerpo).not.toHaveProperty('name');
  expect(await llamadasA(page, 'StatusBar.setStyle')).toEqual([{ style: 'LIGHT' }]);
  expect(await llamadasA(page, 'SplashScreen.hide')).toHaveLength(1);
  // The log holds the calls of all plugins in order. Filtering it to these three methods leaves
  // the sequence: permissions are checked before they are requested, and registration comes last.
  const orden = await page.evaluate(() =>
    window.puenteFalso.llamadas.map((l) => l.metodo).filter((m) => /PushNotifications\.(check|request|register)/.test(m)),
  );
  expect(orden).toEqual([
    'PushNotifications.checkPermissions',
    'PushNotifications.checkPermissions',
    'PushNotifications.requestPermissions',
    'PushNotifications.register',
  ]);
  expect(errores).toEqual([]);
});

test('a tapped notification opens its match once; one without a match id or with an id of another type opens nothing', async ({ page }) => {
  const errores = erroresDePagina(page);
  await abrirApp(page);
  await expect
    .poll(() => llamadasA(page, 'PushNotifications.addListener'))
    .toContainEqual({ eventName: 'pushNotificationActionPerformed' });
  // No id, an object, a boolean and an empty string: none of them may open a match.
  for (const data of [{}, { idPartido: { id: 57 } }, { idPartido: true }, { idPartido: '' }])
    await tocarNotificacion(page, { id: 'sin', data });
  await tocarNotificacion(page, { data: {} });
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong
  // navigation time to show up.
  await page.waitForTimeout(500);
  expect(await pantallasEnPila(page)).toBe(1);
  await esperarTitulo(page, 'Home');

  await tocarNotificacion(page, { id: 'n1', data: { idPartido: '57' } });
  // The same notification delivered twice must push one screen: the stack holds Home and a single
  // match, hence 2 below.
  await tocarNotificacion(page, { id: 'n1', data: { idPartido: '57' } });
  await esperarTitulo(page, 'Partido');
  expect(page.url()).toMatch(/#\/partido-individual\/57$/);
  expect(await pantallasEnPila(page)).toBe(2);
  expect(errores).toEqual([]);
});

test('the back key through the App plugin pops, closes the open menu, and on the only screen sends the app to the background', async ({
  page,
}) => {
  const errores = erroresDePagina(page);
  await abrirApp(page);
  await expect.poll(() => llamadasA(page, 'App.addListener')).toEqual([{ eventName: 'backButton' }]);
  await tocarBotonInicio(page, 'Deportes');
  await esperarTitulo(page, 'Deportes');
  await teclaAtras(page);
  await esperarTitulo(page, 'Home');
  expect(await pantallasEnPila(page)).toBe(1);
  expect(page.url()).toMatch(/#\/home$/);

  // The order matters: with the menu open the key may only close it, so minimizeApp must still be
  // uncalled. The next press finds one screen and no menu, and goes to the background.
  await abrirMenuDelTodo(page);
  await teclaAtras(page);
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  expect(await llamadasA(page, 'App.minimizeApp')).toEqual([]);

  await teclaAtras(page);
  await expect.poll(() => llamadasA(page, 'App.minimizeApp')).toHaveLength(1);
  await esperarTitulo(page, 'Home');
  expect(errores).toEqual([]);
});

test('the Twitter token goes to the phone’s protected store, and nothing to the browser’s', async ({ page }) => {
  await abrirApp(page);
  await tocarBotonInicio(page, 'Twitter');
  await esperarTitulo(page, 'Twitter');
  // The value may be any string, but toEqual on the whole list also requires that exactly one
  // entry was stored.
  await expect.poll(() => llamadasA(page, 'SecureStoragePlugin.set')).toEqual([{ key: 'TWITTER.TOKEN', value: expect.any(String) }]);
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((base) => base.name))).not.toContain('juegos-credenciales');
});
