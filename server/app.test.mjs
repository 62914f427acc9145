/*
 * Tries the whole server built by `crearServidor` through `inject`, with no port opened: the
 * seeded sample data and its live mode, then the static files, caching, compression and
 * cross-origin headers. Tests open servers through `servidor`, which notes them in `abiertos` for
 * the hook after each test to close. The temporary folder is shared by the whole file and removed
 * at the end.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { INTERVALO_VIVO_MS, crearServidor } from './app.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';

/** @import { Servidor } from './app.mjs' */

const RUTAS = [
  '/app/partidos',
  '/app/equipos',
  '/app/partidos/finalizadosdia',
  '/torneo/api/resultado_torneo/1/actual/',
  '/torneo/api/resultado_torneo/4/actual/posiciones/',
  '/torneo/api/resultado_torneo/2/actual/eliminatorias/',
  '/torneo/api/resultado_torneo/1/actual/goleadores/',
  '/torneo/api/resultado_torneo/actual/facultad/3/',
  '/ajedrez/individual.html',
];

/** @type {string} */
let carpeta;
/** @type {Servidor[]} */
const abiertos = [];
/** @param {Parameters<typeof crearServidor>[0]} opciones */
function servidor(opciones) {
  // Several run at once here, and none keeps phones: the device database stays in memory.
  const app = crearServidor({ datos: EN_MEMORIA, ...opciones });
  // Noted before any request is made, so the server is closed even when an assertion fails.
  abiertos.push(app);
  return app;
}
/**
 * The bodies come back in the order of `RUTAS`, whichever reply ends first, so two servers'
 * answers can be compared position by position.
 */
const cuerpos = (/** @type {Servidor} */ app) => Promise.all(RUTAS.map(async (ruta) => (await app.inject(ruta)).body));
const enJuego = async (/** @type {Servidor} */ app) =>
  (await app.inject('/app/partidos?estado.nombre=Juego&sort=numeroPartido,asc')).json();

beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-app-'));
});
// `splice(0)` empties the list as it hands the servers over, so the next test's clean-up doesn't
// close them again.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(abiertos.splice(0).map((app) => app.close()));
});
afterAll(() => rm(carpeta, { recursive: true, force: true }));

describe('sample data', () => {
  it('is the same for the same seed and differs for another', async () => {
    const primera = await cuerpos(servidor({ semilla: 7 }));
    expect(await cuerpos(servidor({ semilla: 7 }))).toEqual(primera);
    const otra = await cuerpos(servidor({ semilla: 8 }));
    // With nine addresses, more than 4.5 means at least five bodies must differ; the rest may
    // coincide between seeds.
    expect(otra.filter((cuerpo, i) => cuerpo !== primera[i]).length).toBeGreaterThan(RUTAS.length / 2);
  });

  it('moves matches in play forward only in live mode', async () => {
    // Only the interval functions are faked: `inject` and the server's start-up still run on the
    // real timers and promises. This has to come before the first request, since the live clock
    // calls `setInterval` when the server becomes ready.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const quieto = servidor({ vivo: false });
    const vivo = servidor({ vivo: true });
    // This request also starts the live clock: `inject` waits until the server is ready, and the
    // interval is set in its `onReady` hook. Without a request before the advance there would be
    // no timer to fire.
    const antes = await enJuego(vivo);
    expect(await enJuego(quieto)).toEqual(antes);

    // Five intervals of 4000 ms make 20,000 ms, so the live model takes five steps at once,
    // without waiting.
    vi.advanceTimersByTime(INTERVALO_VIVO_MS * 5);
    expect(await enJuego(quieto)).toEqual(antes);
    const despues = await enJuego(vivo);
    // Matches are paired by id, not by position. One that ended has left the list, so `find` gives
    // undefined, which never equals the old JSON text, and it counts as changed.
    const cambiados = antes.filter(
      (/** @type {{ id: number }} */ p) =>
        JSON.stringify(despues.find((/** @type {{ id: number }} */ d) => d.id === p.id)) !== JSON.stringify(p),
    );
    expect(cambiados.length).toBeGreaterThan(antes.length / 2);
  });
});

