// npm run bench: the size of the JavaScript the home screen needs and the cold start to its first
// carousel slide on a slow phone. Prints figures; never fails on them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ajustesHacia, argumentosChromium, asegurarChromium, asegurarDependencias, ejecutar, RAIZ } from '../scripts/entorno.mjs';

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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (archivo) => gzipSync(readFileSync(join(salida, archivo)), { level: 9 }).length;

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

const navegador = await chromium.launch({ executablePath: ejecutable, args: argumentosChromium() });
const tiempos = [];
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
          window.primerSlide = performance.now();
          observador.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await pagina.goto(`${servidor}/`);
    await pagina.waitForFunction(() => window.primerSlide !== undefined, undefined, { timeout: 60_000 });
    tiempos.push(await pagina.evaluate(() => window.primerSlide));
    await contexto.close();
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
