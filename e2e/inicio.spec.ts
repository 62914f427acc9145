/*
 * Opens the app in a browser and checks the home screen: its eight buttons, and the featured
 * carousel as fed by the network, by storage and by the slide drawn before the app is built. A
 * test that needs a given reply registers its route before the load that should meet it, since a
 * route only catches later requests. Replies or scripts held on a promise let a test look at the
 * screen in between and then release them. Within one test the stored list carries over from load
 * to load, so a write has to land before a reload that relies on it.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  contarPedidos,
  DESTACADAS,
  esperarCargas,
  esperarLecturas,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  registrarDiapositivas,
  tocarBotonInicio,
} from './ayudas';
import { retener } from './partidos-comun';

/**
 * Anchored at the end, so an address with further parameters after the query does not count as a
 * read of the featured list.
 */
const LEIDA_DESTACADAS = /\/informacion\/\?destacada=True$/;
/** How many featured items are stored, polled until the app's write has landed. */
const guardadas = (page: Page) =>
  expect.poll(async () => ((await leerGuardado(page, 'informacion_destacada')) as unknown[] | null)?.length);

/**
 * Order and spelling both count, because an array given to `toHaveText` is compared element by
 * element along with the number of elements. Later tests take the expected button count from its
 * length.
 */
const BOTONES = ['Noticias', 'Deportes', 'Fixture', 'En vivo', 'Tu Facultad', 'Twitter', 'ÚltimosResultados', 'Instagram'];

test('the home screen shows the featured news of the results server and the eight buttons', async ({ page, request }) => {
  // Expected values are read from the server the app itself uses, so the test follows whatever
  // news it holds. Asking for at least three keeps the title loop from passing over an empty list.
  const destacadas = await (await request.get('torneo/api/informacion/?destacada=True')).json();
  expect(destacadas.length).toBeGreaterThanOrEqual(3);
  await abrirApp(page);
  await esperarTitulo(page, 'Home');
  const inicio = pantallaActual(page);
  await expect(inicio.locator('.destacada-titulo').first()).toBeVisible();
  // Attached rather than visible, because a slide out of view still counts. `hasText` matches part
  // of a title, so several slides may fit and `first()` avoids a strict mode error.
  for (const noticia of destacadas) await expect(inicio.locator('.destacada-titulo', { hasText: noticia.titulo }).first()).toBeAttached();
  await expect(inicio.locator('.carrusel-punto')).toHaveCount(destacadas.length);
  await expect(inicio.locator('.boton-inicio')).toHaveText(BOTONES);
  await page.screenshot({ path: 'e2e/screenshots/home.png' });
});

test('an item without picture shows the placeholder and its body is sanitised', async ({ page }) => {
  // The three items cover a picture field that is missing, null and an empty string. Their bodies
  // carry a script element, an error handler and a script address, next to a plain link that has
  // to survive.
  await page.route(DESTACADAS, (ruta) =>
    ruta.fulfill({
      json: [
        { id: 1, titulo: 'Sin imagen', cuerpo: '<p>Uno <strong>fuerte</strong></p><script>window.atacado = 1</script>' },
        {
          id: 2,
          titulo: 'Imagen nula',
          imagen: null,
          cuerpo: '<img src="x" onerror="window.atacado = 2"><a href="javascript:window.atacado=3">x</a>',
        },
        { id: 3, titulo: 'Imagen vacía', imagen: '', cuerpo: '<a href="https://ejemplo.test/nota">nota</a>' },
      ],
    }),
  );
  await abrirApp(page);
  const inicio = pantallaActual(page);
  // The last item of the reply being in the page shows that the list has been drawn, not a part of
  // it.
  await expect(inicio.locator('.destacada-titulo', { hasText: 'Imagen vacía' }).first()).toBeAttached();
  for (const titulo of ['Sin imagen', 'Imagen nula', 'Imagen vacía']) {
    const slide = inicio.locator('.destacada', { hasText: titulo });
    await expect(slide.locator('img.destacada-imagen')).toHaveAttribute('src', 'assets/img/no-photo.png');
  }
  // Harmless markup has to come through. This check also waits for the first body to be filled;
  // without it the zero counts below would pass on slides whose text had not arrived.
  await expect(inicio.locator('.destacada-cuerpo strong').first()).toHaveText('fuerte');
  await expect(inicio.locator('.destacada-cuerpo script')).toHaveCount(0);
  await expect(inicio.locator('.destacada-cuerpo [onerror]')).toHaveCount(0);
  await expect(inicio.locator('.destacada-cuerpo a[href^="javascript"]')).toHaveCount(0);
  await expect(inicio.locator('.destacada-cuerpo a[href="https://ejemplo.test/nota"]').first()).toHaveAttribute('rel', /noopener/);
  // The value would tell which payload ran: 1 for the script element, 2 for the picture's error
  // handler. The link's 3 would need a click, so that one is covered by the selector on `href`
  // above.
  expect(await page.evaluate(() => (window as { atacado?: number }).atacado)).toBeUndefined();
  expect(await page.evaluate(() => document.querySelector('img.destacada-imagen')?.getAttribute('src'))).toBe('assets/img/no-photo.png');
});