describe('HTTP plumbing', () => {
  /** @type {string} */
  let dist;
  // A small stand-alone build on disk. It has to exist before `crearServidor` runs, which serves
  // `dist` only when it finds the folder.
  beforeAll(async () => {
    dist = join(carpeta, 'dist');
    await mkdir(join(dist, 'assets'), { recursive: true });
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>Juegos</title>');
    await writeFile(join(dist, 'assets', 'main.js'), 'console.log(1);');
    await mkdir(join(dist, 'assets', 'img'), { recursive: true });
    // 25 characters repeated 200 times give 5000 bytes, long and repetitive enough for compression
    // to pay. The name has the form of a bundler's hashed file, which the caching cases below rely
    // on.
    await writeFile(join(dist, 'assets', 'index-Bq3_x-9Z.js'), 'export const goles = [];\n'.repeat(200));
    await writeFile(join(dist, 'assets', 'img', 'no-photo.png'), 'png');
    await writeFile(join(dist, 'sw.js'), 'self.skipWaiting();');
    await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  });

  it('serves the built app at / and the news pictures', async () => {
    const app = servidor({ dist });
    const inicio = await app.inject('/');
    expect([inicio.statusCode, inicio.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(inicio.body).toContain('<title>Juegos</title>');
    // Both `text/javascript` and `application/javascript` are accepted.
    expect((await app.inject('/assets/main.js')).headers['content-type']).toMatch(/^(text|application)\/javascript/);
    const imagen = await app.inject('/torneo/media/noticia-1.png');
    expect([imagen.statusCode, imagen.headers['content-type']]).toEqual([200, 'image/png']);
    // An unknown script must be a 404, not the app's page with a 200.
    expect((await app.inject('/nada.js')).statusCode).toBe(404);
  });

  // Only the file with a hash in its name may be kept for a year (31,536,000 seconds is 365 days),
  // since new content gets a new name. Being under `/assets/` isn't enough, as `main.js` shows,
  // nor is a hyphen in the name, as `no-photo.png` shows. With `no-cache` a browser may store the
  // file but has to ask before using it.
  it.each([
    ['/assets/index-Bq3_x-9Z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/main.js', 'no-cache'],
    ['/assets/img/no-photo.png', 'no-cache'],
  ])('caches %s with %s', async (ruta, politica) => {
    const respuesta = await servidor({ dist }).inject(ruta);
    expect([respuesta.statusCode, respuesta.headers['cache-control']]).toEqual([200, politica]);
  });

  it('compresses with brotli or gzip, as the client accepts', async () => {
    const app = servidor({ dist });
    const pedir = (/** @type {string} */ url, /** @type {string} */ codificacion) =>
      app.inject({ url, headers: { 'accept-encoding': codificacion } });
    // Brotli is named last here and still has to win over gzip.
    const guion = await pedir('/assets/index-Bq3_x-9Z.js', 'gzip, deflate, br');
    expect(guion.headers['content-encoding']).toBe('br');
    // `rawPayload` holds the bytes as sent; decompressing them proves the content survives, not
    // just that the header is set.
    expect(brotliDecompressSync(guion.rawPayload).toString()).toBe('export const goles = [];\n'.repeat(200));
    const datos = await pedir('/app/partidos', 'gzip');
    expect(datos.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(datos.rawPayload).toString()).length).toBeGreaterThan(0);
    expect((await pedir('/app/partidos', 'identity')).headers['content-encoding']).toBeUndefined();
  });

  it('answers cross-origin calls and their preflights', async () => {
    const app = servidor({});
    const origen = { origin: 'http://localhost:5173' };
    // A browser sends this `OPTIONS` by itself before a cross-origin PUT, and gives up on the PUT
    // if the reply doesn't allow the method and the header.
    const previa = await app.inject({
      method: 'OPTIONS',
      url: '/app/dispositivos/abc/',
      headers: { ...origen, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'content-type' },
    });
    expect(previa.statusCode).toBe(204);
    expect(previa.headers['access-control-allow-origin']).toBe('*');
    expect(previa.headers['access-control-allow-methods']).toContain('PUT');
    expect(previa.headers['access-control-allow-headers']).toContain('content-type');
    const lista = await app.inject({ url: '/torneo/api/facultades/', headers: origen });
    expect(lista.headers['access-control-allow-origin']).toBe('*');
  });
});
