// npm run bench: the size of the JavaScript the home screen needs, the time to its first carousel
// slide on a slow phone (first visit, and a later start with no network; in the page and painted),
// each screen's first and largest paint started at its address (bench/pantallas.mjs), layout shift on
// home and live results, whether the app opens offline and takes a new version on the
// next start; the match screens: whether the live screen's five requests run side by side, and, for
// the three match lists, how long rows take with 50 and 600 matches, a tab switch and what a pull
// rebuilds (bench/listas.mjs); the sample servers' device registration under load, and the team list
// read during a registration flood beside the same with none; what "Actualizar automáticamente" asks
// of the match server, one phone (bench/actualizacion-automatica.mjs) and a crowd at a final, alone and
// behind nginx (bench/multitud.mjs: TELEFONOS phones for
// DURACION_TELEFONOS_S seconds). Prints figures; never fails on them. CORRIDAS and CORRIDAS_LISTAS
// set the number of runs. ANTES names another tree of the app (a worktree of an earlier commit, with its
// node_modules): it is built and served beside this one, on the next port, and the start's figures (sizes,
// the first slide, each screen's paints, layout shift) print for both side by side, their runs interleaved.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { argumentosChromium, asegurarChromium, asegurarDependencias, construirHacia, RAIZ } from '../scripts/entorno.mjs';
import { pedidosDeLaPagina } from '../scripts/guion-inicio.mjs';
import { medirRegistro } from './dispositivos.mjs';
import { medirListas } from './listas.mjs';
import { medirBytes, medirPedidosPorMinuto } from './actualizacion-automatica.mjs';
import { DURACION_S, medirMultitudes, MULTITUDES } from './multitud.mjs';
import { buscarNginx, CONFIGURACION } from './nginx.mjs';
import { abrirDesdeInicio, abrirYEsperar } from './paginas.mjs';
import { FILAS_EN_VIVO, medirPantallas, PANTALLAS } from './pantallas.mjs';

/** @import { Browser, BrowserContext, Page } from '@playwright/test' */
/** @typedef {Window & { desplazamientos: { valor: number, t: number }[], primerSlide?: number, pintado: { imagen?: number, titulo?: number } }} VentanaMedida */
/** @typedef {PerformanceEntry & { identifier: 'imagen' | 'titulo', renderTime: number, loadTime: number }} Pintura */
/** @typedef {PerformanceEntry & { value: number, hadRecentInput: boolean }} Desplazamiento */

const PUERTO = Number(process.env.PUERTO_BENCH ?? 8282);
const CORRIDAS = Number(process.env.CORRIDAS ?? 7);
const ANTES = process.env.ANTES ? resolve(process.env.ANTES) : undefined;
const salida = join(RAIZ, 'dist-bench');
const siguiente = mkdtempSync(join(tmpdir(), 'juegos-bench-siguiente-'));
const servidor = `http://127.0.0.1:${PUERTO}`;

/** @typedef {{ nombre: string, raiz: string, salida: string, servidor: string, puerto: number }} Arbol */
/** This tree, and the one before it when ANTES names one. @type {Arbol[]} */
const arboles = [{ nombre: 'now', raiz: RAIZ, salida, servidor, puerto: PUERTO }];
if (ANTES)
  arboles.push({
    nombre: 'before',
    raiz: ANTES,
    salida: mkdtempSync(join(tmpdir(), 'juegos-bench-antes-')),
    servidor: `http://127.0.0.1:${PUERTO + 1}`,
    puerto: PUERTO + 1,
  });

asegurarDependencias();
const ejecutable = asegurarChromium();
if (!buscarNginx()) console.log('nginx is missing: the crowd behind the proxy is left out (Debian: apt-get install nginx).');
// The next version differs in one setting, which is enough to change every file that names it.
if (
  arboles.some((arbol) => construirHacia(arbol.servidor, { carpeta: arbol.salida, raiz: arbol.raiz, sobreLocales: true }) !== 0) ||
  construirHacia(servidor, { carpeta: siguiente, sobreLocales: true, ajustes: { VITE_TIEMPO_LIMITE_MS: '29999' } }) !== 0
)
  process.exit(1);

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzipDe = (/** @type {Arbol} */ arbol, /** @type {string} */ archivo) =>
  gzipSync(readFileSync(join(arbol.salida, archivo)), { level: 9 }).length;

