/*
 * Checks that markup sent by the server cannot run script, leave the app's window or reach beyond
 * its own box, and that a chess page shown in a frame is held back too. Tables of fragments are
 * crossed with a table of screens, and each pair becomes a test: the fragment goes in through a
 * faked reply, the test taps it and then reads what was recorded. The recorders have to be
 * attached before the app opens, or early events would be missed. Further groups cover the focus
 * ring, bodies that are not text and the content security policy.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, DESTACADAS, esperarCargas, pantallaActual, pantallasEnPila } from './ayudas';
import { registrarAperturas, registrarDialogos } from './social-ayudas';

const NOTICIAS = '**/torneo/api/informacion/';
const TIMELINE = '**/twitter/1.1/statuses/user_timeline.json?*';
/**
 * The `.example` ending is reserved and belongs to no real site, so requests to it are answered by
 * a route of the test or go nowhere.
 */
const AJENO = 'https://evil.example';
const FOTO = '/torneo/media/noticia-1.png';

/**
 * The two optional fields choose the assertions. With `abre` the click's default must be prevented
 * and the address handed over; with `sistema` the default must be left alone; with neither, the
 * tap may simply have no effect on the app.
 */
interface Vector {
  nombre: string;
  html: string;
  /** What to tap inside the fragment; `posicion` for shapes whose middle is not theirs. */
  tocar: string;
  /** The address the external-link service must receive; none when the tap must do nothing. */
  abre?: string;
  /** A mail or phone link: the browser's default is left to the system's handler. */
  sistema?: true;
}

// Every script here would set `marcador` or open a dialog if it ran.
const VECTORES: Vector[] = [
  { nombre: 'web link', html: `<a href="${AJENO}/nota">Tocar</a>`, tocar: 'a', abre: `${AJENO}/nota` },
  {
    nombre: 'web link aimed at the top window',
    html: `<a href="${AJENO}/arriba" target="_top">Tocar</a>`,
    tocar: 'a',
    abre: `${AJENO}/arriba`,
  },
  {
    nombre: 'SVG link',
    html: `<svg width="300" height="40"><a href="${AJENO}/x"><rect width="300" height="40"></rect></a></svg>`,
    tocar: 'rect',
    abre: `${AJENO}/x`,
  },
  {
    nombre: 'SVG xlink:href link',
    html: `<svg width="300" height="40"><a xlink:href="${AJENO}/xlink"><rect width="300" height="40"></rect></a></svg>`,
    tocar: 'rect',
    abre: `${AJENO}/xlink`,
  },
  {
    nombre: 'image map area',
    html: `<map name="m"><area shape="rect" coords="0,0,300,60" href="${AJENO}/a"></map><img usemap="#m" src="FOTO" width="300" height="60" alt="mapa">`,
    tocar: 'img',
    abre: `${AJENO}/a`,
  },
  {
    nombre: 'Ionic page class over the screen',
    html: `<a class="ion-page" href="${AJENO}/cubre">Tocar</a>`,
    tocar: 'a',
    abre: `${AJENO}/cubre`,
  },
  { nombre: 'javascript: link', html: `<a href="javascript:window.marcador='a'">Tocar</a>`, tocar: 'a' },
  { nombre: 'entity-escaped javascript: link', html: `<a href="jav&#x61;script&colon;window.marcador='e'">Tocar</a>`, tocar: 'a' },
  { nombre: 'data: link', html: `<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Tocar</a>`, tocar: 'a' },
  {
    nombre: 'SVG javascript: link',
    html: `<svg width="300" height="40"><a href="javascript:window.marcador='s'"><rect width="300" height="40"></rect></a></svg>`,
    tocar: 'rect',
  },
  {
    nombre: 'image map javascript: area',
    html: `<map name="j"><area shape="rect" coords="0,0,300,60" href="javascript:window.marcador='m'"></map><img usemap="#j" src="FOTO" width="300" height="60" alt="mapa">`,
    tocar: 'img',
  },
  { nombre: 'in-app address', html: '<a href="#/partidos-programados">Tocar</a>', tocar: 'a' },
  { nombre: 'address on the app server', html: '<a href="/app/partidos">Tocar</a>', tocar: 'a' },
  {
    nombre: 'form and formaction',
    html: `<form action="${AJENO}/form"><input name="q" value="x"><button formaction="${AJENO}/fa">Tocar</button></form>`,
    tocar: 'text=Tocar',
  },
  {
    nombre: 'frame and srcdoc',
    html: `<p>Tocar</p><iframe src="${AJENO}/marco"></iframe><iframe srcdoc="<script>parent.marcador='srcdoc'</script>"></iframe>`,
    tocar: 'p',
  },
  {
    nombre: 'meta refresh',
    html: `<meta http-equiv="refresh" content="0;url=${AJENO}/meta"><meta http-equiv="refresh" content="0;url=javascript:window.marcador='r'"><p>Tocar</p>`,
    tocar: 'p',
  },
  { nombre: 'base', html: `<base href="${AJENO}/"><p><a href="nota">Tocar</a></p>`, tocar: 'a' },
  {
    nombre: 'Ionic tags',
    html: '<ion-modal is-open="true"><ion-content><p>Tocar</p></ion-content></ion-modal><ion-nav root="news-page"></ion-nav>',
    tocar: 'p',
  },
  {
    nombre: 'DOM-clobbering ids and names',
    html: `<img id="contenido" name="Ionic" src="FOTO" alt=""><a id="menu" name="nav" href="#/news">Tocar</a>`,
    tocar: 'a',
  },
  {
    nombre: 'event attributes and a picture from a script address',
    html: `<img src="javascript:window.marcador='i'" onerror="window.marcador='o'" alt=""><p onclick="window.marcador='c'">Tocar</p>`,
    tocar: 'p',
  },
  { nombre: 'mailto: link', html: '<a href="mailto:prensa@juegos.example.org">Tocar</a>', tocar: 'a', sistema: true },
  { nombre: 'tel: link', html: '<a href="tel:+543414000000">Tocar</a>', tocar: 'a', sistema: true },
];

