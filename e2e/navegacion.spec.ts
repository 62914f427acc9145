/*
 * Drives the app's navigation from outside: the side menu, the home buttons, the browser's
 * history, the phone's back key, typed addresses, and a screen whose code fails to load. A typical
 * test opens the app, acts, waits for the new title and then counts the screens on the stack: a
 * menu entry or an address leaves one, a home button adds one. The title has to come first,
 * because a count read once does not wait for the navigation. Playwright gives each test a fresh
 * page, so routes, init scripts and request counters do not carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  contarPedidos,
  esperarCargas,
  esperarTitulo,
  MENU,
  pantallaActual,
  pantallasEnPila,
  tocarBotonInicio,
  tocarMenu,
} from './ayudas';

test.describe('side menu', () => {
  test('lists the eleven entries with icons and the logo; nothing is highlighted at start', async ({ page }) => {
    await abrirApp(page);
    await pantallaActual(page).locator('.boton-menu').click();
    const menu = page.locator('ion-menu');
    // Given an array, toHaveText compares the number of items and their order as well as the
    // texts.
    await expect(menu.getByRole('listitem')).toHaveText(MENU.map(([entrada]) => entrada));
    await expect(menu.getByRole('button', { name: MENU[0][0], exact: true })).toBeVisible();
    await expect(menu.locator('.menu-entrada ion-icon[aria-hidden="true"]')).toHaveCount(11);
    // Drawn, not only placed (the entries' and the close button's): their code comes with the menu's first opening.
    const dibujados = () =>
      menu.locator('ion-icon').evaluateAll((iconos) => iconos.filter((icono) => icono.shadowRoot?.querySelector('svg')).length);
    // evaluateAll reads the page once without waiting, so the count is polled: eleven entry icons
    // plus the one on the close button.
    await expect.poll(dibujados).toBe(12);
    await expect(menu.locator('img.menu-logo')).toHaveAttribute('src', 'assets/img/logoSINFondo.png');
    // Home is on screen and has an entry of its own, yet the highlight comes only after an entry
    // has been tapped.
    await expect(menu.locator('.menu-entrada.activa')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/menu.png' });
    await menu.locator('.menu-cerrar').click();
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('an entry tapped while the menu still slides in opens its screen and closes the menu', async ({ page }) => {
    await abrirApp(page);
    const menu = page.locator('ion-menu');
    // The entries are drawn some time after the first screen. Waiting for them before the menu
    // opens keeps that delay from using up the slide during which the tap must land.
    await expect(menu.locator('.menu-entrada')).toHaveCount(11);
    await pantallaActual(page).locator('.boton-menu').click();
    // As a quick finger does: no wait for the menu to stop moving.
    await menu.getByRole('button', { name: 'Noticias', exact: true }).dispatchEvent('click');
    // dispatchEvent skips Playwright's wait for a still, unobstructed element, which a normal
    // click would make; with a normal click the tap would come after the slide and this case would
    // go untested.
    await esperarTitulo(page, 'Noticias');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menu).toBeHidden();
  });

  for (const [entrada, titulo] of MENU) {
    test(`"${entrada}" makes its screen the only one, without back button, and highlights the entry`, async ({ page }) => {
      await abrirApp(page);
      // A screen is pushed first so that the entry has a stack of two to replace; from home alone,
      // a count of one would not show that the pushed screen was dropped.
      await tocarBotonInicio(page, 'Deportes');
      await esperarTitulo(page, 'Deportes');
      await tocarMenu(page, entrada);
      await esperarTitulo(page, titulo);
      expect(await pantallasEnPila(page)).toBe(1);
      await expect(botonAtras(page)).toBeHidden();
      const activa = page.locator('ion-menu .menu-entrada.activa');
      // A single expected text also requires a single match, so this fails if two entries are
      // highlighted at once.
      await expect(activa).toHaveText(entrada);
      await expect(activa).toHaveCSS('background-color', 'rgb(9, 85, 163)');
    });
  }

  test('the menu draws its entries once the browser is idle after the first screen, or at once when it opens sooner', async ({ page }) => {
    const menu = page.locator('ion-menu');
    await abrirApp(page);
    // The menu has not been opened here, so these entries can only come from the drawing done at
    // idle time.
    await expect(menu.locator('.menu-entrada')).toHaveCount(11);
    await expect(menu).not.toHaveClass(/show-menu/);

    // A browser that is never idle: only the opening draws them.
    await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
    // An init script acts on documents created after it was added, hence the reload: the new
    // document starts with a requestIdleCallback that never calls back.
    await page.reload();
    // The eight home buttons and the load event show that the start is over. Without these waits
    // the zero count below would pass simply because it was read too early.
    await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
    await page.waitForLoadState('load');
    await expect(menu.locator('.menu-entrada')).toHaveCount(0);
    await pantallaActual(page).locator('.boton-menu').click();
    await expect(menu.getByRole('button', { name: 'Fixture', exact: true })).toBeVisible();
    await expect(menu.locator('.menu-entrada')).toHaveCount(11);
  });

  test('a tap on the entry of the screen shown makes a new instance of it; "Home" fetches again', async ({ page }) => {
    // The counter is attached before the app opens so that the first request for the highlighted
    // news is included.
    const pedidos = contarPedidos(page, /informacion\/\?destacada=True/);
    await abrirApp(page);
    await expect.poll(pedidos.total).toBe(1);
    // The mark is a plain property on the home element and lives as long as that element does. A
    // reused screen would still carry 1 after the tap; a new instance has undefined.
    await page.evaluate(() => ((document.querySelector('home-page') as unknown as { marca: number }).marca = 1));
    await tocarMenu(page, 'Home');
    await esperarTitulo(page, 'Home');
    expect(await pantallasEnPila(page)).toBe(1);
    expect(await page.evaluate(() => (document.querySelector('home-page') as unknown as { marca?: number }).marca)).toBeUndefined();
    // One request came from the start and the second from the new instance, which shows that the
    // screen was not filled from the first reply alone.
    await expect.poll(pedidos.total).toBe(2);
  });
});

test.describe('pushed screens', () => {
  // Each pair holds the button's label and the title of the screen it opens; they differ for some,
  // such as "Fixture", which opens "Partidos Programados".
  const BOTONES = [
    ['Noticias', 'Noticias'],
    ['Deportes', 'Deportes'],
    ['Fixture', 'Partidos Programados'],
    ['En vivo', 'Minuto a Minuto'],
    ['Tu Facultad', 'Tu Facultad'],
    ['Twitter', 'Twitter'],
    ['Últimos', 'Resultados finales'],
    ['Instagram', 'Instagram'],
  ] as const;

  test('home shows no back button and its menu button stands first in the header', async ({ page }) => {
    await abrirApp(page);
    const inicio = pantallaActual(page);
    await expect(inicio.locator('ion-back-button')).toBeHidden();
    const barra = (await inicio.locator('ion-toolbar').boundingBox())!;
    const menu = (await inicio.locator('.boton-menu').boundingBox())!;
    // Measured from the toolbar's left edge, so the check holds wherever the toolbar itself
    // begins; anything placed before the button would push it past 12 px.
    expect(menu.x - barra.x).toBeLessThan(12);
  });

  for (const [boton, titulo] of BOTONES) {
    test(`the home button "${boton}" pushes its screen with a back button`, async ({ page }) => {
      await abrirApp(page);
      await tocarBotonInicio(page, boton);
      await esperarTitulo(page, titulo);
      // Two screens: home stays underneath the pushed one, which is what gives the back button
      // something to return to.
      expect(await pantallasEnPila(page)).toBe(2);
      await expect(botonAtras(page)).toBeVisible();
      // The highlight belongs to navigation through the menu; a screen reached from a home button
      // leaves every entry plain, even when the menu lists that screen.
      await expect(page.locator('ion-menu .menu-entrada.activa')).toHaveCount(0);
    });
  }

  test('pushed screens, then a menu tap, leave exactly one screen', async ({ page }) => {
    await abrirApp(page);
    await tocarBotonInicio(page, 'Fixture');
    await esperarTitulo(page, 'Partidos Programados');
    expect(await pantallasEnPila(page)).toBe(2);
    // The fixture's overlay takes the tap until it closes.
    await esperarCargas(page, 1);
    await tocarMenu(page, 'Instagram');
    await esperarTitulo(page, 'Instagram');
    expect(await pantallasEnPila(page)).toBe(1);
  });

  test("the browser's back button and the phone's back key pop like the back button", async ({ page }) => {
    await abrirApp(page);
    await tocarBotonInicio(page, 'Deportes');
    await esperarTitulo(page, 'Deportes');
    // The push has to write its own history entry, otherwise the browser's back button would leave
    // the app instead of popping the screen.
    expect(page.url()).toMatch(/#\/deportes$/);
    await page.goBack();
    await esperarTitulo(page, 'Home');
    expect(await pantallasEnPila(page)).toBe(1);
    expect(page.url()).toMatch(/#\/home$/);

    await tocarBotonInicio(page, 'Twitter');
    await esperarTitulo(page, 'Twitter');
    // A Cordova shell reports the hardware back key as a `backbutton` event on the document, so
    // dispatching that event stands in for the key.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await esperarTitulo(page, 'Home');
    expect(await pantallasEnPila(page)).toBe(1);

    await tocarBotonInicio(page, 'Fixture');
    await esperarTitulo(page, 'Partidos Programados');
    // The timeline's overlay, then the fixture's: each takes the tap until it closes.
    await esperarCargas(page, 2);
    await botonAtras(page).click();
    await esperarTitulo(page, 'Home');
    // The address may follow the title a moment later, so it is polled. The next push must start
    // from #/home for the history check below to mean anything.
    await expect.poll(() => page.url()).toMatch(/#\/home$/);
    await tocarBotonInicio(page, 'Deportes');
    await esperarTitulo(page, 'Deportes');
    // Had the header's back button left the fixture's entry in the history, going back from
    // Deportes could land there and not on home.
    await page.goBack();
    await esperarTitulo(page, 'Home');
    expect(await pantallasEnPila(page)).toBe(1);
  });

  test('the phone back key on the only screen leaves it in place', async ({ page }) => {
    await abrirApp(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await esperarTitulo(page, 'Home');
    // With nothing underneath, a pop would leave an empty stack; the count must stay at one.
    expect(await pantallasEnPila(page)).toBe(1);
  });
});

test.describe('on an iPhone', () => {
  // The user agent is what makes the app choose its iOS look; the test checks the resulting `mode`
  // attribute before it relies on the iOS transition.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' });

  // Its page transition is code of its own, which comes on the first push.
  test('a screen slides in with its own transition and back out', async ({ page }) => {
    await abrirApp(page);
    await expect(page.locator('html')).toHaveAttribute('mode', 'ios');
    await tocarBotonInicio(page, 'Fixture');
    await esperarTitulo(page, 'Partidos Programados');
    // Polled, unlike the counts in the other groups: a page can still be joining or leaving the
    // stack while its transition runs.
    await expect.poll(() => pantallasEnPila(page)).toBe(2);
    await botonAtras(page).click();
    await esperarTitulo(page, 'Home');
    await expect.poll(() => pantallasEnPila(page)).toBe(1);
  });
});

test.describe('addresses', () => {
  // Each pair holds an address without its "#/" and the title expected there. The cup code in the
  // address changes the title: "co" gives "Copa de Oro" and "xx" gives "Copa de Bronce".
  const RUTAS = [
    ['home', 'Home'],
    ['tu-equipo', 'Notificaciones'],
    ['resultados-en-vivo', 'Minuto a Minuto'],
    ['partidos-programados', 'Partidos Programados'],
    ['resultados-terminado', 'Resultados finales'],
    ['partido-individual/57', 'Partido'],
    ['deportes', 'Deportes'],
    ['fases/2', 'Fútbol Femenino'],
    ['fase-grupos/3', 'Fase de Grupos'],
    ['posiciones/4', 'Posiciones'],
    ['fase-grupos/co/3', 'Copa de Oro'],
    ['fase-grupos/xx/3', 'Copa de Bronce'],
    ['goleadores/1', 'Goleadores'],
    ['tarjetas/2', 'Tarjetas'],
    ['ajedrez', 'Ajedrez'],
    ['ajedrez-individual', 'Ajedrez Individual'],
    ['ajedrez-equipo', 'Ajedrez Por Equipos'],
    ['resultados-facultad', 'Tu Facultad'],
    ['news', 'Noticias'],
    ['details/3', 'Noticia'],
    ['twitter', 'Twitter'],
    ['hashtag', '#JuegosKelmar'],
    ['instagram', 'Instagram'],
    ['inicio', 'Juegos Dravenos 2019'],
    ['login', 'LoginPage'],
    ['register', 'RegisterPage'],
    ['my-profile', 'MyProfile'],
    ['matches', 'MatchesPage'],
    ['players', 'PlayersPage'],
    ['player-search', 'PlayerSearch'],
    ['pictures', 'PicturesPage'],
    ['all-pictures', 'AllPicturesPage'],
    ['videos', 'VideosPage'],
    ['video-details', 'VideoDetailsPage'],
  ] as const;

  // One test per route: all of them in one would need most of a test's time on a loaded machine.
  for (const [direccion, titulo] of RUTAS) {
    test(`#/${direccion} opens "${titulo}" as the only screen, with the side-menu button`, async ({ page }) => {
      await abrirApp(page);
      // Changing the hash does not reload the document, so the running app has to react to it.
      // Home is already open at this point, and the count of one shows that the address replaced
      // it and did not stack on top.
      await page.evaluate((d) => (window.location.hash = `#/${d}`), direccion);
      await esperarTitulo(page, titulo);
      expect(await pantallasEnPila(page)).toBe(1);
      await expect(pantallaActual(page).locator('.boton-menu')).toBeVisible();
    });
  }

  test('an address opened directly is the only screen, and an unknown one opens the home screen', async ({ page }) => {
    await abrirApp(page, '#/fase-grupos/co/3');
    await esperarTitulo(page, 'Copa de Oro');
    expect(await pantallasEnPila(page)).toBe(1);
    await expect(botonAtras(page)).toBeHidden();
    await abrirApp(page, '#/no-existe');
    await esperarTitulo(page, 'Home');
  });
});

test('outside the native shell nothing of push runs: no permission query, no registration', async ({ page }) => {
  await page.addInitScript(() => {
    // The log lives on window because the init script runs inside the page; the test reads it back
    // later with evaluate. Being an init script, it is in place before the app's own code can ask
    // for a permission.
    const llamadas: string[] = ((window as unknown as { llamadasPush: string[] }).llamadasPush = []);
    Notification.requestPermission = () => {
      llamadas.push('requestPermission');
      return Promise.resolve('denied');
    };
    // The original query is kept and bound to its object, since the native method fails without
    // its receiver. Calls are recorded and then passed on, so other code still gets real answers.
    const consultar = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      llamadas.push(`query ${descriptor.name}`);
      return consultar(descriptor);
    };
  });
  const dispositivos = contarPedidos(page, /\/dispositivos\//);
  await abrirApp(page);
  // Whether push starts is settled in the start's first steps, before any reply is shown.
  await expect(pantallaActual(page).locator('.carrusel-destacadas')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { llamadasPush: string[] }).llamadasPush)).toEqual([]);
  expect(dispositivos.total()).toBe(0);
});

test('a faculty picture that is not shipped shows the undecided team picture', async ({ page }) => {
  await abrirApp(page);
  await pantallaActual(page)
    .locator('ion-content')
    .evaluate((contenido) => {
      // The picture is added by hand, outside any screen's template, so the replacement has to
      // work for an image element the app did not create.
      const imagen = document.createElement('img');
      imagen.className = 'prueba-escudo';
      imagen.src = 'assets/img/facs/Facultad Regional Norte.png';
      contenido.append(imagen);
    });
  await expect(page.locator('img.prueba-escudo')).toHaveAttribute('src', /assets\/img\/facs\/NOBODY\.png$/);
  // A natural width above zero means that the replacement was itself loaded and decoded; the src
  // alone would also match a missing file.
  await expect.poll(() => page.locator('img.prueba-escudo').evaluate((imagen: HTMLImageElement) => imagen.naturalWidth)).toBeGreaterThan(0);
});

test.describe('a screen whose code cannot be loaded', () => {
  // Matches the screen's built chunk, for example /assets/partidos-programados.page-Ab1_x.js. The
  // test therefore depends on a bundled build with this naming; under another name nothing would
  // be blocked.
  const FIXTURE = /\/assets\/partidos-programados\.page-[\w-]+\.js$/;
  const aviso = (page: Page) => page.locator('.aviso-navegacion.visible');

  test('leaves the screen, the highlight and the address as they were, says "Sin conexión", and the next tap retries', async ({ page }) => {
    await abrirApp(page);
    await tocarMenu(page, 'Noticias');
    await esperarTitulo(page, 'Noticias');
    const direccion = page.url();
    // The block starts once Noticias is open and covers one chunk, so everything else in the app
    // goes on loading normally.
    await page.route(FIXTURE, (ruta) => ruta.abort('internetdisconnected'));

    await tocarMenu(page, 'Fixture');
    await expect(aviso(page)).toHaveText('Sin conexión');
    await expect(page.locator('ion-toast, .aviso-navegacion.visible')).toHaveCount(1);
    await esperarTitulo(page, 'Noticias');
    expect(page.url()).toBe(direccion);
    await expect(page.locator('ion-menu .menu-entrada.activa')).toHaveText('Noticias');
    // Waiting for the notice to go matters for the next step, which looks for the same text and
    // would otherwise match the old notice.
    await expect(aviso(page)).toHaveCount(0);

    // A changed address, and a button that pushes a screen, fail the same way.
    await page.evaluate(() => (window.location.hash = '#/partidos-programados'));
    await expect(aviso(page)).toHaveText('Sin conexión');
    // Here the hash has already changed when the load fails, so the app must put the former
    // address back; that takes a moment, hence the poll.
    await expect.poll(() => page.url()).toBe(direccion);
    await esperarTitulo(page, 'Noticias');
    await expect(aviso(page)).toHaveCount(0);
    await tocarMenu(page, 'Home');
    await tocarBotonInicio(page, 'Fixture');
    await expect(aviso(page)).toHaveText('Sin conexión');
    await esperarTitulo(page, 'Home');
    expect(await pantallasEnPila(page)).toBe(1);

    // No reload follows: the same document must be able to request the chunk again after its
    // earlier failures.
    await page.unroute(FIXTURE);
    await tocarMenu(page, 'Fixture');
    await esperarTitulo(page, 'Partidos Programados');
    await expect(page.locator('ion-menu .menu-entrada.activa')).toHaveText('Fixture');
    await expect(page).toHaveURL(/#\/partidos-programados$/);
  });

  test('opened by its address on a first visit, the home screen opens instead', async ({ page }) => {
    await page.route(FIXTURE, (ruta) => ruta.abort('internetdisconnected'));
    await abrirApp(page, '#/partidos-programados');
    // On a first visit there is no earlier screen to stay on, so home takes its place, and the
    // address must follow it.
    await esperarTitulo(page, 'Home');
    await expect(aviso(page)).toHaveText('Sin conexión');
    await expect(page).toHaveURL(/#\/home$/);
  });
});
