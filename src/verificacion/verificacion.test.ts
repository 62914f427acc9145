/*
 * Checks that `textoLinea` writes out the control characters in a line, and that `verificar` ends
 * at its total time. The first part puts terminal escapes into names, errors, read failures and
 * reasons for omission; the second runs the whole check on fake timers against a `fetch` that does
 * not answer. No network is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { textoLinea, verificar, type Linea } from './verificacion';

const ENV = {
  VITE_URL_SERVIDOR_SPRING: 'http://partidos.test/app',
  VITE_URL_SERVIDOR_PYTHON: 'http://resultados.test',
  VITE_TIPO_PARTIDO_VOLEY: 'org.ejemplo.PartidoVoley',
  VITE_TIEMPO_LIMITE_MS: '30000',
};

// Codes under 0x20, DEL and the C1 range, and the marks that reorder text.
const CONTROL = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

describe('textoLinea', () => {
  it.each<[string, Linea]>([
    [
      'a name that erases the line and prints a fake OK',
      { nombre: 'instagram p/x\u001b[2K\rOK    | equipos', ms: 3, leidos: 1, fallos: [], cors: true },
    ],
    [
      'an error that sets the clipboard',
      { nombre: 'informacion', ms: 3, leidos: 0, fallos: [], error: 'json: \u001b]52;c;ZXZpbA==\u0007 \u009b31m' },
    ],
    [
      'a value read that turns the text around',
      { nombre: 'facultades', ms: 3, leidos: 1, fallos: [{ ruta: '[0].nombre\u202e', esperado: 'text', llegado: 'number\n' }] },
    ],
    ['a reason for leaving one out', { nombre: 'instagram', ms: 0, leidos: 0, fallos: [], omitido: 'falta\u0008\u0008\u0008OK' }],
  ])('writes out the control characters of %s', (_caso, linea) => {
    const texto = textoLinea(linea);
    expect(texto).not.toMatch(CONTROL);
    expect(texto).toMatch(/\\u\{(1b|7|9b|202e|a|8)\}/);
  });

  it('leaves clean text as it is', () => {
    expect(textoLinea({ nombre: 'equipos ñandú «»', ms: 2, leidos: 3, fallos: [], estado: 200, cors: true })).toBe(
      'OK    | equipos ñandú «» | estado 200 | 2 ms | 3 leídos | 0 descartados | 0 campos sin leer | CORS sí',
    );
  });
});

describe('verificar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stops at the total time against a server that stalls every request, and says why for the rest', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pedidos: string[] = [];
    const estancado: typeof fetch = (entrada, init) => {
      pedidos.push(String(entrada));
      // Settles only when its signal aborts, rejecting with the signal's reason, as a real `fetch`
      // does on a stalled connection.
      return new Promise((_, fallo) => init?.signal?.addEventListener('abort', () => fallo(init.signal?.reason)));
    };
    let lineas: Linea[] | undefined;
    // Not awaited: the run cannot end until the fake clock moves, so waiting here would hang the
    // test.
    void verificar({ env: ENV, origen: 'https://localhost', escribir: false, uuid: 'x', tiempoTotalMs: 5000, fetch: estancado }).then(
      (hechas) => (lineas = hechas),
    );
    // One millisecond short of `tiempoTotalMs`. The 30000 ms for a single request in `ENV` is
    // longer, so the total time is what ends the run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(lineas).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(lineas).toBeDefined());
    const [primera, ...resto] = lineas ?? [];
    // Once the total time is up `medir` calls nothing more, so the first request is also the last.
    expect(pedidos).toHaveLength(1);
    expect(primera.error).toBe('tiempo: se acabó el tiempo total (5 s)');
    expect(resto.length).toBeGreaterThan(30);
    expect(resto.every((linea) => linea.omitido === 'se acabó el tiempo total (5 s)')).toBe(true);
  });
});