/**
 * `ruta` is the endpoint whose reply is faked with `respuesta(html)`, and `cuerpo` is the element
 * in which that screen puts the fragment.
 */
interface Lugar {
  nombre: string;
  direccion: string;
  ruta: string;
  respuesta: (html: string) => unknown[];
  cuerpo: string;
  /** Loading overlays the screen shows on opening: each takes a tap until it closes. */
  cargas: number;
}

/**
 * The id has to stay 1, because the news detail is opened at `#/details/1`.
 */
const noticia = (html: string) => [{ id: 1, titulo: 'Vector', cuerpo: html, imagen: '', fecha_hora: '2025-10-04T08:30:00-03:00' }];

const LUGARES: Lugar[] = [
  { nombre: 'home carousel', direccion: '', ruta: DESTACADAS, respuesta: noticia, cuerpo: '.destacada-cuerpo', cargas: 0 },
  { nombre: 'news detail', direccion: '#/details/1', ruta: NOTICIAS, respuesta: noticia, cuerpo: '.detalle-cuerpo', cargas: 1 },
  { nombre: 'older start screen, news', direccion: '#/inicio', ruta: NOTICIAS, respuesta: noticia, cuerpo: '.noticia-cuerpo', cargas: 0 },
  {
    nombre: 'older start screen, tweets',
    direccion: '#/inicio',
    ruta: TIMELINE,
    // Here the fragment travels in the tweet's `text`, so the same fragments also go through the
    // way tweets are rendered.
    respuesta: (html) => [{ text: html, user: { name: 'Ajeno', screen_name: 'ajeno' } }],
    cuerpo: '.tweet-html',
    cargas: 0,
  },
];

/** Whatever leaves the app's window: a request to the outside site (a navigation) or a new window. */
function registrarSalidas(page: Page): string[] {
  // The array is handed back at once and filled later by the listeners, so a test reads it after
  // the tap.
  const salidas: string[] = [];
  page.on('request', (pedido) => {
    if (pedido.url().startsWith(AJENO)) salidas.push(pedido.url());
  });
  // Listening on the context catches a window opened by any page in it. The test's own page
  // already exists by then and is not recorded.
  page.context().on('page', (otra) => salidas.push(`ventana ${otra.url()}`));
  return salidas;
}

