/*
 * Checks the caching of data replies from end to end, then `coincide` by itself. One server and
 * one model serve the whole file, and the server has no live clock, so matches move only when a
 * test calls `paso`. Those moves stay for the tests that follow, which is why none of them expects
 * a given score.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearServidor } from './app.mjs';
import { coincide } from './cache.mjs';
import { crearModelo, crearPasoEnVivo } from './datos/modelo.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';

/**
 * @import { LightMyRequestResponse } from 'fastify'
 * @import { Servidor } from './app.mjs'
 */

const EN_VIVO = '/app/partidos/futbol?estado.nombre=Juego&deporte.nombre=Masculino&strategy=AND&sort=numeroPartido,asc';
/**
 * Lists with and without filters, a single match and the results server, so that a route
 * registered without the caching hook shows up here.
 */
const DIRECCIONES = [
  EN_VIVO,
  '/app/partidos/basquet?estado.nombre=Programado',
  '/app/partidos/finalizadosdia',
  '/app/partidos/1',
  '/app/equipos',
  '/torneo/api/informacion/?destacada=True',
  '/torneo/api/facultades/',
  '/torneo/api/resultado_torneo/1/actual/posiciones/',
];

/**
 * Built here and handed to the server, so `paso` moves the very data that `app` answers with.
 */
const modelo = crearModelo(1);
const paso = crearPasoEnVivo(modelo, 1);
/** @type {Servidor} */
let app;
beforeAll(() => {
  app = crearServidor({ datos: EN_MEMORIA, modelo });
});
afterAll(() => app.close());

/** @param {string} url @param {Record<string, string>} [headers] */
const pedir = (url, headers = {}) => app.inject({ url, headers: { 'accept-encoding': 'br, gzip', ...headers } });

describe('data replies a cache can keep', () => {
  it.each(DIRECCIONES)('%s: a browser asks every time, a shared cache keeps it a few seconds, an unchanged one is a 304', async (url) => {
    const primera = await pedir(url);
    expect(primera.statusCode).toBe(200);
    const cache = String(primera.headers['cache-control']);
    expect(cache).toMatch(/\bmax-age=0\b/);
    // When `s-maxage` is missing the match is undefined, `Number` gives NaN and the comparison
    // fails, as it should.
    expect(Number(/\bs-maxage=(\d+)/.exec(cache)?.[1])).toBeGreaterThanOrEqual(1);
    expect(cache).not.toMatch(/no-store|private|no-cache|stale-while-revalidate/);
    const etiqueta = String(primera.headers.etag);
    expect(etiqueta).toMatch(/^W\/"[\w-]+"$/);

    const otra = await pedir(url, { 'if-none-match': etiqueta });
    expect(otra.statusCode).toBe(304);
    expect(otra.rawPayload.length).toBe(0);
    // A cache refreshes its stored reply from the 304's headers, so they must agree with those of
    // the full one.
    expect(otra.headers).toMatchObject({ etag: etiqueta, 'cache-control': cache, vary: 'accept-encoding' });
    expect(otra.headers['content-type']).toBeUndefined();
  });

  it('gives one validator to every encoding of a reply, and the full reply to an old or foreign one', async () => {
    const etiquetas = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (e) => (await pedir(EN_VIVO, { 'accept-encoding': e })).headers.etag),
    );
    // The tag is made from the text before compression, so the three encodings leave a single
    // value in the set.
    expect(new Set(etiquetas).size).toBe(1);
    const completa = await pedir(EN_VIVO, { 'if-none-match': 'W/"otra"' });
    expect(completa.statusCode).toBe(200);
    expect(completa.rawPayload.length).toBeGreaterThan(0);
  });

  it('sends the new score once the match moved, to a phone holding the old one', async () => {
    // Asked for uncompressed, so the bodies are plain text that can be parsed and compared.
    const lista = await pedir(EN_VIVO, { 'accept-encoding': 'identity' });
    const direccion = `/app/partidos/${lista.json()[0].id}`;
    const antes = await pedir(direccion, { 'accept-encoding': 'identity' });
    // One step may leave this match as it was, so it steps until the body changes, 50 times at
    // most. If it never does, the assertions below fail instead of the loop running on.
    for (let i = 0; i < 50 && (await pedir(direccion, { 'accept-encoding': 'identity' })).body === antes.body; i++) paso();
    for (const [url, vieja] of /** @type {[string, LightMyRequestResponse][]} */ ([
      [direccion, antes],
      [EN_VIVO, lista],
    ])) {
      const nueva = await pedir(url, { 'accept-encoding': 'identity', 'if-none-match': String(vieja.headers.etag) });
      expect(nueva.statusCode).toBe(200);
      expect(nueva.body).not.toBe(vieja.body);
      expect(nueva.headers.etag).not.toBe(vieja.headers.etag);
    }
  });

  it("keeps errors and a phone's own record out of shared caches", async () => {
    const uuid = 'a1b2c3d4-0000-4000-8000-000000000001';
    const registro = { uuid, platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: 'reg-1' };
    expect((await app.inject({ method: 'POST', url: `/app/dispositivos/${uuid}/`, payload: registro })).statusCode).toBe(200);
    // An unknown match, a tournament that isn't a number, and the record just stored by the POST.
    for (const url of ['/app/partidos/999999', '/torneo/api/resultado_torneo/x/actual/', `/app/dispositivos/${uuid}/`]) {
      const respuesta = await pedir(url);
      expect(respuesta.headers.etag, url).toBeUndefined();
      // No `cache-control` at all also passes; what is barred is leave for a shared cache to keep
      // the reply.
      expect(respuesta.headers['cache-control'] ?? '', url).not.toMatch(/s-maxage|public/);
    }
  });
});

// Weak and strong forms match, spaces around a list's items don't count, and `"ab"` guards against
// comparing only the start of a tag.
it.each([
  [undefined, false],
  ['W/"a"', true],
  ['"a"', true],
  [' W/"b" , W/"a"', true],
  ['*', true],
  ['W/"ab"', false],
  ['W/"b", "c"', false],
])('If-None-Match %s names W/"a": %s', (cabecera, esperado) => {
  expect(coincide(cabecera, 'W/"a"')).toBe(esperado);
});
