// npm run bench:lighthouse: Lighthouse's mobile audit with its default simulated throttling on home and the
// fixture, CORRIDAS runs of each (3 unless set), against the app built and served, compressed, as npm start
// does (HTTP/1.1); then their Performance behind nginx with deploy/nginx/juegos.conf over HTTPS and HTTP/2
// (a certificate of the bench's own; left out without nginx or openssl); then whether Chromium finds the
// app installable. Prints figures; never fails on them. Lighthouse is pinned to 12 because 13 needs
// Node.js 22.19. PUERTO_BENCH is the server's port; Chromium's debugging port is the next one, nginx the
// one after and the servers behind it the one after that.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { argumentosChromium, asegurarChromium, asegurarDependencias, construirHacia } from '../scripts/entorno.mjs';
import { buscarNginx, certificadoDePrueba, iniciarNginx } from './nginx.mjs';

/** @import { Result as Informe } from 'lighthouse' */
/** @typedef {Informe['audits'][string]} Auditoria */
/** @typedef {{ description?: string, source?: string, sourceLocation?: { url?: string, line?: number, column?: number }, node?: { snippet?: string }, url?: string, issueType?: string }} Elemento */

const PUERTO = Number(process.env.PUERTO_BENCH ?? 8282);
const CORRIDAS = Number(process.env.CORRIDAS ?? 3);
const servidor = `http://127.0.0.1:${PUERTO}`;
const PAGINAS = [
  { nombre: 'home', direccion: '/', objetivo: 99 },
  { nombre: 'fixture', direccion: '/#/partidos-programados', objetivo: 97 },
];
const CATEGORIAS = ['performance', 'accessibility', 'best-practices'];

asegurarDependencias();
const ejecutable = asegurarChromium();
const salida = mkdtempSync(join(tmpdir(), 'juegos-lighthouse-'));
if (construirHacia(servidor, { carpeta: salida, sobreLocales: true }) !== 0) process.exit(1);

const { crearServidor } = await import('../server/app.mjs');
const app = await crearServidor({ dist: salida, vivo: false, datos: ':memory:' });
await app.listen({ port: PUERTO, host: '127.0.0.1' });

const carga = () =>
  loadavg()
    .map((valor) => valor.toFixed(1))
    .join(', ');
console.log(`Load average before: ${carga()}`);

const chrome = await launch({
  chromePath: ejecutable,
  port: PUERTO + 1,
  // For the bench's own certificate, behind nginx: nothing else it opens is served over HTTPS.
  chromeFlags: ['--headless', '--ignore-certificate-errors', ...argumentosChromium()],
  logLevel: 'silent',
});

/**
 * CORRIDAS runs of each page at `origen`, the pages alternating to spread whatever else the machine does over both.
 * @param {string} origen @param {string[]} categorias
 */
async function auditar(origen, categorias) {
  /** @type {Map<string, Informe[]>} */
  const porPagina = new Map(PAGINAS.map(({ nombre }) => [nombre, []]));
  for (let i = 0; i < CORRIDAS; i++) {
    for (const { nombre, direccion } of PAGINAS) {
      const resultado = await lighthouse(origen + direccion, { port: chrome.port, logLevel: 'error', onlyCategories: categorias });
      if (!resultado) throw new Error(`Lighthouse returned nothing for ${origen}${direccion}`);
      if (resultado.lhr.runtimeError) throw new Error(`Lighthouse on ${origen}${direccion}: ${resultado.lhr.runtimeError.message}`);
      porPagina.get(nombre)?.push(resultado.lhr);
    }
  }
  return porPagina;
}

// The same app behind nginx, built for its HTTPS address: browsers speak HTTP/2 only over TLS, and on it a
// start's files share one connection instead of queueing on six.
async function auditarConHttp2() {
  const nginx = buscarNginx();
  const carpeta = mkdtempSync(join(tmpdir(), 'juegos-lighthouse-http2-'));
  try {
    const tls = nginx && certificadoDePrueba(carpeta);
    if (!nginx || !tls)
      return `left out: ${nginx ? 'openssl' : 'nginx'} is missing (Debian: apt-get install ${nginx ? 'openssl' : 'nginx'})`;
    const origen = `https://127.0.0.1:${PUERTO + 2}`;
    if (construirHacia(origen, { carpeta: join(carpeta, 'dist'), sobreLocales: true }) !== 0) throw new Error('the build for HTTPS failed');
    const detras = await crearServidor({ dist: join(carpeta, 'dist'), vivo: false, datos: ':memory:' });
    await detras.listen({ port: PUERTO + 3, host: '127.0.0.1' });
    try {
      const proxy = await iniciarNginx(nginx, { puerto: PUERTO + 2, puertoServidores: PUERTO + 3, tls });
      try {
        return await auditar(origen, ['performance']);
      } finally {
        await proxy.detener();
      }
    } finally {
      await detras.close();
    }
  } finally {
    rmSync(carpeta, { recursive: true, force: true });
  }
}

