/*
 * Checks how `Recurso` turns ids, maps and bodies into requests, by looking at what a test server
 * receives. The helper `recurso` starts that server and returns a `Recurso` on it together with
 * the list of requests received. Values that cannot fill a path must be rejected with that list
 * still empty.
 */
import * as v from 'valibot';
import { afterEach, describe, expect, it } from 'vitest';
import { Http } from '../platform/http';
import { Recurso } from './recurso';
import { iniciarServidorDePrueba, LIMITE_PRUEBA_MS, responderJson, type ServidorDePrueba } from '../../test/servidor-de-prueba';

let servidor: ServidorDePrueba | undefined;
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

const http = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS });

/**
 * Starts the server with one fixed reply. The schema `v.unknown()` lets any reply through, so
 * these tests depend on the requests and not on a model.
 */
async function recurso(direccion: string, respuesta: unknown = {}) {
  servidor = await iniciarServidorDePrueba(responderJson(respuesta));
  return { recurso: new Recurso(http, servidor.base + direccion, v.unknown()), pedidos: servidor.pedidos };
}

describe('Recurso.get', () => {
  // The id must stay a single path segment, so "/", "?" and "#" are encoded. An id that already
  // looks encoded is encoded again: "%2e%2e" becomes "%252e%252e", which decodes to the same text
  // and not to "..". The zero of "057" is kept.
  it.each([
    [57, '/partidos/57'],
    ['57', '/partidos/57'],
    ['057', '/partidos/057'],
    ['a b', '/partidos/a%20b'],
    ['../equipos', '/partidos/..%2Fequipos'],
    ['57?x=1#y', '/partidos/57%3Fx%3D1%23y'],
    ['%2e%2e', '/partidos/%252e%252e'],
  ])('writes the id %j as one segment: %s', async (id, ruta) => {
    const { recurso: partidos, pedidos } = await recurso('/partidos');
    await partidos.get({ id });
    expect(pedidos.map((p) => [p.metodo, p.ruta, p.query])).toEqual([['GET', ruta, null]]);
  });

  // Encoding leaves dots as they are, and a URL resolves the segments "." and ".." away, so these
  // two have to be refused and not escaped.
  it.each([[''], ['.'], ['..'], [undefined], [null], [Number.NaN], [{}]])('rejects the id %j without sending anything', async (id) => {
    const { recurso: partidos, pedidos } = await recurso('/partidos');
    await expect(partidos.get({ id } as { id: string })).rejects.toThrow(TypeError);
    expect(pedidos).toEqual([]);
  });
});

describe('Recurso.anticiparGet', () => {
  it('sends the request get then takes, once', async () => {
    const { recurso: partidos, pedidos } = await recurso('/partidos', { id: 57 });
    partidos.anticiparGet({ id: 'a b' });
    // Waits until the request has arrived before `get` is called, which proves that `anticiparGet`
    // sent it by itself.
    await expect.poll(() => pedidos.length).toBe(1);
    expect(await partidos.get({ id: 'a b' })).toEqual({ id: 57 });
    // Still one request after `get`, so it took the reply already asked for.
    expect(pedidos.map((p) => p.ruta)).toEqual(['/partidos/a%20b']);
  });

  it.each([[''], ['..']])('sends nothing for the id %j, which get refuses', async (id) => {
    const { recurso: partidos, pedidos } = await recurso('/partidos');
    // Must not throw here: the refusal is left to `get`, whose caller can handle it.
    partidos.anticiparGet({ id });
    await expect(partidos.get({ id })).rejects.toThrow(TypeError);
    expect(pedidos).toEqual([]);
  });
});

describe('Recurso.query', () => {
  it('fills a placeholder of the address from the map and sends the rest as the query', async () => {
    const { recurso: goles, pedidos } = await recurso('/equipos/{id}/goles', []);
    // `id` is used up by the path, with its slash encoded, and must not appear in the query again.
    await goles.query({ sort: 'fecha', id: '7/8' });
    expect(pedidos.map((p) => [p.ruta, p.query])).toEqual([['/equipos/7%2F8/goles', 'sort=fecha']]);
  });
});

describe('Recurso.accion', () => {
  // The base ends in "/", and the action path may begin with one or not: "equipo" and "/equipo"
  // both give a single slash. The uuid is encoded in the path but stays "u/1" in the body.
  it.each([
    ['POST', '', '/d/u%2F1/', '{"uuid":"u/1","n":1}'],
    ['POST', 'equipo', '/d/u%2F1/equipo', '{"uuid":"u/1","n":1}'],
    ['PUT', '/equipo', '/d/u%2F1/equipo', '{"uuid":"u/1","n":1}'],
    ['DELETE', '', '/d/u%2F1/', ''],
    ['GET', '', '/d/u%2F1/', ''],
  ] as const)('%s %j: fills the path from the body and sends a body only with POST and PUT', async (metodo, ruta, destino, cuerpo) => {
    const { recurso: dispositivos, pedidos } = await recurso('/d/{uuid}/');
    await dispositivos.accion<{ uuid: string; n: number }>(metodo, ruta)({ uuid: 'u/1', n: 1 });
    expect(pedidos.map((p) => [p.metodo, p.ruta, p.cuerpo])).toEqual([[metodo, destino, cuerpo]]);
  });

  it('fills placeholders of the action path too', async () => {
    const { recurso: dispositivos, pedidos } = await recurso('/d/{uuid}/');
    // Id 0 is a valid value and must fill its placeholder, unlike null or the empty text.
    await dispositivos.accion<{ uuid: string; id: number }>('POST', 'equipo/{id}')({ uuid: 'u', id: 0 });
    expect(pedidos[0].ruta).toBe('/d/u/equipo/0');
  });

  it.each([[{}], [{ uuid: undefined }], [{ uuid: null }], [{ uuid: '' }], [{ uuid: '..' }]])(
    'rejects the body %j, whose uuid cannot fill the path, without sending it',
    async (cuerpo) => {
      const { recurso: dispositivos, pedidos } = await recurso('/d/{uuid}/');
      // If the action resolved instead, `error` would be the reply and the type check below would
      // fail.
      const error = await dispositivos
        .accion<object>(
          'POST',
          '',
        )(cuerpo)
        .catch((motivo: unknown) => motivo);
      expect(error).toBeInstanceOf(TypeError);
      expect(String(error)).toContain('uuid');
      expect(pedidos).toEqual([]);
    },
  );

  it('resolves with the parsed reply, or null for an empty one', async () => {
    const { recurso: dispositivos } = await recurso('/d/{uuid}/', { ok: true });
    await expect(dispositivos.accion('POST', '')({ uuid: 'u' })).resolves.toEqual({ ok: true });
    // Changes the reply of the server already running, so the same `Recurso` meets a 204 without a
    // body.
    servidor!.responder = (_, respuesta) => respuesta.writeHead(204).end();
    await expect(dispositivos.accion('PUT', '')({ uuid: 'u' })).resolves.toBeNull();
  });
});
