/*
 * Builds a throwaway dist folder with a page that holds a known policy, starts the server over it
 * and checks through injected requests which replies carry the policy and framing headers, and
 * with what text. The tests share one server and one index.html, so whichever writes another page
 * must put the first back. The last test needs a page without a policy and so works on a folder
 * and server of its own.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { crearServidor } from './app.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';

/** @import { Servidor } from './app.mjs' */

const POLITICA = "default-src 'self'; script-src 'self'; style-src 'self' 'nonce-UNO'; object-src 'none'";
/** @type {string} */
let carpeta;
/** @type {string} */
let dist;
/**
 * The attribute order and double quotes are the ones the pattern in politica.mjs looks for. A
 * policy given here can hold single quotes, but a double one would end the match early.
 */
const pagina = (/** @type {string} */ politica) =>
  `<!doctype html><head><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${politica}" /></head>`;
/** @type {Servidor} */
let app;

beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-politica-'));
  dist = join(carpeta, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  await writeFile(join(dist, 'index.html'), pagina(POLITICA));
  await writeFile(join(dist, 'assets', 'main.js'), 'console.log(1);');
  app = crearServidor({ dist, datos: carpeta });
});
afterAll(async () => {
  await app.close();
  await rm(carpeta, { recursive: true, force: true });
});

// The header is cached with the page: a nonce in it would refuse the styles of the next build's page.
it.each(['/', '/index.html'])("sends the app's page %s with the policy its build wrote into it, but the nonce", async (ruta) => {
  const respuesta = await app.inject(ruta);
  expect(respuesta.statusCode).toBe(200);
  // Of the four directives, style-src carries the nonce and is dropped, and default-src goes with
  // it. The other two stay in their order and the framing rule is added at the end.
  expect(respuesta.headers['content-security-policy']).toBe("script-src 'self'; object-src 'none'; frame-ancestors 'none'");
  expect(respuesta.headers['x-frame-options']).toBe('DENY');
});

it.each([
  [
    'follows a new build copied in while it runs',
    "default-src 'self'; connect-src https://otro.test; style-src 'nonce-DOS'",
    "connect-src https://otro.test; frame-ancestors 'none'",
  ],
  [
    'keeps a policy that names no nonce whole',
    "default-src 'self'; object-src 'none'",
    "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
  ],
])('%s', async (_caso, politica, cabecera) => {
  await writeFile(join(dist, 'index.html'), pagina(politica));
  try {
    expect((await app.inject('/')).headers['content-security-policy']).toBe(cabecera);
  } finally {
    // Runs even when the expectation fails, so the tests that follow still find the first page.
    await writeFile(join(dist, 'index.html'), pagina(POLITICA));
  }
});

it.each(['/assets/main.js', '/ajedrez/individual.html', '/torneo/api/informacion/'])('sends %s without it', async (ruta) => {
  const respuesta = await app.inject(ruta);
  // Checked before the headers, so that their absence cannot come from an error reply.
  expect(respuesta.statusCode).toBe(200);
  expect(respuesta.headers['content-security-policy']).toBeUndefined();
  expect(respuesta.headers['x-frame-options']).toBeUndefined();
});

it('forbids framing a built page that has no policy of its own', async () => {
  // Hides the shared dist inside this test. The folder lies under carpeta, so the final cleanup
  // removes it too.
  const dist = join(carpeta, 'sin-politica');
  await mkdir(dist);
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>x</title>');
  const otra = crearServidor({ dist, datos: EN_MEMORIA });
  try {
    const { headers } = await otra.inject('/');
    expect([headers['content-security-policy'], headers['x-frame-options']]).toEqual(["frame-ancestors 'none'", 'DENY']);
  } finally {
    await otra.close();
  }
});