// What index.html loads before anything renders at home: its module script and the chunks it preloads,
// by its elements or by its inline script, run as at home.
/** @param {Arbol} arbol */
function tamanos(arbol) {
  const indice = readFileSync(join(arbol.salida, 'index.html'), 'utf8');
  const iniciales = [
    ...[...indice.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.\/([^"]+\.js)"/g)].map((m) => m[1]),
    ...pedidosDeLaPagina(indice, '').archivos.flatMap((href) => /^\.\/(.+\.js)$/.exec(href)?.[1] ?? []),
  ];
  const todos = readdirSync(join(arbol.salida, 'assets'))
    .filter((archivo) => archivo.endsWith('.js'))
    .map((archivo) => `assets/${archivo}`);
  const suma = (/** @type {string[]} */ archivos) => archivos.reduce((total, archivo) => total + gzipDe(arbol, archivo), 0);
  return { inicial: suma(iniciales), iniciales: iniciales.length, total: suma(todos), todos: todos.length };
}

/** @type {{ close: () => Promise<unknown> }[]} */
const servidores = [];
for (const arbol of arboles) {
  const { crearServidor } = await import(pathToFileURL(join(arbol.raiz, 'server/app.mjs')).href);
  const app = await crearServidor({ dist: arbol.salida, vivo: false, datos: ':memory:' });
  await app.listen({ port: arbol.puerto, host: '127.0.0.1' });
  servidores.push(app);
}

// Match screens.
const DEMORA_MS = 300;
const LISTAS_PARTIDOS = /\/app\/partidos\/(futbol|voley|basquet)\?/;

// From opening the screen to the first frame after the overlay starts to close, which it does once the last of
// the five replies has filled its list; divided by the slowest single request.
/** @param {Browser} navegador */
async function medirEnVivo(navegador) {
  const { contexto, pagina } = await abrirDesdeInicio(navegador, servidor, (p) =>
    p.route(LISTAS_PARTIDOS, async (ruta) => {
      await new Promise((listo) => setTimeout(listo, DEMORA_MS));
      await ruta.fallback();
    }),
  );
  await abrirYEsperar(pagina, '#/resultados-en-vivo', FILAS_EN_VIVO);
  await abrirYEsperar(pagina, '#/home', 'home-page');
  const medida = await pagina.evaluate(
    () =>
      new Promise((/** @type {(medida: { total: number, masLento: number, pedidos: number }) => void} */ listo) => {
        performance.clearResourceTimings();
        document.addEventListener(
          'ionLoadingWillDismiss',
          () =>
            requestAnimationFrame(() => {
              const total = performance.now() - inicio;
              const pedidos = performance
                .getEntriesByType('resource')
                .filter((e) => e instanceof PerformanceResourceTiming)
                .filter((e) => /\/app\/partidos\/(futbol|voley|basquet)\?/.test(e.name));
              listo({ total, masLento: Math.max(...pedidos.map((e) => e.responseEnd - e.startTime)), pedidos: pedidos.length });
            }),
          { once: true },
        );
        const inicio = performance.now();
        window.location.hash = '#/resultados-en-vivo';
      }),
  );
  await contexto.close();
  if (medida.pedidos !== 5) throw new Error(`the live screen sent ${medida.pedidos} requests, not 5`);
  return medida;
}

// A slow phone: 4x CPU slowdown and, unless offline, 150 ms RTT at 1.6 Mbit/s.
/** @param {BrowserContext} contexto @param {Page} pagina */
async function perfilLento(contexto, pagina, { red = true } = {}) {
  const cdp = await contexto.newCDPSession(pagina);
  if (red) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

// Layout shifts, the moment the first slide shows its title and its loaded picture, and when the browser
// painted them, a frame or more later.
function observarPagina() {
  const ventana = /** @type {VentanaMedida} */ (/** @type {unknown} */ (window));
  ventana.desplazamientos = [];
  ventana.pintado = {};
  new PerformanceObserver((lista) => {
    for (const e of /** @type {Desplazamiento[]} */ (lista.getEntries())) {
      if (!e.hadRecentInput) ventana.desplazamientos.push({ valor: e.value, t: e.startTime });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((lista) => {
    for (const e of /** @type {Pintura[]} */ (lista.getEntries())) ventana.pintado[e.identifier] ??= e.renderTime || e.loadTime;
    if (ventana.pintado.imagen !== undefined && ventana.pintado.titulo !== undefined) console.debug('slide-pintado');
  }).observe({ type: 'element', buffered: true });
  const mirar = () => {
    // The stored first slide drawn before the app is built counts: it is what the phone shows.
    const slide = document.querySelector('.previa-destacada .destacada, .carrusel-destacadas .destacada:not([inert])');
    const imagen = slide?.querySelector('img');
    const titulo = slide?.querySelector('.destacada-titulo');
    // Element Timing reports only elements that carry the attribute when they are painted.
    if (imagen && !imagen.hasAttribute('elementtiming')) imagen.setAttribute('elementtiming', 'imagen');
    if (titulo && !titulo.hasAttribute('elementtiming')) titulo.setAttribute('elementtiming', 'titulo');
    if (ventana.primerSlide !== undefined) return;
    if (titulo?.textContent && imagen?.complete && imagen.naturalWidth > 0) {
      ventana.primerSlide = performance.now();
      console.debug('primer-slide');
    }
  };
  new MutationObserver(mirar).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert'] });
  document.addEventListener('load', mirar, true);
}

/** Cumulative layout shift as browsers report it: the largest burst of shifts less than 1 s apart, 5 s at most. */
const cls = (/** @type {Page} */ pagina) =>
  pagina.evaluate(() => {
    let mayor = 0;
    let ventana = 0;
    let inicio = -Infinity;
    let anterior = -Infinity;
    for (const { valor, t } of /** @type {VentanaMedida} */ (/** @type {unknown} */ (window)).desplazamientos) {
      if (t - anterior > 1000 || t - inicio > 5000) [ventana, inicio] = [0, t];
      ventana += valor;
      anterior = t;
      mayor = Math.max(mayor, ventana);
    }
    return mayor;
  });

const nuevoContexto = () => navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
/** @param {Page} pagina */
const primerSlide = (pagina) =>
  pagina.evaluate(() => {
    const { primerSlide, pintado } = /** @type {VentanaMedida} */ (/** @type {unknown} */ (window));
    return { enPagina: primerSlide ?? NaN, pintado: Math.max(pintado.imagen ?? NaN, pintado.titulo ?? NaN) };
  });
// The page says so in the console (`observarPagina`): waiting with a function would run Playwright's own script in the page, about
// 60 ms at 4x CPU, in the middle of the start being measured. Call before the navigation.
/** @param {Page} pagina */
const esperarSlide = (pagina) =>
  Promise.all(
    ['primer-slide', 'slide-pintado'].map((aviso) =>
      pagina.waitForEvent('console', { predicate: (m) => m.text() === aviso, timeout: 60_000 }),
    ),
  );
/** @param {Page} pagina */
const trabajadorListo = async (pagina) => {
  await pagina.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A page that loaded before the worker was active stays uncontrolled until it loads again.
  if (await pagina.evaluate(() => navigator.serviceWorker.controller === null)) await pagina.reload();
  await pagina.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
};

// First visit on the slow phone: the first slide, the layout shift until a second after it, and the
// JavaScript files the home screen asked for.
/** @param {string} servidor */
async function medirInicio(servidor) {
  const contexto = await nuevoContexto();
  const pagina = await contexto.newPage();
  await perfilLento(contexto, pagina);
  await pagina.addInitScript(observarPagina);
  const visto = esperarSlide(pagina);
  await pagina.goto(`${servidor}/`);
  await visto;
  await pagina.waitForTimeout(1000);
  const slide = await primerSlide(pagina);
  const guiones = await pagina.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.pathname.endsWith('.js') && u.pathname !== '/sw.js')
      .map((u) => u.pathname.slice(1)),
  );
  const desplazamiento = await cls(pagina);

  // A later start with the featured list stored and the worker warm (it served one start already), with no network.
  await trabajadorListo(pagina);
  const otraVez = esperarSlide(pagina);
  await pagina.reload();
  await otraVez;
  await pagina.close();
  await contexto.setOffline(true);
  const sinRed = await contexto.newPage();
  await perfilLento(contexto, sinRed, { red: false });
  await sinRed.addInitScript(observarPagina);
  const sinRedVisto = esperarSlide(sinRed);
  await sinRed.goto(`${servidor}/`);
  await sinRedVisto;
  const medida = { slide, guiones, cls: desplazamiento, sinRed: await primerSlide(sinRed) };
  await contexto.close();
  return medida;
}

// First visit straight to the live screen on the slow phone, until a second after its overlay closed.
/** @param {string} servidor */
async function medirDesplazamientoEnVivo(servidor) {
  const contexto = await nuevoContexto();
  const pagina = await contexto.newPage();
  await perfilLento(contexto, pagina);
  await pagina.addInitScript(observarPagina);
  await pagina.goto(`${servidor}/#/resultados-en-vivo`);
  await pagina.waitForSelector(FILAS_EN_VIVO, { timeout: 60_000 });
  await pagina.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 60_000 });
  await pagina.waitForTimeout(1000);
  const valor = await cls(pagina);
  await contexto.close();
  return valor;
}

const MENU = 11;

// After one visit, with no network: the shell opens and so does every menu screen.
async function comprobarSinConexion() {
  const contexto = await nuevoContexto();
  const pagina = await contexto.newPage();
  await pagina.goto(`${servidor}/`);
  await pagina.waitForSelector('home-page ion-title');
  await trabajadorListo(pagina);
  await contexto.setOffline(true);
  const abiertas = [];
  try {
    await pagina.reload();
    await pagina.waitForSelector('home-page .destacada-titulo', { timeout: 10_000 });
    for (let i = 0; i < MENU; i++) {
      await pagina.locator('ion-nav > .ion-page:not(.ion-page-hidden) .boton-menu').last().click();
      await pagina.locator('ion-menu.show-menu').waitFor();
      const entrada = pagina.locator('ion-menu .menu-entrada').nth(i);
      const titulo = (await entrada.textContent())?.trim();
      await entrada.click();
      await pagina.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
      await pagina.waitForFunction(
        () => document.querySelectorAll('ion-nav > .ion-page').length === 1 && !document.querySelector('ion-toast'),
      );
      abiertas.push(titulo);
    }
  } catch (error) {
    return `failed after ${abiertas.length} of ${MENU} menu screens (${String(error).split('\n')[0]})`;
  } finally {
    await contexto.close();
  }
  return `ok (the shell and all ${abiertas.length} menu screens)`;
}

// Every page of the context notes what its content security policy refused.
function anotarRechazos() {
  const ventana = /** @type {Window & { rechazos?: string[] }} */ (window);
  ventana.rechazos = [];
  document.addEventListener('securitypolicyviolation', (e) => ventana.rechazos?.push(`${e.effectiveDirective} ${e.blockedURI}`));
}
const rechazos = (/** @type {Page} */ pagina) =>
  pagina.evaluate(() => /** @type {Window & { rechazos?: string[] }} */ (window).rechazos ?? []);

// A page of the old version keeps it through a reload; the start after every old page closed runs the new one,
// home and live results with nothing refused by the policy.
async function comprobarNuevaVersion() {
  const guion = (/** @type {Page} */ pagina) =>
    pagina.evaluate(() => document.querySelector('script[type=module]')?.getAttribute('src')?.split('/').pop());
  const contexto = await nuevoContexto();
  await contexto.addInitScript(anotarRechazos);
  let pagina = await contexto.newPage();
  try {
    await pagina.goto(`${servidor}/`);
    await trabajadorListo(pagina);
    const vieja = await guion(pagina);
    rmSync(salida, { recursive: true });
    cpSync(siguiente, salida, { recursive: true });
    await pagina.reload();
    await pagina.waitForFunction(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting), undefined, {
      timeout: 30_000,
      polling: 200,
    });
    // Closed at once, the old page lost the waiting worker in this Chromium (every later start kept the
    // old version); two seconds more of it keep it.
    await new Promise((listo) => setTimeout(listo, 2000));
    const recargada = await guion(pagina);
    await pagina.evaluate(() => (window.location.hash = '#/resultados-en-vivo'));
    await pagina.waitForSelector('resultados-en-vivo-page', { timeout: 10_000 });
    await pagina.close();
    // The browser activates the waiting worker shortly after the last old page went; a start before
    // that still runs the old version and keeps the new one waiting until it closes too.
    let arranques = 0;
    let nueva;
    do {
      await new Promise((listo) => setTimeout(listo, 1500));
      pagina = await contexto.newPage();
      await pagina.goto(`${servidor}/`);
      nueva = await guion(pagina);
      arranques++;
      if (nueva === vieja) await pagina.close();
    } while (nueva === vieja && arranques < 5);
    const esperada = nueva !== undefined && readFileSync(join(siguiente, 'index.html'), 'utf8').includes(nueva);
    if (recargada !== vieja || !esperada) return `failed (first ${vieja}, after a reload ${recargada}, next starts ${nueva})`;
    await pagina.waitForSelector('home-page ion-title', { timeout: 10_000 });
    await pagina.evaluate(() => (window.location.hash = '#/resultados-en-vivo'));
    await pagina.waitForSelector(FILAS_EN_VIVO, { timeout: 10_000 });
    const rechazado = await rechazos(pagina);
    if (rechazado.length > 0) return `failed (the new version's policy refused ${rechazado.length}: ${[...new Set(rechazado)].join(', ')})`;
    return `ok (a reload kept the old version; the new one ran on start ${arranques} after the old page closed, nothing refused)`;
  } finally {
    await contexto.close();
  }
}