test.describe('server HTML never takes the app away', () => {
  for (const lugar of LUGARES) {
    for (const vector of VECTORES) {
      test(`${lugar.nombre}: ${vector.nombre}`, async ({ page, baseURL }) => {
        const abiertas = await registrarAperturas(page);
        const dialogos = registrarDialogos(page);
        const salidas = registrarSalidas(page);
        // Runs before the page's own scripts on every load. A listener on `window` comes last as a
        // click bubbles, so it sees whether an element further in has prevented the default. If
        // the click never gets there, `clicLibre` stays undefined.
        await page.addInitScript(() => {
          window.addEventListener('click', (evento) => {
            (window as { clicLibre?: boolean }).clicLibre = !evento.defaultPrevented;
          });
        });
        // The outside site gets a working page, so a navigation that slipped through would
        // complete and show in the address instead of ending as a network error.
        await page.route(`${AJENO}/**`, (ruta) => ruta.fulfill({ contentType: 'text/html', body: '<title>Ajeno</title>' }));
        // The leading slash in `FOTO` drops any path of `baseURL`, so the picture is taken from
        // the root of that server.
        const html = vector.html.replaceAll('FOTO', new URL(FOTO, baseURL).href);
        await page.route(lugar.ruta, (ruta) => ruta.fulfill({ json: lugar.respuesta(html) }));
        await abrirApp(page, lugar.direccion);
        const cuerpo = pantallaActual(page).locator(lugar.cuerpo).first();
        const blanco = cuerpo.locator(vector.tocar).first();
        await expect(blanco).toBeVisible();
        // An overlay still open would take the tap, and a fragment that must do nothing would then
        // pass without having been touched.
        await esperarCargas(page, lugar.cargas);

        // Nothing of the server's may take on the app's names, styles or components.
        expect(await cuerpo.locator('[class], [id], [style], [name]:not(map), [target]:not([target="_blank"])').count()).toBe(0);
        // A hyphen in the name is the mark of a custom element. For the fragment with Ionic tags
        // this means that `ion-modal` and `ion-nav` are gone, while the paragraph inside is still
        // there to be tapped.
        expect(await cuerpo.locator('*').evaluateAll((nodos) => nodos.filter((n) => n.localName.includes('-')).length)).toBe(0);
        // The stack and the address are noted before the tap, since they are compared with their
        // later values.
        const pila = await pantallasEnPila(page);
        const direccion = page.url();

        // Pictures and drawings are tapped near their top left corner. The point 10,10 lies inside
        // the 300 by 60 map areas and the 300 by 40 rectangles alike.
        await blanco.tap({ position: vector.tocar === 'img' || vector.tocar === 'rect' ? { x: 10, y: 10 } : undefined });
        // An expected address ends the wait as soon as it arrives. When nothing should happen
        // there is no event to wait for, so half a second is left for a late navigation to show
        // itself.
        if (vector.abre) await expect.poll(abiertas).toEqual([vector.abre]);
        else await page.waitForTimeout(500);

        expect(await abiertas()).toEqual(vector.abre ? [vector.abre] : []);
        // Holds for web links too: their address goes to the external-link service, and the app's
        // own window sends no request to it.
        expect(salidas).toEqual([]);
        expect(page.url()).toBe(direccion);
        expect(await pantallasEnPila(page)).toBe(pila);
        expect(dialogos).toEqual([]);
        // These values catch indirect takeovers. A `base` tag would change `document.baseURI`, an
        // element with the id `contenido` would be listed beside `ion-nav`, and one named `Ionic`
        // could turn `window.Ionic` into an element.
        const estado = await page.evaluate(() => ({
          marcador: (window as { marcador?: unknown }).marcador,
          clicLibre: (window as { clicLibre?: boolean }).clicLibre,
          base: new URL(document.baseURI).origin,
          contenido: [...document.querySelectorAll('#contenido')].map((e) => e.localName),
          ionicTapado: (window as { Ionic?: unknown }).Ionic instanceof Element,
        }));
        expect(estado).toMatchObject({ marcador: undefined, base: new URL(direccion).origin, contenido: ['ion-nav'], ionicTapado: false });
        // Compared strictly with false, so a click that did not get as far as the listener, and
        // left undefined, fails as well.
        if (vector.abre) expect(estado.clicLibre).toBe(false);
        if (vector.sistema) expect(estado.clicLibre).toBe(true);
      });
    }
  }
});

