/*
 * Checks the requests `Http` sends, what it makes of replies, how failures are typed, and when a
 * GET sent ahead is used. Most tests run a real local server through `conServidor`, which keeps it
 * in the shared `servidor` variable so that `afterEach` can close it. Where the number, order or
 * headers of requests matter more than the network, a fake `fetch` goes in through the constructor
 * instead. Expected rejections pass through `fallo`, which hands back the `ErrorPeticion` for its
 * `tipo`, `estado` or message to be checked.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  direccionCerrada,
  iniciarServidorDePrueba,
  LIMITE_PRUEBA_MS,
  responderJson,
  type ServidorDePrueba,
} from '../../test/servidor-de-prueba';
import { ErrorPeticion } from '../models/error-peticion';
import { numero, registro, texto, textoFallo, type Fallo } from '../models/lectura';
import { Http, VIGENCIA_ANTICIPO_MS } from './http';

/**
 * Holds one server at a time: a second `conServidor` in the same test would overwrite the first,
 * and `afterEach` would then close only the later one.
 */
let servidor: ServidorDePrueba | undefined;
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

async function conServidor(...args: Parameters<typeof iniciarServidorDePrueba>) {
  servidor = await iniciarServidorDePrueba(...args);
  return servidor;
}

/**
 * Shared across tests, which works because none of them sends a GET ahead on it or looks at its
 * `conexion`; tests that do either make a client of their own.
 */
const http = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS });

async function fallo(promesa: Promise<unknown>): Promise<ErrorPeticion> {
  // Both handlers go to one `then` on purpose: what `expect.fail` throws in the first does not
  // reach the second, so an unexpected success fails the test with its own message instead of
  // being returned as the reason.
  const error = await promesa.then(
    () => expect.fail('la petición debía fallar'),
    (motivo: unknown) => motivo,
  );
  expect(error).toBeInstanceOf(ErrorPeticion);
  return error as ErrorPeticion;
}