/** @type {Map<string, Informe[]>} */
let informes;
/** @type {Map<string, Informe[]> | string} */
let conHttp2;
/** @type {string} */
let instalable;
try {
  informes = await auditar(servidor, CATEGORIAS);
  conHttp2 = await auditarConHttp2();
  instalable = await comprobarInstalable();
} finally {
  chrome.kill();
  await app.close();
  rmSync(salida, { recursive: true, force: true });
}

// Lighthouse 12 dropped its installability audit, which only relayed this check of Chromium's own; asking
// Chromium directly keeps the figure with no second Lighthouse. It needs a profile that is not off the record
// (Chromium answers "in-incognito" there), so it runs in the launched browser's own profile.
async function comprobarInstalable() {
  const navegador = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  try {
    const contexto = navegador.contexts()[0];
    const pagina = await contexto.newPage();
    await pagina.goto(`${servidor}/`, { waitUntil: 'load' });
    await pagina.waitForSelector('home-page ion-title');
    const cdp = await contexto.newCDPSession(pagina);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    if (installabilityErrors.length === 0) return 'installable';
    const errores = installabilityErrors.map(({ errorId, errorArguments }) =>
      errorArguments.length ? `${errorId} (${errorArguments.map(({ name, value }) => `${name}: ${value}`).join(', ')})` : errorId,
    );
    return `not installable: ${errores.join('; ')}`;
  } finally {
    await navegador.close();
  }
}