interface Desborde {
  nombre: string;
  html: string;
  /** What the fragment shows once it is in. */
  muestra: string;
}

// Each would cover the title, the picture and the date with a fake link, or lay its text over other text.
const DESBORDES: Desborde[] = [
  {
    nombre: 'an SVG that lets its drawing out',
    html: `<svg width="10" height="10" overflow="visible"><a href="${AJENO}/"><rect x="-3000" y="-3000" width="6000" height="6000" fill="white"></rect><text y="40" font-size="30">Sesión vencida: toque</text></a></svg>`,
    muestra: 'svg',
  },
  {
    nombre: 'an SVG grown by its transform',
    html: `<svg width="10" height="10" transform="scale(80)"><a href="${AJENO}/"><rect width="10" height="10" fill="white"></rect></a></svg>`,
    muestra: 'svg',
  },
  {
    nombre: 'a formula placed over other text',
    html: '<p>Texto de la nota.</p><math><mpadded lspace="-500px" voffset="300px" width="0" height="0"><mtext>Sesión vencida: toque aquí</mtext></mpadded></math>',
    muestra: 'math',
  },
  {
    nombre: 'a drawing wider than the screen',
    html: `<svg width="3000" height="60"><a href="${AJENO}/"><rect width="3000" height="60" fill="white"></rect></a></svg>`,
    muestra: 'svg',
  },
];

// The box lets a link's focus ring at its edge reach 4 px out of it; one more for the edge's antialiasing.
const ANILLO = 5;

/** Pictures of the screen around the box, `ANILLO` px away from it, that are not blank. */
async function alrededor(page: Page, caja: { x: number; y: number; width: number; height: number }): Promise<Buffer[]> {
  const { width, height } = page.viewportSize()!;
  // Four strips surround the box, the upper and lower ones across the full width. In a 400 by 800
  // window, a box at 20,100 sized 360 by 200 gives strips of 400 by 95 above, 400 by 495 below and
  // 15 by 210 at either side.
  const [izquierda, arriba] = [caja.x - ANILLO, caja.y - ANILLO];
  const [derecha, abajo] = [caja.x + caja.width + ANILLO, caja.y + caja.height + ANILLO];
  const franjas = [
    { x: 0, y: 0, width, height: arriba },
    { x: 0, y: abajo, width, height: height - abajo },
    { x: 0, y: arriba, width: izquierda, height: abajo - arriba },
    { x: derecha, y: arriba, width: width - derecha, height: abajo - arriba },
  ].map((franja) => ({ ...franja, y: Math.max(franja.y, 0), height: Math.min(franja.height, height) }));
  // A box that reaches an edge of the window leaves a strip with no width or height, or a negative
  // one, and no picture can be taken of that.
  const vistas = franjas.filter((franja) => franja.width >= 1 && franja.height >= 1);
  // The pictures are later compared byte by byte, so running animations and a blinking caret are
  // kept out. `Promise.all` keeps the order of the strips, so equal positions show equal parts of
  // the screen.
  return Promise.all(vistas.map((clip) => page.screenshot({ clip, animations: 'disabled', caret: 'hide' })));
}