describe('Http: the request', () => {
  it.each([
    ['no query', undefined, null],
    ['an empty map', {}, null],
    ['an empty list', [], null],
    [
      'a map, in insertion order, keys unchanged',
      { 'estado.nombre': 'En Juego', sort: 'numeroPartido,asc' },
      'estado.nombre=En+Juego&sort=numeroPartido%2Casc',
    ],
    [
      'pairs, repeated keys kept',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ] as [string, string][],
      'b=2&a=1&b=3',
    ],
    ['values that would break the query', { q: 'a&b=c#d', ñ: 'á' }, 'q=a%26b%3Dc%23d&%C3%B1=%C3%A1'],
  ])('sends %s', async (_, query, esperado) => {
    const { base, pedidos } = await conServidor();
    await http.pedir('GET', `${base}/x`, { query });
    // A null query means the address went out without a `?`: `conQuery` returns it untouched when
    // the parameters come to an empty string. Otherwise `URLSearchParams` does the encoding, so a
    // space becomes `+`, a comma `%2C`, and `ñ` its two UTF-8 bytes, `%C3%B1`.
    expect(pedidos[0]).toMatchObject({ metodo: 'GET', ruta: '/x', query: esperado, cuerpo: '' });
  });

  it('appends a query to an address that already has one', async () => {
    const { base, pedidos } = await conServidor();
    await http.pedir('GET', `${base}/x?a=1`, { query: { b: '2' } });
    expect(pedidos[0].query).toBe('a=1&b=2');
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('sends a %s body as JSON', async (metodo) => {
    const { base, pedidos } = await conServidor();
    await http.pedir(metodo, `${base}/x`, { cuerpo: { uuid: 'u-1', id: 0, nombre: 'Ñandú' } });
    expect(pedidos[0].metodo).toBe(metodo);
    expect(JSON.parse(pedidos[0].cuerpo)).toEqual({ uuid: 'u-1', id: 0, nombre: 'Ñandú' });
    expect(pedidos[0].cabeceras['content-type']).toBe('application/json');
  });

  it('adds no header of its own beyond the JSON content type, and passes given ones', async () => {
    const vistas: Headers[] = [];
    const falso = (async (_: RequestInfo | URL, init?: RequestInit) => {
      // Copying into a new `Headers` lowercases the names and iterates them sorted, which is why
      // `authorization` is expected before `content-type` whatever order they were set in.
      vistas.push(new Headers(init?.headers));
      return new Response('{}');
    }) as typeof fetch;
    const cliente = new Http({ tiempoLimiteMs: 1000, fetch: falso });
    await cliente.pedir('GET', 'http://servidor/x');
    // An empty list is still a body: only `undefined` means none, so falsy or empty values are
    // sent as JSON too.
    await cliente.pedir('POST', 'http://servidor/x', { cuerpo: [], cabeceras: { Authorization: 'Bearer t' } });
    // The caller's content type stays because `Headers.has` ignores case; a plain object lookup of
    // `Content-Type` would miss this lowercase key and overwrite its value.
    await cliente.pedir('PUT', 'http://servidor/x', { cuerpo: 1, cabeceras: { 'content-type': 'text/plain' } });
    expect(vistas.map((cabeceras) => [...cabeceras])).toEqual([
      [],
      [
        ['authorization', 'Bearer t'],
        ['content-type', 'application/json'],
      ],
      [['content-type', 'text/plain']],
    ]);
  });
});

describe('Http: the reply', () => {
  it.each([
    ['a list', '[1,{"a":null}]', [1, { a: null }]],
    ['an object', '{"url":"http://x"}', { url: 'http://x' }],
    ['a bare value', '"texto"', 'texto'],
  ])('parses %s', async (_, cuerpo, esperado) => {
    const { base } = await conServidor((__, respuesta) => respuesta.end(cuerpo));
    await expect(http.pedir('GET', `${base}/x`)).resolves.toEqual(esperado);
  });

  it.each([
    [204, ''],
    [200, ''],
    [201, ' \n'],
  ])('resolves a %i with the body %j as null', async (estado, cuerpo) => {
    // The 204 has no body at all, while the 201 carries only white space. Both must be caught
    // before `JSON.parse`, which throws on an empty string.
    const { base } = await conServidor((__, respuesta) => respuesta.writeHead(estado).end(cuerpo));
    await expect(http.pedir('POST', `${base}/x`, { cuerpo: {} })).resolves.toBeNull();
  });
});

describe('Http: failures', () => {
  it('rejects a refused connection as conexion', async () => {
    const error = await fallo(http.pedir('GET', `${await direccionCerrada()}/x`));
    expect(error.tipo).toBe('conexion');
    expect(error.estado).toBeUndefined();
  });

  it.each([400, 404, 500, 503])('rejects status %i as estado, with the status', async (estado) => {
    const { base } = await conServidor(responderJson({ error: 'x' }, estado));
    const error = await fallo(http.pedir('GET', `${base}/x`));
    expect(error).toMatchObject({ tipo: 'estado', estado });
    expect(error.message).toContain(String(estado));
  });

  it.each(['<html>Error</html>', '{"a":', 'True'])('rejects the body %j as json', async (cuerpo) => {
    // The status is left at 200, so the failure can only come from parsing: markup, a truncated
    // object, and a word that JSON knows only in lower case.
    const { base } = await conServidor((_, respuesta) => respuesta.end(cuerpo));
    expect((await fallo(http.pedir('GET', `${base}/x`))).tipo).toBe('json');
  });

  it('rejects a server that never answers as tiempo, after the limit', async () => {
    const { base } = await conServidor(() => undefined);
    const inicio = Date.now();
    const error = await fallo(new Http({ tiempoLimiteMs: 80 }).pedir('GET', `${base}/x`));
    expect(error.tipo).toBe('tiempo');
    // The bound is 70 rather than 80 to leave room for rounding between the timer and the clock.
    expect(Date.now() - inicio).toBeGreaterThanOrEqual(70);
  });

  it('rejects a body that stalls after the headers as tiempo', async () => {
    const { base } = await conServidor((_, respuesta) => {
      respuesta.writeHead(200, { 'Content-Type': 'application/json' });
      // `fetch` resolves as soon as the headers are in, so here the abort has to interrupt the
      // reading of the body. It can, because the timer is cleared only once the whole request has
      // settled.
      respuesta.write('[1,');
    });
    expect((await fallo(new Http({ tiempoLimiteMs: 80 }).pedir('GET', `${base}/x`))).tipo).toBe('tiempo');
  });
});

describe('Http: the size of a reply', () => {
  const LIMITE = 16 * 1024;
  const limitado = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS, limiteBytes: LIMITE });
  // Builds valid JSON of at most `bytes` bytes. Each `"ñ",` takes 5 bytes in UTF-8 and the
  // brackets with the last item take 6, so for 16384 it repeats floor(16376 / 5) = 3275 times:
  // 16375 + 6 = 16381 bytes.
  const lista = (bytes: number) => `[${'"ñ",'.repeat(Math.floor((bytes - 8) / 5))}"ñ"]`;

  it('reads a reply up to the limit whole, a character split between two chunks too', async () => {
    const cuerpo = Buffer.from(lista(LIMITE));
    expect(cuerpo.length).toBeLessThanOrEqual(LIMITE);
    const { base } = await conServidor((_, respuesta) => {
      respuesta.writeHead(200, { 'Content-Type': 'application/json' });
      respuesta.write(cuerpo.subarray(0, 2));
      respuesta.end(cuerpo.subarray(2));
    });
    expect(await limitado.pedir('GET', `${base}/x`)).toEqual(JSON.parse(cuerpo.toString()));
  });

  // Both bodies are 65531 bytes of JSON, about four times the limit. The compressed one is far
  // smaller on the wire, so it fails only because the limit counts bytes after `fetch` has
  // inflated them. The unfinished one would end as `tiempo` if the client waited for its end.
  it.each([
    ['one that keeps coming and never ends', { 'Content-Type': 'application/json' }, Buffer.from(lista(4 * LIMITE)), false],
    [
      'a small one that inflates past it',
      { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' },
      gzipSync(Buffer.from(lista(4 * LIMITE))),
      true,
    ],
  ])('fails %s as tamano, without waiting for the end', async (_caso, cabeceras, cuerpo, termina) => {
    const { base } = await conServidor((_, respuesta) => {
      respuesta.writeHead(200, cabeceras);
      if (termina) respuesta.end(cuerpo);
      else respuesta.write(cuerpo);
    });
    const error = await fallo(limitado.pedir('GET', `${base}/x`));
    expect(error.tipo).toBe('tamano');
    expect(error.message).toContain(`GET ${base}/x`);
  });
});

