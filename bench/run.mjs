// npm run bench: the size of the JavaScript the home screen needs and the cold start to its first
// carousel slide on a slow phone; the match screens: whether the live screen's five requests run side
// by side, and how the fixture's render grows with its length. Prints figures; never fails on them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ajustesHacia, argumentosChromium, asegurarChromium, asegurarDependencias, ejecutar, RAIZ } from '../scripts/entorno.mjs';

/** @import { Browser, Page } from '@playwright/test' */

const PUERTO = Number(process.env.PUERTO_BENCH ?? 8282);
const CORRIDAS = Number(process.env.CORRIDAS ?? 7);
const salida = join(RAIZ, 'dist-bench');
const servidor = `http://127.0.0.1:${PUERTO}`;

asegurarDependencias();
const ejecutable = asegurarChromium();
const construido = ejecutar(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', salida], {
  env: { ...process.env, ...ajustesHacia(servidor) },
});
if (construido !== 0) process.exit(1);

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (/** @type {string} */ archivo) => gzipSync(readFileSync(join(salida, archivo)), { level: 9 }).length;

// What index.html loads before anything renders: its module script and the chunks it preloads.
const indice = readFileSync(join(salida, 'index.html'), 'utf8');
const iniciales = [...indice.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
const todos = readdirSync(join(salida, 'assets'))
  .filter((archivo) => archivo.endsWith('.js'))
  .map((archivo) => `assets/${archivo}`);
const tamInicial = iniciales.reduce((suma, archivo) => suma + gzip(archivo), 0);
const tamTotal = todos.reduce((suma, archivo) => suma + gzip(archivo), 0);

const { crearServidor } = await import('../server/app.mjs');
const app = await crearServidor({ dist: salida, vivo: false });
await app.listen({ port: PUERTO, host: '127.0.0.1' });

// Match screens.
const DEMORA_MS = 300;
const LISTAS_PARTIDOS = /\/app\/partidos\/(futbol|voley|basquet)\?/;

/** @param {Browser} navegador @param {(pagina: Page) => Promise<unknown>} preparar */
async function abrirDesdeInicio(navegador, preparar) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const pagina = await contexto.newPage();
  await preparar(pagina);
  await pagina.goto(`${servidor}/#/home`);
  await pagina.waitForSelector('home-page ion-title');
  return { contexto, pagina };
}

/**
 * Opens a screen by its address and waits until it is the only one, `listo` is in it and the overlay has gone.
 * @param {Page} pagina
 * @param {string} direccion
 * @param {string} listo
 */
async function abrirYEsperar(pagina, direccion, listo) {
  await pagina.evaluate((d) => (window.location.hash = d), direccion);
  await pagina.waitForFunction(
    (selector) =>
      document.querySelectorAll('ion-nav > *').length === 1 && document.querySelector(selector) && !document.querySelector('ion-loading'),
    listo,
  );
}

// From opening the screen to the first frame after the overlay starts to close, which it does once the last of
// the five replies has filled its list; divided by the slowest single request.
/** @param {Browser} navegador */
async function medirEnVivo(navegador) {
  const { contexto, pagina } = await abrirDesdeInicio(navegador, (p) =>
    p.route(LISTAS_PARTIDOS, async (ruta) => {
      await new Promise((listo) => setTimeout(listo, DEMORA_MS));
      await ruta.fallback();
    }),
  );
  await abrirYEsperar(pagina, '#/resultados-en-vivo', 'resultados-en-vivo-page partido-en-vivo');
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

/** @param {number} cantidad @param {string} categoria */
function partidosDeMuestra(cantidad, categoria) {
  const siglas = ['FRA', 'FRC', 'FRE', 'FRN', 'FRO', 'FRR', 'FRS', 'UAC', 'UAL', 'UAM', 'UAP', 'UAV'];
  return Array.from({ length: cantidad }, (_, i) => {
    const decidido = i % 5 !== 4;
    return {
      id: i + 1,
      numeroPartido: i + 1,
      deporte: { id: 3, nombre: `Fútbol ${categoria}` },
      estado: { nombre: 'Programado', abreviatura: 'PROG', tiempo: false },
      grupo: `Zona ${'ABC'[i % 3]}`,
      local: decidido ? { id: i, sigla: siglas[i % 12] } : null,
      visita: decidido ? { id: i + 100, sigla: siglas[(i + 5) % 12] } : null,
      nombreLocal: decidido ? null : `Ganador Part. ${i - 1}`,
      nombreVisita: decidido ? null : `Ganador Part. ${i - 2}`,
      horaEstimada: `${String(9 + (i % 10)).padStart(2, '0')}:00`,
      cancha: (i % 6) + 1,
    };
  });
}

// The fixture's football tab with `cantidad` matches, half of them men's: from the last reply to the
// frame after every row is in place, on a phone-like CPU.
/** @param {Browser} navegador @param {number} cantidad */
async function medirFixture(navegador, cantidad) {
  /** @type {Record<string, ReturnType<typeof partidosDeMuestra>>} */
  const respuestas = { Masculino: partidosDeMuestra(cantidad / 2, 'Masculino'), Femenino: partidosDeMuestra(cantidad / 2, 'Femenino') };
  const { contexto, pagina } = await abrirDesdeInicio(navegador, (p) =>
    p.route(LISTAS_PARTIDOS, (ruta) => {
      const categoria = new URL(ruta.request().url()).searchParams.get('deporte.nombre');
      const futbol = ruta.request().url().includes('/partidos/futbol?');
      return ruta.fulfill({ json: futbol ? respuestas[categoria ?? ''] : [] });
    }),
  );
  await abrirYEsperar(pagina, '#/partidos-programados', 'partidos-programados-page fila-programado');
  await abrirYEsperar(pagina, '#/home', 'home-page');
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = await pagina.evaluate(
    (esperadas) =>
      new Promise((/** @type {(ms: number) => void} */ listo) => {
        performance.clearResourceTimings();
        new MutationObserver((_cambios, observador) => {
          const filas = document.querySelectorAll('partidos-programados-page fila-programado');
          if (filas.length !== esperadas) return;
          observador.disconnect();
          // Each row draws its own content once it is in the page.
          void Promise.all([...filas].map((fila) => 'updateComplete' in fila && fila.updateComplete)).then(() =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                const pedidos = performance
                  .getEntriesByType('resource')
                  .filter((e) => e instanceof PerformanceResourceTiming)
                  .filter((e) => e.name.includes('/app/partidos/'));
                listo(performance.now() - Math.max(...pedidos.map((e) => e.responseEnd)));
              }),
            ),
          );
        }).observe(document.body, { childList: true, subtree: true });
        window.location.hash = '#/partidos-programados';
      }),
    cantidad,
  );
  await contexto.close();
  return ms;
}

