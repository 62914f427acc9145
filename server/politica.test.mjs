/*
 * Checks which answers carry the page's Content-Security-Policy as an HTTP header, using injected
 * requests and a tiny build written to a temporary folder. The first two tests share one server,
 * created once the files exist and closed before they are removed. The last test creates its own
 * server over a page that has no policy.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { crearServidor } from './app.mjs';

/** @import { Servidor } from './app.mjs' */

const POLITICA = "default-src 'self'; script-src 'self'; object-src 'none'";
/** @type {string} */
let carpeta;
/** @type {Servidor} */
let app;

beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-politica-'));
  const dist = join(carpeta, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(
    join(dist, 'index.html'),
    `<!doctype html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLITICA}" /></head>`,
  );
  await writeFile(join(dist, 'assets', 'main.js'), 'console.log(1);');
  app = crearServidor({ dist, datos: carpeta });
});
afterAll(async () => {
  // The server closes first, so it is not left running over a deleted folder.
  await app.close();
  await rm(carpeta, { recursive: true, force: true });
});

it.each(['/', '/index.html'])("sends the app's page %s with the policy its build wrote into it", async (ruta) => {
  const respuesta = await app.inject(ruta);
  expect(respuesta.statusCode).toBe(200);
  expect(respuesta.headers['content-security-policy']).toBe(POLITICA);
});

// The status check matters because an error answer could lack the header too.
it.each(['/assets/main.js', '/ajedrez/individual.html', '/torneo/api/informacion/'])('sends %s without it', async (ruta) => {
  const respuesta = await app.inject(ruta);
  expect(respuesta.statusCode).toBe(200);
  expect(respuesta.headers['content-security-policy']).toBeUndefined();
});

it('sends nothing when the built page has no policy', async () => {
  const dist = join(carpeta, 'sin-politica');
  // A sibling of the shared build, so the other server's page stays untouched.
  await mkdir(dist);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>x</title>');
  const otra = crearServidor({ dist, datos: carpeta });
  try {
    expect((await otra.inject('/')).headers['content-security-policy']).toBeUndefined();
  } finally {
    // Runs even when the expectation fails, so this second server does not stay open.
    await otra.close();
  }
});