describe('Http.lista and Http.registro', () => {
  const esquema = registro({ id: numero, nombre: texto });

  async function leerCon(respuesta: unknown) {
    const avisos: [string, readonly Fallo[]][] = [];
    const { base } = await conServidor(responderJson(respuesta));
    const lector = new Http({ tiempoLimiteMs: 2000, alLeer: (etiqueta, fallos) => avisos.push([etiqueta, fallos]) });
    return { lector, url: `${base}/x`, avisos };
  }

  it('keeps the items that read, drops the others and tells it once for the whole reply', async () => {
    const { lector, url, avisos } = await leerCon([null, { id: '2', nombre: 5 }, 'x', { id: 3, nombre: 'C' }]);
    // The text `'2'` reads as the number 2 without a notice, while the bad `nombre` is just
    // missing from its item. Dropped items close the gap, so the second result was at index 3 of
    // the reply; the notices below keep the reply's own indexes.
    expect(await lector.lista(url, esquema)).toEqual([{ id: 2 }, { id: 3, nombre: 'C' }]);
    expect(avisos).toHaveLength(1);
    expect(avisos[0][0]).toBe(`GET ${url}`);
    expect(avisos[0][1].map(textoFallo)).toEqual([
      '[0]: expected object, got null',
      '[1].nombre: expected text, got number',
      '[2]: expected object, got text',
    ]);
  });

  it('tells nothing about a reply that reads cleanly', async () => {
    // `otro` is not in the schema: it is left out of the result and does not count as a failure to
    // read.
    const { lector, url, avisos } = await leerCon({ id: 1, nombre: 'A', otro: [] });
    expect(await lector.registro(url, esquema)).toEqual({ id: 1, nombre: 'A' });
    expect(avisos).toEqual([]);
  });

  it.each([[{}], [null], ['[]'], [3]])('a list reply %j fails as forma', async (respuesta) => {
    const { lector, url } = await leerCon(respuesta);
    expect((await fallo(lector.lista(url, esquema))).tipo).toBe('forma');
  });

  // `it.each` spreads each row into arguments, so a list given as the reply needs an extra pair of
  // brackets: `[[]]` passes one empty list. Lists must be refused here although `typeof` calls
  // them objects too.
  it.each([[[]], [[{}]], [null], ['{}'], [true]])('a record reply %j fails as forma', async (respuesta) => {
    const { lector, url } = await leerCon(respuesta);
    expect((await fallo(lector.registro(url, esquema))).tipo).toBe('forma');
  });
});

describe('Http: the time limit', () => {
  it('holds a limit above what a timer can count to the largest count, instead of firing at once', async () => {
    // The reply takes a while, so a timer that fired at once would be seen.
    const { base } = await conServidor((pedido, respuesta) => setTimeout(() => responderJson({ ok: true })(pedido, respuesta), 50));
    // The constructor lowers this to 2 ** 31 - 1. Passed on as it is, the delay would overflow the
    // timer, and the abort would beat the reply, which takes 50 ms.
    const lejano = new Http({ tiempoLimiteMs: 2 ** 31 + 5000 });
    expect(await lejano.pedir('GET', `${base}/x`)).toEqual({ ok: true });
  });
});