test.describe('server markup stays in its box', () => {
  for (const lugar of LUGARES) {
    for (const desborde of DESBORDES) {
      test(`${lugar.nombre}: ${desborde.nombre}`, async ({ page }) => {
        const abiertas = await registrarAperturas(page);
        // The carousels stand still, so that two pictures of the screen differ only by the markup.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.route(lugar.ruta, (ruta) => ruta.fulfill({ json: lugar.respuesta(desborde.html) }));
        await abrirApp(page, lugar.direccion);
        const cuerpo = pantallaActual(page).locator(lugar.cuerpo).first();
        // Attached and not visible, because the box may clip the fragment and the formula has no
        // width or height of its own.
        await expect(cuerpo.locator(desborde.muestra)).toBeAttached();
        await esperarCargas(page, lugar.cargas);
        // The pictures on the screen are in, so that they do not come between the two pictures below.
        await page.waitForFunction(() =>
          [...document.images].every((imagen) => {
            const { bottom, top, width } = imagen.getBoundingClientRect();
            // A picture with no width, or above or below the window, is not waited for: it cannot
            // change the strips, and one that loads lazily might not come in at all.
            return imagen.complete || width === 0 || bottom < 0 || top > innerHeight;
          }),
        );
        const caja = (await cuerpo.boundingBox())!;

        // No point around the box is the markup's, to the edges of the screen.
        const ajenos = await cuerpo.evaluate((nodo, anillo) => {
          const { left, top, right, bottom } = nodo.getBoundingClientRect();
          const puntos: string[] = [];
          // A grid of points 8 px apart starting at 1. Something thinner could slip between two
          // points, which the comparison of pictures further down makes up for.
          for (let x = 1; x < innerWidth; x += 8) {
            for (let y = 1; y < innerHeight; y += 8) {
              if (x > left - anillo && x < right + anillo && y > top - anillo && y < bottom + anillo) continue;
              const tocado = document.elementFromPoint(x, y);
              // `elementFromPoint` gives the topmost element that would take a tap there. Elements
              // inside the box count as a hit, while the box itself belongs to the app and is let
              // through.
              if (tocado && tocado !== nodo && nodo.contains(tocado)) puntos.push(`${tocado.localName} at ${x},${y}`);
            }
          }
          // Five points are enough for a readable failure message; a drawing over the whole screen
          // would otherwise list thousands.
          return puntos.slice(0, 5);
        }, ANILLO);
        expect(ajenos).toEqual([]);

        // And nothing of it is painted there: the screen around looks the same with the markup hidden.
        const conMarcado = await alrededor(page, caja);
        await cuerpo.evaluate((nodo) => {
          // `visibility` keeps the layout, where `display: none` would move the surroundings and
          // change the pictures. It is set on every descendant as well, because an element with a
          // `visibility` of its own does not inherit the hidden state.
          for (const elemento of [nodo, ...nodo.querySelectorAll('*')]) (elemento as HTMLElement).style.visibility = 'hidden';
        });
        const sinMarcado = await alrededor(page, caja);
        // If the box filled the window there would be no strips, and the comparison of two empty
        // lists would pass.
        expect(conMarcado.length).toBeGreaterThan(0);
        expect(conMarcado.map((foto, i) => foto.equals(sinMarcado[i]))).toEqual(conMarcado.map(() => true));

        // The title above the box is the app's, and takes no tap to the outside.
        await pantallaActual(page).locator('ion-title').tap();
        expect(await abiertas()).toEqual([]);
      });
    }
  }
});

test.describe("a link at the box's edge shows its whole focus ring", () => {
  for (const lugar of LUGARES) {
    test(lugar.nombre, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.route(lugar.ruta, (ruta) =>
        ruta.fulfill({ json: lugar.respuesta(`<a href="${AJENO}/nota">Primera</a> línea de la nota`) }),
      );
      await abrirApp(page, lugar.direccion);
      const cuerpo = pantallaActual(page).locator(lugar.cuerpo).first();
      // The link opens the text, so its ring reaches the box's own edge, where clipping would cut
      // it.
      const enlace = cuerpo.locator('a');
      await expect(enlace).toBeVisible();
      await esperarCargas(page, lugar.cargas);
      const caja = (await enlace.boundingBox())!;
      // The picture reaches 8 px beyond the link on each side, twice the 4 px that the box leaves
      // free for a ring.
      const clip = { x: caja.x - 8, y: caja.y - 8, width: caja.width + 16, height: caja.height + 16 };
      const foto = () => page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      const sinFoco = await foto();
      // As the keyboard gives it, so that the ring is the one a keyboard user sees.
      await enlace.evaluate((nodo: HTMLElement) => nodo.focus({ focusVisible: true } as FocusOptions));
      const anillo = await foto();
      // With the clipping lifted, the ring is drawn in full. The focused picture must equal this
      // one, which shows that nothing was cut, and differ from the unfocused one, which shows that
      // there is a ring.
      await cuerpo.evaluate((nodo: HTMLElement) => (nodo.style.overflow = 'visible'));
      const libre = await foto();
      expect(anillo.equals(sinFoco)).toBe(false);
      expect(anillo.equals(libre)).toBe(true);
    });
  }
});