const mediana = (/** @type {number[]} */ valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
const puntos = (/** @type {Informe} */ informe, /** @type {string} */ categoria) =>
  Math.round((informe.categories[categoria].score ?? 0) * 100);
const valor = (/** @type {Informe} */ informe, /** @type {string} */ auditoria) => informe.audits[auditoria].numericValue ?? NaN;
const segundos = (/** @type {number} */ ms) => `${(ms / 1000).toFixed(1)} s`;
const ahorro = (/** @type {Auditoria} */ a) =>
  [
    ...Object.entries(a.metricSavings ?? {}).flatMap(([metrica, ms]) =>
      !ms ? [] : metrica === 'CLS' ? [`${metrica} ${ms.toFixed(3)}`] : [`${metrica} ${Math.round(ms)} ms`],
    ),
    ...(a.details?.type === 'opportunity' && a.details.overallSavingsBytes
      ? [`${Math.round(a.details.overallSavingsBytes / 1024)} KiB`]
      : []),
  ].join(', ');

/** What an audit found, a few lines of it: console messages with where they came from, elements, addresses. */
function hallazgos(/** @type {Auditoria} */ a) {
  const elementos = a.details && 'items' in a.details ? /** @type {Elemento[]} */ (a.details.items) : [];
  /** @type {Map<string, number>} */
  const veces = new Map();
  for (const e of elementos) {
    const lugar = e.sourceLocation?.url ? ` at ${e.sourceLocation.url}:${e.sourceLocation.line}:${e.sourceLocation.column}` : '';
    const texto = (e.description ?? e.node?.snippet ?? e.url ?? e.issueType ?? JSON.stringify(e)).replace(/\s+/g, ' ').slice(0, 300);
    const linea = `${e.source ? `[${e.source}] ` : ''}${texto}${lugar}`;
    veces.set(linea, (veces.get(linea) ?? 0) + 1);
  }
  return [...veces].slice(0, 5).map(([linea, n]) => `      ${n > 1 ? `${n} x ` : ''}${linea}`);
}

/** The audits of a category that lost it points, in any run, with the number of runs that failed them. */
function fallidas(/** @type {Informe[]} */ corridas, /** @type {string} */ categoria) {
  /** @type {Map<string, { a: Auditoria, veces: number }>} */
  const porId = new Map();
  for (const informe of corridas) {
    for (const { id, weight } of informe.categories[categoria].auditRefs) {
      const a = informe.audits[id];
      if (weight > 0 && a.score !== null && a.score < 1) porId.set(id, { a, veces: (porId.get(id)?.veces ?? 0) + 1 });
    }
  }
  return [...porId.values()].flatMap(({ a, veces }) => [
    `    ${a.id}: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}, ${veces} of ${corridas.length} runs`,
    ...hallazgos(a),
  ]);
}

// What Lighthouse's report lists under Diagnostics (its opportunities among them), scored below passing:
// those with the largest estimated saving first.
function porMejorar(/** @type {Informe} */ informe) {
  const estimado = (/** @type {Auditoria} */ a) => (a.details?.type === 'opportunity' ? a.details.overallSavingsMs : 0) ?? 0;
  return informe.categories.performance.auditRefs
    .filter(({ group }) => group === 'diagnostics')
    .map(({ id }) => informe.audits[id])
    .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
    .sort((x, y) => estimado(y) - estimado(x))
    .map((a) => {
      const cuanto = ahorro(a);
      return `    ${a.title}${a.displayValue ? `: ${a.displayValue}` : ''}${cuanto ? ` (saves ${cuanto})` : ''}`;
    });
}

/** The median of each of the runs' metrics, on one line. */
function metricas(/** @type {Informe[]} */ corridas) {
  const metrica = (/** @type {string} */ id) => mediana(corridas.map((informe) => valor(informe, id)));
  return (
    `FCP ${segundos(metrica('first-contentful-paint'))}, LCP ${segundos(metrica('largest-contentful-paint'))}, ` +
    `TBT ${Math.round(metrica('total-blocking-time'))} ms, CLS ${metrica('cumulative-layout-shift').toFixed(3)}, ` +
    `Speed Index ${segundos(metrica('speed-index'))}`
  );
}

const primero = informes.get(PAGINAS[0].nombre)?.[0];
console.log(
  `Lighthouse ${primero?.lighthouseVersion}, ${primero?.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0]}, mobile, simulated throttling`,
);
for (const { nombre, direccion, objetivo } of PAGINAS) {
  const corridas = informes.get(nombre) ?? [];
  const rendimiento = corridas.map((informe) => puntos(informe, 'performance'));
  console.log(`${nombre} (${direccion}), median of ${corridas.length} runs:`);
  console.log(`  Performance:    ${mediana(rendimiento)} (runs ${rendimiento.join(', ')}; target ${objetivo})`);
  console.log(`  ${metricas(corridas)}`);
  if (mediana(rendimiento) < objetivo) {
    // The run of the median score stands for the page.
    const tipica = [...corridas].sort((a, b) => puntos(a, 'performance') - puntos(b, 'performance'))[Math.floor(corridas.length / 2)];
    console.log(`  What keeps Performance under ${objetivo} (the median run's opportunities and diagnostics):`);
    console.log(porMejorar(tipica).join('\n'));
  }
  for (const [categoria, titulo] of [
    ['accessibility', 'Accessibility: '],
    ['best-practices', 'Best Practices:'],
  ]) {
    const valores = corridas.map((informe) => puntos(informe, categoria));
    console.log(`  ${titulo} ${mediana(valores)}${valores.some((v) => v < 100) ? ` (runs ${valores.join(', ')})` : ''}`);
    const lista = fallidas(corridas, categoria);
    if (lista.length) console.log(lista.join('\n'));
  }
}
if (typeof conHttp2 === 'string') console.log(`Over HTTPS and HTTP/2 behind nginx: ${conHttp2}`);
else {
  console.log('Over HTTPS and HTTP/2 behind nginx (deploy/nginx/juegos.conf), Performance:');
  for (const { nombre, direccion } of PAGINAS) {
    const corridas = conHttp2.get(nombre) ?? [];
    const rendimiento = corridas.map((informe) => puntos(informe, 'performance'));
    console.log(`  ${nombre} (${direccion}): ${mediana(rendimiento)} (runs ${rendimiento.join(', ')}); ${metricas(corridas)}`);
  }
}
console.log(`Installability (Chromium's own check on home): ${instalable}`);
console.log(`Load average after: ${carga()}`);