describe('Http.anticipar', () => {
  /** A fetch that counts what it was asked and answers each with its number, when `soltar` lets it. */
  function contado() {
    const pedidos: { url: string }[] = [];
    let soltar: () => void = () => undefined;
    let retenido: Promise<void> = Promise.resolve();
    const fetch = async (url: RequestInfo | URL) => {
      pedidos.push({ url: String(url) });
      // Taken before the wait, so numbers follow the order of sending even when replies are held
      // back. A reply's number therefore tells which request it belongs to.
      const numero = pedidos.length;
      await retenido;
      return new Response(JSON.stringify({ numero }));
    };
    const retener = () => {
      // Holds only requests sent after this call, since each one awaits the promise it finds in
      // `retenido` when it is sent.
      retenido = new Promise<void>((listo) => (soltar = listo));
    };
    // `soltar` is wrapped so that the variable is read when called. Returned directly, it would
    // stay the initial function that does nothing, because `retener` assigns a new one later.
    return { lector: new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS, fetch }), pedidos, retener, soltar: () => soltar() };
  }
  const QUERY = { 'estado.nombre': 'Juego', sort: 'numeroPartido,asc' };

  it('gives its reply to the first identical GET, on its way or come, and to that one only', async () => {
    const { lector, pedidos, retener, soltar } = contado();
    retener();
    lector.anticipar('http://s/partidos', { query: QUERY });
    // Ignored, as one is already waiting for this address; otherwise the plain GET further down
    // would be number 3 instead of 2.
    lector.anticipar('http://s/partidos', { query: QUERY });
    const tomado = lector.pedir('GET', 'http://s/partidos', { query: QUERY });
    soltar();
    expect(await tomado).toEqual({ numero: 1 });
    expect(await lector.pedir('GET', 'http://s/partidos', { query: QUERY })).toEqual({ numero: 2 });
    expect(pedidos.map((p) => p.url)).toEqual([
      'http://s/partidos?estado.nombre=Juego&sort=numeroPartido%2Casc',
      'http://s/partidos?estado.nombre=Juego&sort=numeroPartido%2Casc',
    ]);

    // The promise that held the first reply stays resolved, so this one is answered without a new
    // `soltar`.
    lector.anticipar('http://s/otra');
    await vi.waitFor(() => expect(pedidos).toHaveLength(3));
    expect(await lector.pedir('GET', 'http://s/otra')).toEqual({ numero: 3 });
  });

  it('lets its reply be looked at without taking it', async () => {
    const { lector, pedidos } = contado();
    expect(lector.anticipado('http://s/partidos', { query: QUERY })).toBeUndefined();
    lector.anticipar('http://s/partidos', { query: QUERY });
    // Looking leaves the entry in place, so the `pedir` below still gets reply 1; that one removes
    // it, and the next look finds nothing.
    expect(await lector.anticipado('http://s/partidos', { query: QUERY })).toEqual({ numero: 1 });
    expect(await lector.pedir('GET', 'http://s/partidos', { query: QUERY })).toEqual({ numero: 1 });
    expect(lector.anticipado('http://s/partidos', { query: QUERY })).toBeUndefined();
    expect(pedidos).toHaveLength(1);
  });

  // Each case differs from the waiting GET in one respect: address, method or headers. Giving
  // `cabeceras` at all, even an empty object, makes `pedir` bypass the waiting reply.
  it.each([
    ['another query', 'GET', { query: { 'estado.nombre': 'Programado' } }],
    ['a POST', 'POST', { query: QUERY, cuerpo: {} }],
    ['a GET with headers of its own', 'GET', { query: QUERY, cabeceras: { Authorization: 'x' } }],
  ] as const)('leaves it for the GET it was sent for: %s asks the server', async (_, metodo, opciones) => {
    const { lector, pedidos } = contado();
    lector.anticipar('http://s/partidos', { query: QUERY });
    // Number 2 shows that a new request went out; number 1 on the next line shows that the waiting
    // reply was left untouched.
    expect(await lector.pedir(metodo, 'http://s/partidos', opciones)).toEqual({ numero: 2 });
    expect(await lector.pedir('GET', 'http://s/partidos', { query: QUERY })).toEqual({ numero: 1 });
    expect(pedidos).toHaveLength(2);
  });

  it('is forgotten a while after it came: a late GET asks the server', async () => {
    vi.useFakeTimers();
    try {
      const { lector, pedidos } = contado();
      lector.anticipar('http://s/partidos');
      // The first reply comes at about 0 ms and expires at about 5000. The second is sent at 4990
      // and lasts until about 9990, so at 5010 only the first is forgotten and its address asks
      // again, as number 3.
      await vi.advanceTimersByTimeAsync(VIGENCIA_ANTICIPO_MS - 10);
      lector.anticipar('http://s/vieja');
      await vi.advanceTimersByTimeAsync(20);
      expect(await lector.pedir('GET', 'http://s/partidos')).toEqual({ numero: 3 });
      const tomada = lector.pedir('GET', 'http://s/vieja');
      // A reply taken from those sent ahead is handed over through a `setTimeout`, which under
      // fake timers fires only when the clock is advanced, even by 0. Awaiting `tomada` without
      // this would hang.
      await vi.advanceTimersByTimeAsync(0);
      expect(await tomada).toEqual({ numero: 2 });
      expect(pedidos).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes its failure to the GET that takes it, and a failure nobody takes goes unreported', async () => {
    const { base } = await conServidor((_pedido, respuesta) => respuesta.writeHead(503).end());
    const lector = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS });
    const sinTomar = vi.fn();
    process.on('unhandledRejection', sinTomar);
    try {
      lector.anticipar(`${base}/x`);
      lector.anticipar(`${base}/nadie`);
      expect((await fallo(lector.pedir('GET', `${base}/x`))).estado).toBe(503);
      await vi.waitFor(() => expect(servidor?.pedidos).toHaveLength(2));
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test gives the failure of `/nadie` real time to surface before checking the listener.
      await new Promise((listo) => setTimeout(listo, 50));
      expect(sinTomar).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', sinTomar);
    }
  });
});