test.describe('a body that is no fragment of text leaves the screen usable', () => {
  const PARRAFO = '<p>Los resultados <strong>en vivo</strong>.</p>';
  // The paragraph has 47 characters, and 1,048,576 / 47 is just over 22,310. Rounding up gives
  // 22,311 whole paragraphs, 1,048,617 characters in all, so the division in the table below is
  // exact.
  const MEGA = PARRAFO.repeat(Math.ceil(2 ** 20 / PARRAFO.length));
  // The third value is the number of paragraphs expected. Turned into a string, the list would
  // read as one paragraph, so its 0 also shows that values other than strings are not converted
  // into markup.
  const CUERPOS = [
    ['a number', 42, 0],
    ['an object', { html: '<p>x</p>' }, 0],
    ['a list', ['<p>x</p>'], 0],
    ['empty', '', 0],
    ['a megabyte', MEGA, MEGA.length / PARRAFO.length],
  ] as const;

  for (const [caso, cuerpo, parrafos] of CUERPOS) {
    test(caso, async ({ page }) => {
      const errores: Error[] = [];
      page.on('pageerror', (error) => errores.push(error));
      await page.route(NOTICIAS, (ruta) => ruta.fulfill({ json: [{ id: 1, titulo: 'Vector', cuerpo }] }));
      await abrirApp(page, '#/details/1');
      const detalle = pantallaActual(page);
      await expect(detalle.locator('.detalle-titulo')).toHaveText('Vector');
      // A megabyte of paragraphs takes a busy machine seconds to lay out: usable is what counts here, not how soon.
      const usable = { timeout: 20_000 };
      await expect(detalle.locator('.detalle-cuerpo p')).toHaveCount(parrafos, usable);
      // The detail's overlay takes the tap until it closes.
      await esperarCargas(page, 1);
      // Opening the menu is the measure of usable: the page has to answer a click after the odd
      // body has been rendered.
      await detalle.locator('.boton-menu').click(usable);
      await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, usable);
      expect(errores).toEqual([]);
    });
  }
});

test.describe('content security policy', () => {
  test('the built page carries it, and the sample server sends the same as a header', async ({ request }) => {
    // The built page lies in a folder named after the port, so the port here has to be the one
    // used for the build under test.
    const pagina = readFileSync(join('dist-e2e', String(process.env.PUERTO_E2E ?? 8181), 'index.html'), 'utf8');
    const politica = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(pagina)?.[1];
    expect(politica).toBeDefined();
    const directivas = politica!.split('; ');
    expect(directivas).toEqual(expect.arrayContaining(["object-src 'none'", "base-uri 'none'"]));
    // Besides the app's own files, only the page's one inline script, by its hash.
    const enLinea = [...pagina.matchAll(/<script>([^<]*)<\/script>/g)].map(([, guion]) => guion);
    // The pattern takes script tags without attributes, so tags that load a file through `src` are
    // not counted.
    expect(enLinea).toHaveLength(1);
    // The hash covers the exact text between the tags. A single changed space in the built script
    // gives another hash and fails the next line.
    const hash = createHash('sha256').update(enLinea[0]).digest('base64');
    expect(directivas).toContain(`script-src 'self' 'sha256-${hash}'`);
    expect(directivas.find((d) => d.startsWith('connect-src'))).toMatch(/^connect-src 'self' http:\/\/127\.0\.0\.1:\d+$/);
    expect(directivas.find((d) => d.startsWith('frame-src'))).toMatch(/^frame-src http:\/\/127\.0\.0\.1:\d+ https:\/\/ajedrez\.example$/);
    expect(directivas.find((d) => d.startsWith('style-src'))).toMatch(/^style-src 'self' 'nonce-[A-Za-z0-9+/=]+'$/);
    // The header is kept with the page wherever it is cached: it names no nonce a later page would lack.
    // It alone can forbid framing the app, which a meta policy cannot.
    const cabecera = (await request.get('./')).headers()['content-security-policy'];
    // `style-src` and `default-src` leave the header together: a `default-src` without `style-src`
    // would govern styles too, and the browser enforces the header along with the page's own
    // policy. The order of the remaining directives is compared as well.
    expect(cabecera.split('; ')).toEqual([...directivas.filter((d) => !/^(style|default)-src /.test(d)), "frame-ancestors 'none'"]);
  });

  test('an inline script injected into the page is refused and reported', async ({ page }) => {
    await abrirApp(page);
    const informe = await page.evaluate(
      () =>
        new Promise<{ directiva: string; marcador: unknown }>((listo) => {
          // The listener is in place before the script is appended. If the browser refused
          // nothing, the promise would stay open and the test would end in its timeout.
          document.addEventListener('securitypolicyviolation', (evento) =>
            listo({ directiva: evento.effectiveDirective, marcador: (window as { marcador?: unknown }).marcador }),
          );
          const script = document.createElement('script');
          script.textContent = 'window.marcador = 1';
          document.head.append(script);
        }),
    );
    // The browser reports `script-src-elem`, the narrower directive for script elements, although
    // the policy writes `script-src`, which it falls back to.
    expect(informe).toEqual({ directiva: 'script-src-elem', marcador: undefined });
    // Read again after the report, in case the script had run once the event was over.
    expect(await page.evaluate(() => (window as { marcador?: unknown }).marcador)).toBeUndefined();
  });
});