test('a reply with a null item, an object for a title and numbers as text shows its good items as text', async ({ page }) => {
  await page.route(DESTACADAS, (ruta) =>
    ruta.fulfill({
      json: [
        null,
        { id: '1', titulo: { es: 'Final' }, cuerpo: ['x'], imagen: 7 },
        'x',
        { id: 2, titulo: 'Final de básquet', cuerpo: '<p>Hoy</p>' },
      ],
    }),
  );
  await abrirApp(page);
  await esperarTitulo(page, 'Home');
  const carrusel = pantallaActual(page).locator('.carrusel-destacadas');
  await expect(carrusel.locator('.destacada-titulo', { hasText: 'Final de básquet' }).first()).toBeVisible();
  // Four entries go in and two dots come out: null and the bare string 'x' are no items, while the
  // entry with an object for a title still gets a slide.
  await expect(carrusel.locator('.carrusel-punto')).toHaveCount(2);
  // These are the words JavaScript yields when a value of the wrong type is joined into text, such
  // as `[object Object]` for the title `{ es: 'Final' }`.
  expect(await carrusel.innerText()).not.toMatch(/\[object|undefined|null|NaN/);
});

test('first start without the results server: no carousel, eight working buttons and "Error" in the log', async ({ page }) => {
  const log: string[] = [];
  // Attached before the app opens, because console messages sent earlier are not replayed to a new
  // listener.
  page.on('console', (mensaje) => log.push(mensaje.text()));
  await page.route(DESTACADAS, (ruta) => ruta.abort('connectionrefused'));
  await abrirApp(page);
  // On an array `toContain` wants an entry equal to 'Error', not one that contains it. Waiting for
  // it also gives the zero count below its meaning: the request has failed by then, so no carousel
  // is still on its way.
  await expect.poll(() => log).toContain('Error');
  const inicio = pantallaActual(page);
  await expect(inicio.locator('.carrusel-destacadas')).toHaveCount(0);
  await expect(inicio.locator('.boton-inicio')).toHaveCount(8);
  await tocarBotonInicio(page, 'Deportes');
  await esperarTitulo(page, 'Deportes');
});

test('a start after a successful fetch shows the stored items before the reply, then the reply', async ({ page }) => {
  await page.route(DESTACADAS, (ruta) =>
    ruta.fulfill({
      json: [
        { id: 1, titulo: 'Guardada uno' },
        { id: 2, titulo: 'Guardada dos' },
      ],
    }),
  );
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.destacada-titulo', { hasText: 'Guardada dos' }).first()).toBeAttached();
  // The reload below must find both items in storage. Reloading once they are merely on screen
  // could come before the write.
  await guardadas(page).toBe(2);

  await page.unroute(DESTACADAS);
  // The promise's executor runs at once, so `soltar` is set before anything can call it; the `!`
  // tells the compiler so. The route handler waits on the promise, which keeps the new reply back
  // until the test lets it go.
  let soltar!: () => void;
  const soltada = new Promise<void>((listo) => (soltar = listo));
  await page.route(DESTACADAS, async (ruta) => {
    await soltada;
    await ruta.fulfill({ json: [{ id: 3, titulo: 'Nueva' }] });
  });
  await page.reload();
  const inicio = pantallaActual(page);
  // The reply is still held here, so 'Guardada uno' can only come from storage.
  await expect(inicio.locator('.destacada-titulo', { hasText: 'Guardada uno' }).first()).toBeVisible();
  soltar();
  await expect(inicio.locator('.destacada-titulo', { hasText: 'Nueva' }).first()).toBeVisible();
  // The new reply replaces the stored list instead of being added to it.
  await expect(inicio.locator('.destacada-titulo', { hasText: 'Guardada uno' })).toHaveCount(0);
});

test('an empty reply hides the carousel and is kept for the next start', async ({ page }) => {
  // The first start stores a list with items in it, which the empty reply must then overwrite.
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.carrusel-destacadas')).toBeVisible();
  await page.route(DESTACADAS, (ruta) => ruta.fulfill({ json: [] }));
  await page.reload();
  await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
  // Without this wait the count of zero could be taken before the reply had been read, and would
  // prove nothing about it.
  await esperarLecturas(page, LEIDA_DESTACADAS);
  await expect(pantallaActual(page).locator('.carrusel-destacadas')).toHaveCount(0);
  // Zero differs from nothing stored: a missing key would give `undefined`, and the poll would
  // fail.
  await guardadas(page).toBe(0);
  await page.unroute(DESTACADAS);
  // With the server out of reach, the third start has only the stored list to go by.
  await page.route(DESTACADAS, (ruta) => ruta.abort('connectionrefused'));
  await page.reload();
  await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
  await esperarLecturas(page, LEIDA_DESTACADAS);
  await expect(pantallaActual(page).locator('.carrusel-destacadas')).toHaveCount(0);
  // An empty list stays under the key as '[]'. A removed key would read as null and be taken for a
  // first start.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.informacion_destacada'))).toBe('[]');
});

test('the carousel advances every 2500 ms and loops back to the first slide', async ({ page }) => {
  // The recorder is set up before the app opens so that the first slide is caught too.
  const diapositivas = await registrarDiapositivas(page, '.carrusel-destacadas', '.destacada-titulo');
  await page.route(DESTACADAS, (ruta) => ruta.fulfill({ json: [1, 2, 3].map((n) => ({ id: n, titulo: `Slide ${n}` })) }));
  await abrirApp(page);
  // Four recorded slides mean three changes, at least 3 × 2500 = 7500 ms, which is longer than the
  // default wait of an assertion; hence the 20 seconds.
  await expect.poll(async () => (await diapositivas()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(4);
  // More slides may have passed by the time of the second reading, so the list is cut to the four
  // compared.
  const vistas = (await diapositivas()).slice(0, 4);
  expect(vistas.map((v) => v.titulo)).toEqual(['Slide 1', 'Slide 2', 'Slide 3', 'Slide 1']);
  // The first slide may have been seen a moment after its timer started; between two changes the delay is whole.
  expect(vistas[2].ms - vistas[1].ms).toBeGreaterThanOrEqual(2500);
  expect(vistas[3].ms - vistas[2].ms).toBeGreaterThanOrEqual(2500);
});

test('going back to the home screen sends no request and shows it unchanged', async ({ page }) => {
  const pedidos = contarPedidos(page, /informacion\/\?destacada=True/);
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.carrusel-destacadas')).toBeVisible();
  // A plain property lives on this one element object. If the home screen were built again on the
  // way back, the new element would have no `marca` and the check for 7 would fail.
  await page.evaluate(() => ((document.querySelector('home-page') as unknown as { marca: number }).marca = 7));
  await tocarBotonInicio(page, 'Fixture');
  await esperarTitulo(page, 'Partidos Programados');
  // The fixture's overlay takes the tap until it closes.
  await esperarCargas(page, 1);
  await pantallaActual(page).locator('ion-back-button').click();
  await esperarTitulo(page, 'Home');
  expect(await page.evaluate(() => (document.querySelector('home-page') as unknown as { marca?: number }).marca)).toBe(7);
  // The one request belongs to the opening, counted because the counter was started before it;
  // coming back added none.
  expect(pedidos.total()).toBe(1);
});

test('the buttons stay in place when the first featured news arrive; after an empty reply the next start keeps no place', async ({
  page,
}) => {
  let soltar!: () => void;
  const retenida = new Promise<void>((listo) => (soltar = listo));
  // The handler reads this variable when it answers, so assigning an empty list later changes the
  // next load's reply without a new route.
  let respuesta: { titulo: string }[] = [{ titulo: 'Llegó' }, { titulo: 'Otra' }];
  await page.route(DESTACADAS, async (ruta) => {
    await retenida;
    await ruta.fulfill({ json: respuesta });
  });
  // A function, so that each call finds the button again and measures it anew, also after a
  // reload.
  const primerBoton = () => pantallaActual(page).locator('.boton-inicio').first().boundingBox();
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
  // Measured while the reply is held: the buttons already stand where they will be once the
  // carousel has filled its place.
  const antes = await primerBoton();
  // The promise stays resolved from here on, so the replies after the reloads below are not held.
  soltar();
  await expect(pantallaActual(page).locator('.destacada-titulo', { hasText: 'Llegó' }).first()).toBeVisible();
  expect(await primerBoton()).toEqual(antes);

  respuesta = [];
  await page.reload();
  // Both the carousel and the place kept for it must be gone. This start still knew of two stored
  // items, so the position is measured only after its empty reply has taken effect.
  await expect(pantallaActual(page).locator('.carrusel-destacadas, .carrusel-reservado')).toHaveCount(0);
  const sinCarrusel = await primerBoton();
  // A smaller `y` is higher on the page: the buttons moved up into the freed space.
  expect(sinCarrusel!.y).toBeLessThan(antes!.y);
  // This start finds the empty list in storage, so the buttons should stand in the higher position
  // from the beginning.
  await page.reload();
  await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
  expect(await primerBoton()).toEqual(sinCarrusel);
  await expect(pantallaActual(page).locator('.carrusel-reservado')).toHaveCount(0);
});

test('the home screen asks once for its news and first for the first picture, and for no date parser, menu logo or menu icons', async ({
  page,
}) => {
  const pedidos: string[] = [];
  page.on('request', (pedido) => pedidos.push(pedido.url()));
  await abrirApp(page);
  const imagenes = pantallaActual(page).locator('img.destacada-imagen');
  await expect(imagenes.first()).toHaveAttribute('fetchpriority', 'high');
  const resto = await imagenes.evaluateAll((imgs) =>
    imgs.slice(1).map((img) => [img.getAttribute('fetchpriority'), img.getAttribute('loading')]),
  );
  // Guards the comparison below, which is about pictures after the first and needs at least one of
  // them.
  expect(resto.length).toBeGreaterThan(0);
  // A set compares arrays by identity, so the pairs are turned into text first. ['low', 'lazy']
  // becomes 'low,lazy', and equal pairs fall together into one entry.
  expect(new Set(resto.map(String))).toEqual(new Set(['low,lazy']));
  // Absence can only be judged once the start has stopped asking for things.
  await page.waitForLoadState('networkidle');
  expect(pedidos.filter((ruta) => /logoSINFondo|parseISO|iconos-menu/.test(ruta))).toEqual([]);
  // Asked for by the page before the code runs, and that one reply is what the code reads.
  expect(pedidos.filter((ruta) => ruta.endsWith('/torneo/api/informacion/?destacada=True'))).toHaveLength(1);

  // Nor Ionic's icon element, which comes with the menu's icons.
  expect(await page.evaluate(() => customElements.get('ion-icon'))).toBeUndefined();
  // Opening the menu must bring in the logo and the icons. That also shows that the names looked
  // for above are the ones really requested, so their absence was no misspelling.
  await pantallaActual(page).locator('.boton-menu').click();
  await expect(page.locator('ion-menu img.menu-logo')).toBeVisible();
  await expect
    .poll(() =>
      page
        .locator('ion-menu ion-icon')
        .first()
        .evaluate((icono) => Boolean(icono.shadowRoot?.querySelector('svg'))),
    )
    .toBe(true);
  await expect.poll(() => pedidos.some((ruta) => ruta.endsWith('/logoSINFondo.png'))).toBe(true);
  await expect.poll(() => pedidos.some((ruta) => /\/iconos-menu-[^/]+\.js$/.test(ruta))).toBe(true);
});

test("a first visit asks for the first slide's picture as the featured reply comes, before the app's code has run, and once", async ({
  page,
}) => {
  const imagenes: string[] = [];
  page.on('request', (pedido) => {
    if (pedido.resourceType() === 'image') imagenes.push(pedido.url());
  });
  // The entry script held: only the page itself can ask for the picture meanwhile.
  const entrada = await retener(page, /\/assets\/index-[^/]+\.js$/);
  // Not awaited yet: `goto` resolves on the load event, which waits for the held entry script, so
  // awaiting it here would never get past this line.
  const visita = page.goto('./');
  await expect.poll(() => imagenes.length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The entry script has been asked for and is still held, so the picture request seen above
  // cannot come from the app's code.
  expect(entrada.retenidos()).toBe(1);
  const primera = imagenes[0];
  entrada.soltar();
  await visita;
  const imagen = pantallaActual(page).locator('img.destacada-imagen').first();
  await expect(imagen).toHaveJSProperty('complete', true);
  // The carousel must use the very address asked for early. A different one would mean a second
  // download.
  expect(await imagen.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(primera);
  await page.waitForLoadState('networkidle');
  expect(imagenes.filter((url) => url === primera)).toHaveLength(1);
});

test('a first visit shows the first slide without the sanitiser, asks for it once the picture is in, then shows the text sanitised', async ({
  page,
}) => {
  await page.route(DESTACADAS, (ruta) =>
    ruta.fulfill({
      json: [
        {
          id: 1,
          titulo: 'Primera',
          imagen: 'assets/img/001.png',
          cuerpo: '<p>Texto <b>propio</b></p><img src=x onerror="window.atacado=1">',
        },
      ],
    }),
  );
  const sanitizador = /\/assets\/html-[^/]+\.js$/;
  let pedido = false;
  let soltar!: () => void;
  const suelto = new Promise<void>((listo) => (soltar = listo));
  // Keeps the sanitiser's file back and notes that it was asked for, so the test can tell "not
  // requested yet" from "requested and waiting".
  await page.route(sanitizador, async (ruta) => {
    pedido = true;
    await suelto;
    await ruta.continue();
  });
  await abrirApp(page);
  // Assertions on a single element fail when several match, so the slides marked `inert` are left
  // out.
  const slide = pantallaActual(page).locator('carrusel-destacadas .destacada:not([inert])');
  await expect(slide.locator('.destacada-titulo')).toHaveText('Primera');
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was really decoded.
  await expect
    .poll(() => slide.locator('img.destacada-imagen').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Nothing of the server's text shows before it has been through the sanitiser.
  await expect(slide.locator('.destacada-cuerpo')).toBeEmpty();
  await expect.poll(() => pedido).toBe(true);
  soltar();
  await expect(slide.locator('.destacada-cuerpo b')).toHaveText('propio');
  await expect(slide.locator('.destacada-cuerpo [onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { atacado?: number }).atacado)).toBeUndefined();
  // The browser's own resource timings give both moments on one clock. The pattern is passed as
  // its source text and rebuilt inside the page.
  const { imagen, codigo } = await page.evaluate((fuente) => {
    const entradas = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      imagen: entradas.find((e) => e.name.endsWith('/assets/img/001.png'))?.responseEnd,
      codigo: entradas.find((e) => new RegExp(fuente).test(e.name))?.startTime,
    };
  }, sanitizador.source);
  // The sanitiser's request may start at the moment the picture has fully arrived, or later, but
  // not before.
  expect(codigo).toBeGreaterThanOrEqual(imagen!);
});

/** What the stored first slide drawn before the app looked like when it came, if it did. */
function registrarPrevia() {
  // Runs inside the page ahead of its scripts, so it can use nothing declared outside this
  // function. It watches `document` itself, since the root element may not exist yet.
  new MutationObserver((_, observador) => {
    const previa = document.querySelector<HTMLElement>('.previa-destacada');
    if (!previa) return;
    // Stops at the first sighting, so later changes cannot overwrite what was recorded.
    observador.disconnect();
    // Copies position, size and colour as plain values, because the drawn slide is removed later
    // and could no longer be measured.
    const caja = (elemento: Element | null) => {
      const { x, y, width, height } = elemento!.getBoundingClientRect();
      return { x, y, width, height, color: getComputedStyle(elemento!).color };
    };
    // A reload brings a new `window`, so a record never carries over and `undefined` means that
    // nothing was drawn in this load.
    (window as { previa?: unknown }).previa = {
      imagen: caja(previa.querySelector('img')),
      titulo: caja(previa.querySelector('h2')),
      texto: previa.querySelector('h2')?.textContent,
      oculto: previa.inert && previa.ariaHidden === 'true',
      antesDeLaApp: !document.querySelector('my-app'),
    };
  }).observe(document, { childList: true, subtree: true });
}

test('a later start at home draws the stored first slide before the app is built, where the carousel shows it; a start elsewhere draws none', async ({
  page,
}) => {
  await page.route(DESTACADAS, (ruta) =>
    ruta.fulfill({
      json: [
        { id: 1, titulo: 'Primera', imagen: 'assets/img/001.png' },
        { id: 2, titulo: 'Segunda', imagen: 'assets/img/no-photo.png' },
      ],
    }),
  );
  await abrirApp(page);
  // This first start only fills the storage. The recorder is added after it and takes effect from
  // the next load on.
  await guardadas(page).toBe(2);
  await page.addInitScript(registrarPrevia);
  const primeras: string[] = [];
  page.on('request', (pedido) => pedido.url().endsWith('/assets/img/001.png') && primeras.push(pedido.url()));

  // Both colour schemes are tried because the text colour is compared too, and the early slide
  // must pick the same one as the app.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    // Emptied in place, because the request listener above keeps pushing into this same array.
    primeras.length = 0;
    await page.reload();
    const slide = pantallaActual(page).locator('carrusel-destacadas .destacada:not([inert])');
    // The picture's box has its final size only once the picture is decoded, so the comparison
    // below waits for that.
    await expect.poll(() => slide.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const previa = await page.evaluate(() => (window as { previa?: Record<string, unknown> }).previa);
    expect(previa).toMatchObject({ texto: 'Primera', oculto: true, antesDeLaApp: true });
    // Where the carousel's first slide then is, and looking the same: nothing jumps when the app comes.
    for (const [parte, selector] of [
      ['imagen', 'img'],
      ['titulo', 'h2'],
    ] as const) {
      const real = await slide.locator(selector).evaluate((elemento) => {
        const { x, y, width, height } = elemento.getBoundingClientRect();
        return { x, y, width, height, color: getComputedStyle(elemento).color };
      });
      expect(previa![parte], `${parte}, ${colorScheme}`).toEqual(real);
    }
    // The carousel's picture is the one the drawn slide asked for, not a second request.
    expect(primeras).toHaveLength(1);
    await expect(page.locator('.previa-destacada')).toHaveCount(0);
  }

  // From the home screen, an address that differs only after the `#` would not load the page again
  // and would leave the old record on `window`. The blank page in between makes it a real start.
  await page.goto('about:blank');
  await abrirApp(page, '#/resultados-en-vivo');
  await esperarTitulo(page, 'Minuto a Minuto');
  expect(await page.evaluate(() => (window as { previa?: unknown }).previa)).toBeUndefined();
});

test("a first visit at home draws the reply's first slide while the app's code is on its way, from the one request", async ({ page }) => {
  await page.route(DESTACADAS, (ruta) =>
    ruta.fulfill({
      json: [
        { id: 1, titulo: 'Primera', imagen: 'assets/img/001.png' },
        { id: 2, titulo: 'Segunda', imagen: 'assets/img/no-photo.png' },
      ],
    }),
  );
  // Only this script is held; the entry script may run. The drawn slide can therefore be looked at
  // for as long as needed.
  const aplicacion = await retener(page, /\/assets\/aplicacion-[^/]+\.js$/);
  const noticias = contarPedidos(page, LEIDA_DESTACADAS);
  const primeras = contarPedidos(page, /\/assets\/img\/001\.png$/);
  await page.addInitScript(registrarPrevia);
  await page.goto('./');
  const previa = page.locator('.previa-destacada');
  await expect(previa.locator('.destacada-titulo')).toHaveText('Primera');
  await expect.poll(() => previa.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The recorder tells how things stood when the slide appeared; the locator above only shows that
  // it is there now.
  expect(await page.evaluate(() => (window as { previa?: unknown }).previa)).toMatchObject({ oculto: true, antesDeLaApp: true });
  aplicacion.soltar();
  const slide = pantallaActual(page).locator('carrusel-destacadas .destacada:not([inert])');
  await expect(slide.locator('.destacada-titulo')).toHaveText('Primera');
  await expect(previa).toHaveCount(0);
  // Counted after the carousel has taken over, so these totals cover both the drawn slide and the
  // app: one reply and one picture serve the two.
  expect(noticias.total()).toBe(1);
  expect(primeras.total()).toBe(1);
});

test('a first visit whose featured news come after the app draws nothing before it and is not held back by them', async ({ page }) => {
  let soltar!: () => void;
  const suelto = new Promise<void>((listo) => (soltar = listo));
  await page.route(DESTACADAS, async (ruta) => {
    await suelto;
    await ruta.fulfill({ json: [{ id: 1, titulo: 'Tardía', imagen: 'assets/img/001.png' }] });
  });
  const noticias = contarPedidos(page, LEIDA_DESTACADAS);
  await page.addInitScript(registrarPrevia);
  await abrirApp(page);
  // The news are still held at this point, so the buttons cannot have waited for them.
  await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(BOTONES.length);
  soltar();
  await expect(pantallaActual(page).locator('carrusel-destacadas .destacada:not([inert]) .destacada-titulo')).toHaveText('Tardía');
  // Once the app stands, a late reply goes straight into the carousel and no early slide is drawn.
  expect(await page.evaluate(() => (window as { previa?: unknown }).previa)).toBeUndefined();
  expect(noticias.total()).toBe(1);
});

test('a stored featured list that does not read draws nothing before the app, which opens as ever', async ({ page }) => {
  // No reply ever comes to write a list of its own.
  await page.route(DESTACADAS, () => new Promise<void>(() => undefined));
  await abrirApp(page);
  await page.addInitScript(registrarPrevia);
  // In turn: text that is no JSON, JSON that is no list, a list without items, and a list whose
  // only item is null. The value is passed as the assertion message, so a failure names the one at
  // fault.
  for (const guardado of ['<html>no es JSON</html>', '{"titulo":"no es una lista"}', '[]', '[null]']) {
    await page.evaluate((valor) => localStorage.setItem('CapacitorStorage.informacion_destacada', valor), guardado);
    await page.reload();
    await expect(pantallaActual(page).locator('.boton-inicio'), guardado).toHaveCount(BOTONES.length);
    expect(await page.evaluate(() => (window as { previa?: unknown }).previa), guardado).toBeUndefined();
  }
});

test('a later start shows the stored first slide with only the scripts the page itself names', async ({ page, request }) => {
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.destacada-titulo').first()).toBeVisible();
  // At least one item has to be stored, as the start below gets neither a reply nor further
  // scripts to show one from.
  await guardadas(page).toBeGreaterThan(0);
  // The page's source as the server sends it, before any script has added to it. A name such as
  // "./assets/x.js" becomes '/assets/x.js', the form in which a request's path is compared below.
  const pagina = await (await request.get('/')).text();
  // In its elements' attributes and in the list its own script asks for at home.
  const nombrados = new Set([...pagina.matchAll(/"\.\/(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`));
  // With no names found, the route below would hold back the app's scripts altogether and the test
  // would fail for the wrong reason.
  expect(nombrados.size).toBeGreaterThan(0);
  // Whatever the entry script would load later, and the new reply, never come.
  await page.route(/\/assets\/[^/]+\.js$/, (ruta) =>
    nombrados.has(new URL(ruta.request().url()).pathname) ? ruta.continue() : new Promise<void>(() => undefined),
  );
  await page.route(DESTACADAS, () => new Promise<void>(() => undefined));
  await page.reload();
  const slide = pantallaActual(page).locator('carrusel-destacadas .destacada:not([inert])');
  await expect(slide.locator('.destacada-titulo')).toBeVisible();
  await expect.poll(() => slide.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