describe('Http.conexion', () => {
  it('is offline after a request found no network, and online again once any reply comes, an error status included', async () => {
    const propio = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS });
    const avisos = vi.fn();
    vi.stubGlobal('window', new EventTarget());
    // The browser claims to be online throughout, so the offline state below has to come from the
    // failed request itself.
    vi.stubGlobal('navigator', { onLine: true });
    const dejar = propio.conexion.escuchar(avisos);
    await fallo(propio.pedir('GET', `${await direccionCerrada()}/x`));
    expect(propio.conexion.sinConexion).toBe(true);
    const { base } = await conServidor(responderJson({ error: 'x' }, 503));
    // The 503 still rejects, but `respondio` is called before the status is examined: any answer
    // proves there is a network.
    await fallo(propio.pedir('GET', `${base}/x`));
    expect(propio.conexion.sinConexion).toBe(false);
    expect(avisos).toHaveBeenCalledTimes(2);

    // Back online, as the browser says it.
    await fallo(propio.pedir('GET', `${await direccionCerrada()}/x`));
    // No reply has come since the last failure, so this event alone has to clear the offline
    // state.
    window.dispatchEvent(new Event('online'));
    expect(propio.conexion.sinConexion).toBe(false);
    dejar();
    vi.unstubAllGlobals();
  });

  it('is not offline for a server too slow to answer', async () => {
    const { base } = await conServidor(() => undefined);
    const propio = new Http({ tiempoLimiteMs: 80 });
    // When its own timer aborted the request, `Http` returns the `tiempo` error before reaching
    // `conexion.fallo()`, so slowness is not taken for a missing network.
    await fallo(propio.pedir('GET', `${base}/x`));
    expect(propio.conexion.sinConexion).toBe(false);
  });

  it('counts the bytes of every body as they come, one cut short at the limit too', async () => {
    const propio = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS, limiteBytes: 1000 });
    const { base } = await conServidor((peticion, respuesta) => {
      respuesta.writeHead(200, { 'Content-Type': 'application/json' });
      // The large body is 1 + 10000 + 2 = 10003 bytes, well over the limit of 1000; the small one
      // is 7.
      respuesta.end(peticion.ruta === '/grande' ? `[${'1,'.repeat(5000)}1]` : '[1,2,3]');
    });
    await propio.pedir('GET', `${base}/chica`);
    expect(propio.conexion.bytes).toBe(7);
    await fallo(propio.pedir('GET', `${base}/grande`));
    // Each chunk is counted before the limit is checked, so the one that crosses it is included.
    // The exact total depends on how the body was split into chunks, hence only a lower bound.
    expect(propio.conexion.bytes).toBeGreaterThan(1000);
  });
});