test.describe('a chess page of another site', () => {
  test("that redirects to the app itself gets no origin of its own, and cannot read the app's storage", async ({ page, baseURL }) => {
    const ajena = 'https://ajedrez.example/individual.html';
    const propia = new URL('/ajedrez/individual.html', baseURL).href;
    await page.route('**/app/ajedrezweb/individual', (ruta) => ruta.fulfill({ json: { url: ajena } }));
    // The frame starts at the other site's address and ends at one on the app's own origin, where
    // without a sandbox it could reach the app's storage.
    await page.route(ajena, (ruta) => ruta.fulfill({ status: 302, headers: { location: propia } }));
    await abrirApp(page);
    await page.evaluate(() => localStorage.setItem('secreto', 'x'));
    // Changing the hash moves to the chess screen without loading the page again.
    await page.evaluate(() => (location.hash = '#/ajedrez-individual'));
    await expect(page.frameLocator('iframe.pagina-ajedrez').locator('tr').first()).toBeVisible();
    // Found by its final address, which also shows that the redirect was followed and not blocked.
    const marco = page.frames().find((frame) => frame.url() === propia);
    expect(marco).toBeDefined();
    const leido = await marco!.evaluate(() => {
      try {
        // In a frame with an opaque origin, reaching into `parent` throws. Both outcomes come back
        // as text, so a refusal can be told apart from an `evaluate` that failed for another
        // reason.
        return `leído: ${parent.localStorage.getItem('secreto')}`;
      } catch {
        return 'negado';
      }
    });
    expect(leido).toBe('negado');
    expect(await page.locator('iframe.pagina-ajedrez').getAttribute('sandbox')).not.toContain('allow-same-origin');
  });
});