const navegador = await chromium.launch({ executablePath: ejecutable, args: argumentosChromium() });
/** What the start of each tree measured, by the tree's name. */
/** @typedef {{ inicios: Awaited<ReturnType<typeof medirInicio>>[], enVivoCls: number[], pantallas: import('./pantallas.mjs').MedidasPorPantalla, guiones: string[] }} Arranques */
/** @type {Map<string, Arranques>} */
const arranques = new Map(arboles.map(({ nombre }) => [nombre, { inicios: [], enVivoCls: [], pantallas: new Map(), guiones: [] }]));
const de = (/** @type {Arbol} */ arbol) => /** @type {Arranques} */ (arranques.get(arbol.nombre));
/** @type {Map<Arbol, ReturnType<typeof tamanos> & { cargado: number }>} */
const pesos = new Map();
/** @type {Awaited<ReturnType<typeof medirEnVivo>>[]} */
const enVivo = [];
/** @type {string[]} */
let tablaListas = [];
let porMinuto = { enVivo: NaN, partido: NaN };
let sinConexion;
let nuevaVersion;
try {
  // The trees in turn within each run, so that whatever else the machine does is spread over both.
  for (let i = 0; i < CORRIDAS; i++) for (const arbol of arboles) de(arbol).inicios.push(await medirInicio(arbol.servidor));
  for (const arbol of arboles) de(arbol).guiones = [...new Set(de(arbol).inicios[0].guiones)];
  // Weighed now: the check of a new version below puts the next build in this one's folder.
  for (const arbol of arboles) {
    const { guiones } = de(arbol);
    pesos.set(arbol, { ...tamanos(arbol), cargado: guiones.reduce((suma, archivo) => suma + gzipDe(arbol, archivo), 0) });
  }
  const pantallas = await medirPantallas(
    navegador,
    arboles.map((arbol) => arbol.servidor),
    CORRIDAS,
    perfilLento,
    trabajadorListo,
  );
  for (const arbol of arboles) de(arbol).pantallas = pantallas.get(arbol.servidor) ?? new Map();
  for (let i = 0; i < CORRIDAS; i++) for (const arbol of arboles) de(arbol).enVivoCls.push(await medirDesplazamientoEnVivo(arbol.servidor));
  sinConexion = await comprobarSinConexion();

  // Match screens. Each run opens the screen from the home screen with its code already loaded, so
  // the figures are about the requests and the rows, not the download of a chunk.
  for (let i = 0; i < CORRIDAS; i++) enVivo.push(await medirEnVivo(navegador));
  tablaListas = await medirListas(navegador, servidor);
  porMinuto = await medirPedidosPorMinuto(navegador, servidor);
  nuevaVersion = await comprobarNuevaVersion();
} finally {
  await navegador.close();
  for (const app of servidores) await app.close();
  rmSync(siguiente, { recursive: true, force: true });
  for (const arbol of arboles.slice(1)) rmSync(arbol.salida, { recursive: true, force: true });
}
const registro = await medirRegistro(PUERTO);
const bytes = await medirBytes();
const multitudes = await medirMultitudes(PUERTO);