const navegador = await chromium.launch({ executablePath: ejecutable, args: argumentosChromium() });
/** @type {number[]} */
const tiempos = [];
/** @type {Awaited<ReturnType<typeof medirEnVivo>>[]} */
const enVivo = [];
/** @type {Record<number, number[]>} */
const fixture = {};
try {
  for (let i = 0; i < CORRIDAS; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pagina.addInitScript(() => {
      new MutationObserver((_cambios, observador) => {
        if (document.querySelector('.carrusel-destacadas .swiper-slide-active img')) {
          performance.mark('primer-slide');
          observador.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await pagina.goto(`${servidor}/`);
    await pagina.waitForFunction(() => performance.getEntriesByName('primer-slide').length > 0, undefined, { timeout: 60_000 });
    tiempos.push(await pagina.evaluate(() => performance.getEntriesByName('primer-slide')[0].startTime));
    await contexto.close();
  }

  // Match screens. Each run opens the screen from the home screen with its code already loaded, so
  // the figures are about the requests and the rows, not the download of a chunk.
  for (let i = 0; i < CORRIDAS; i++) enVivo.push(await medirEnVivo(navegador));
  for (const cantidad of [50, 600]) {
    fixture[cantidad] = [];
    for (let i = 0; i < CORRIDAS; i++) fixture[cantidad].push(await medirFixture(navegador, cantidad));
  }
} finally {
  await navegador.close();
  await app.close();
}

tiempos.sort((a, b) => a - b);
const mediana = tiempos[Math.floor(tiempos.length / 2)];
console.log(`JavaScript before the home screen renders: ${kb(tamInicial)} gzip (${iniciales.length} files; target 100 kB)`);
console.log(`JavaScript in all:                         ${kb(tamTotal)} gzip (${todos.length} files)`);
console.log(
  `Cold start to first carousel slide:        ${Math.round(mediana)} ms median of ${CORRIDAS} ` +
    `(4x CPU slowdown, 150 ms RTT, 1.6 Mbit/s; runs ${tiempos.map(Math.round).join(', ')} ms)`,
);

const medianaDe = (/** @type {number[]} */ valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
const proporcion = medianaDe(enVivo.map(({ total, masLento }) => total / masLento));
console.log(
  `Live screen, each of 5 requests held ${DEMORA_MS} ms: ${proporcion.toFixed(2)} x the slowest request, median of ${CORRIDAS} ` +
    `(1.0 = all side by side, 5 = one after another; runs ${enVivo.map(({ total, masLento }) => `${Math.round(total)}/${Math.round(masLento)}`).join(', ')} ms)`,
);
const [corto, largo] = [medianaDe(fixture[50]), medianaDe(fixture[600])];
console.log(
  `Fixture render, last reply to rows painted: ${corto.toFixed(1)} ms with 50 matches, ${largo.toFixed(1)} ms with 600 ` +
    `(ratio ${(largo / corto).toFixed(1)}; 4x CPU slowdown, median of ${CORRIDAS})`,
);