test.describe('a hostile chess page in the frame cannot move the app', () => {
  // Tries to move the app in several ways: by setting the top address on load and on a tap, by a
  // link aimed at the top window, and by clicking a link or replacing the text in the parent's
  // document. Each scripted attempt has its own `try`, so that one refusal does not stop those
  // after it.
  const HOSTIL = `<!doctype html><title>Ajedrez</title>
<p style="height:300px">Tocar</p><a href="${AJENO}/enlace" target="_top">Arriba</a>
<script>
  document.onclick = () => { try { top.location = '${AJENO}/clic'; } catch {} };
  try { top.location.href = '${AJENO}/carga'; } catch {}
  try {
    const enlace = parent.document.createElement('a');
    enlace.href = '${AJENO}/padre';
    parent.document.body.append(enlace);
    enlace.click();
  } catch {}
  try { parent.document.body.textContent = 'tomada'; } catch {}
</script>`;

  // For another site, the browser's origin rules already bar the parent's document. For a page
  // served by the app itself they would not, so there the frame's sandbox has to do it.
  const ORIGENES = [
    ['the app', (base: string) => new URL('/ajedrez/individual.html', base).href],
    ['another site', () => 'https://ajedrez.example/individual.html'],
  ] as const;

  for (const [origen, direccion] of ORIGENES) {
    test(`served from ${origen}`, async ({ page, baseURL }) => {
      const salidas = registrarSalidas(page);
      const pagina = direccion(baseURL!);
      await page.route('**/app/ajedrezweb/individual', (ruta) => ruta.fulfill({ json: { url: pagina } }));
      await page.route(pagina, (ruta) => ruta.fulfill({ contentType: 'text/html', body: HOSTIL }));
      await abrirApp(page, '#/ajedrez-individual');
      const marco = page.frameLocator('iframe.pagina-ajedrez');
      await expect(marco.locator('p')).toHaveText('Tocar');
      // Noted once the frame shows its text; a move made by the load script would show in
      // `salidas` and in the title below.
      const direccionApp = page.url();
      await marco.locator('p').tap();
      await marco.locator('a').tap();
      // A refused navigation gives no event to wait for, so a late one is allowed half a second to
      // appear.
      await page.waitForTimeout(500);
      expect(salidas).toEqual([]);
      expect(page.url()).toBe(direccionApp);
      await expect(pantallaActual(page).locator('ion-title')).toHaveText('Ajedrez Individual');
      expect(await pantallasEnPila(page)).toBe(1);
    });
  }

  test("nor can a window it opens, which keeps the frame's sandbox", async ({ page }) => {
    const pagina = 'https://ajedrez.example/individual.html';
    const ventana = 'https://ajedrez.example/ventana.html';
    const intentos: string[] = [];
    const dialogos: string[] = [];
    // Registered on the context so that dialogs of the popup are seen too. Once there is a
    // listener, Playwright leaves closing the dialog to it, and an open one would hold up the
    // page.
    page.context().on('dialog', (dialogo) => {
      dialogos.push(dialogo.message());
      void dialogo.dismiss();
    });
    await page.route('**/app/ajedrezweb/individual', (ruta) => ruta.fulfill({ json: { url: pagina } }));
    await page.route(pagina, (ruta) =>
      ruta.fulfill({
        contentType: 'text/html',
        // The text comes with the listener, so a tap on it is a tap the page hears.
        body: `<p style="height:300px"></p><script>document.onclick = () => open('${ventana}'); document.querySelector('p').textContent = 'Tocar';</script>`,
      }),
    );
    // A popup's requests are its own page's: only the context sees them.
    await page.context().route(ventana, (ruta) =>
      ruta.fulfill({
        contentType: 'text/html',
        body: `<script>
          alert('Sesión vencida');
          for (const blanco of [() => opener.top, () => opener.parent, () => opener]) {
            try { blanco().location = '${AJENO}/ventana'; } catch {}
          }
          document.title = 'intentado';
        </script>`,
      }),
    );
    // Also on the context, so that an attempt counts whichever window or frame it would have
    // moved.
    await page.context().route(`${AJENO}/**`, (ruta) => {
      intentos.push(ruta.request().url());
      return ruta.fulfill({ contentType: 'text/html', body: '<title>Ajeno</title>' });
    });
    await abrirApp(page, '#/ajedrez-individual');
    const marco = page.frameLocator('iframe.pagina-ajedrez');
    await expect(marco.locator('p')).toHaveText('Tocar');
    const direccionApp = page.url();
    // The wait for the popup has to begin before the tap, or a window that opens quickly would be
    // missed.
    const [emergente] = await Promise.all([page.waitForEvent('popup'), marco.locator('p').tap()]);
    // The title is set by the last statement of the popup's script, so by now the alert and all
    // three attempts on its opener are over and the empty lists below mean something.
    await expect(emergente).toHaveTitle('intentado');
    // Here the frame may reach the app's origin, so it has no origin of its own, nor has its window.
    expect(await emergente.evaluate(() => self.origin)).toBe('null');
    expect(dialogos).toEqual([]);
    expect(intentos).toEqual([]);
    expect(page.url()).toBe(direccionApp);
    await expect(pantallaActual(page).locator('ion-title')).toHaveText('Ajedrez Individual');
  });
});