const medianaDe = (/** @type {number[]} */ valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
const ms = (/** @type {number[]} */ valores) =>
  `${Math.round(medianaDe(valores))} ms median of ${CORRIDAS} (runs ${valores.map(Math.round).join(', ')} ms)`;
const desplazamiento = (/** @type {number[]} */ valores) =>
  `${medianaDe(valores).toFixed(3)} median of ${CORRIDAS} (max ${Math.max(...valores).toFixed(3)}; target 0.01)`;
/** One line for each tree, the first with the figure's name, the others under it with their tree's. */
const porArbol = (/** @type {string} */ titulo, /** @type {(arbol: Arbol) => string} */ valor, nota = '') =>
  arboles
    .map((arbol, i) => `${(i === 0 ? titulo : '').padEnd(36)}${ANTES ? arbol.nombre.padEnd(8) : ''}${valor(arbol)}${i === 0 ? nota : ''}`)
    .join('\n');

const pesoDe = (/** @type {Arbol} */ arbol) => /** @type {ReturnType<typeof tamanos> & { cargado: number }} */ (pesos.get(arbol));
console.log(
  porArbol(
    'JavaScript the home screen loads:',
    (arbol) => `${kb(pesoDe(arbol).cargado)} gzip (${de(arbol).guiones.length} files; target 95 kB)`,
  ),
);
console.log(
  porArbol(
    'JavaScript before the first slide:',
    (arbol) => `${kb(pesoDe(arbol).inicial)} gzip (${pesoDe(arbol).iniciales} files; target 75 kB)`,
  ),
);
console.log(porArbol('JavaScript in all:', (arbol) => `${kb(pesoDe(arbol).total)} gzip (${pesoDe(arbol).todos} files)`));
console.log(`Slow phone (4x CPU slowdown, 150 ms RTT, 1.6 Mbit/s), first slide's title and picture shown:`);
console.log(porArbol('  first visit, in the page:', (arbol) => `${ms(de(arbol).inicios.map((m) => m.slide.enPagina))}; target 1250 ms`));
console.log(porArbol('                    painted:', (arbol) => ms(de(arbol).inicios.map((m) => m.slide.pintado))));
console.log(
  porArbol('  stored list, warm worker, offline:', (arbol) => `${ms(de(arbol).inicios.map((m) => m.sinRed.enPagina))}; target 500 ms`),
);
console.log(porArbol('                    painted:', (arbol) => ms(de(arbol).inicios.map((m) => m.sinRed.pintado))));
console.log(
  `Each screen started at its address on the slow phone, median of ${CORRIDAS}: its content shown (first paint / largest paint):`,
);
console.log(`  ${'screen'.padEnd(34)}${ANTES ? 'tree'.padEnd(8) : ''}${'first visit'.padEnd(32)}warm start (code from the worker)`);
const pinturas = (/** @type {import('./pantallas.mjs').Pinturas[]} */ medidas) =>
  `${Math.round(medianaDe(medidas.map((m) => m.contenido)))} ms (${Math.round(medianaDe(medidas.map((m) => m.primera)))} / ${Math.round(medianaDe(medidas.map((m) => m.mayor)))})`;
for (const { nombre, objetivo } of PANTALLAS) {
  console.log(
    porArbol(
      `  ${nombre}`,
      (arbol) => {
        const medida = de(arbol).pantallas.get(nombre);
        return medida ? `${pinturas(medida.primeraVez).padEnd(32)}${pinturas(medida.otraVez).padEnd(24)}` : 'not measured';
      },
      objetivo ? `(target ${objetivo})` : '',
    ),
  );
}
console.log(`Layout shift, first visit on the slow phone:`);
console.log(porArbol('  home:', (arbol) => desplazamiento(de(arbol).inicios.map((m) => m.cls))));
console.log(porArbol('  live results:', (arbol) => desplazamiento(de(arbol).enVivoCls)));
console.log(`Offline reload after one visit:            ${sinConexion}`);
console.log(`New version:                               ${nuevaVersion}`);

const proporcion = medianaDe(enVivo.map(({ total, masLento }) => total / masLento));
console.log(
  `Live screen, each of 5 requests held ${DEMORA_MS} ms: ${proporcion.toFixed(2)} x the slowest request, median of ${CORRIDAS} ` +
    `(1.0 = all side by side, 5 = one after another; runs ${enVivo.map(({ total, masLento }) => `${Math.round(total)}/${Math.round(masLento)}`).join(', ')} ms)`,
);
console.log(
  `Device registration, 50 connections on loopback: ${Math.round(registro.vacia)} requests/s on an empty database, ` +
    `${Math.round(registro.llena)} with 20000 phones stored`,
);
/** @param {{ p50: number, p99: number, max: number, pedidos: number }} m */
const lecturas = (m) => `p50 ${m.p50.toFixed(1)} ms, p99 ${m.p99.toFixed(1)} ms, max ${m.max.toFixed(1)} ms (${m.pedidos} requests)`;
console.log(`GET /app/equipos on 4 connections, 20000 phones stored (loopback):`);
console.log(`  alone:                                  ${lecturas(registro.lecturas.solas)}`);
console.log(
  `  during a registration flood:            ${lecturas(registro.lecturas.conInundacion)}; ` +
    `${Math.round(registro.lecturas.registrosPorSegundo)} largest registrations/s on 50 connections`,
);
console.log(tablaListas.join('\n'));
console.log(
  `"Actualizar automáticamente" on, requests per minute per phone: ${porMinuto.enVivo} on the live screen, ${porMinuto.partido} on a match`,
);
console.log(
  `"Actualizar automáticamente" on, bytes one phone receives in 10 minutes (headers and compressed bodies): ` +
    `live screen ${kb(bytes.enVivo.con)} with ETags, ${kb(bytes.enVivo.sin)} without; ` +
    `a match in play ${kb(bytes.partido.con)} with, ${kb(bytes.partido.sin)} without`,
);
/** @param {import('./multitud.mjs').Medida | undefined} m */
const latencia = (m) =>
  m
    ? `p50 ${m.p50.toFixed(1)} ms, p99 ${m.p99.toFixed(1)} ms, ${m.pedidos} requests (${m.fallidos} failed), ${m.alServidor} to the server`
    : 'nginx is missing: apt-get install nginx';
console.log(`Sample match server, phones on the live screen with "Actualizar automáticamente" on for ${DURACION_S} s (loopback):`);
console.log(`  ${MULTITUDES[0]} phones opened at any moment of a round, alone: ${latencia(multitudes.repartidos)}`);
console.log(
  `  opened together by one notification (target behind the proxy: 10000 phones at p99 ≤ 300 ms; ${
    multitudes.nginx ? `nginx with ${CONFIGURACION.slice(RAIZ.length)}` : 'nginx is missing: apt-get install nginx runs that column'
  }):`,
);
for (const { telefonos, solo, conProxy } of multitudes.juntos) {
  console.log(`    ${String(telefonos).padStart(6)} phones, alone:        ${latencia(solo)}`);
  console.log(`    ${' '.repeat(6)}         behind nginx: ${latencia(conProxy)}`);
}
