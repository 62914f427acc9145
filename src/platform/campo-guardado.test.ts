/*
 * Runs a screen field that mirrors a stored key, over the real Store and a map of raw JSON texts.
 * The first suite builds the field directly with a stub host; the second puts an accessor on a
 * class prototype, as a decorator would, and goes through instances. Creating a field starts its
 * one read, so tests await the restore promise before expecting a stored value, while an
 * assignment shows at once.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import { CampoGuardado, guardado, restaurado } from './campo-guardado';
import { Store, type AlmacenTextos } from './store';

const numeros = v.array(v.number());

function armar(inicial: Record<string, string>, demoraLectura = 0) {
  const datos = new Map(Object.entries(inicial));
  const almacen: AlmacenTextos = {
    // The map is looked up when the timer fires, not when the read is requested. Even a delay of 0
    // answers in a later task, so a new field still holds its initial value.
    leer: (clave) => new Promise((listo) => setTimeout(() => listo(datos.get(clave) ?? null), demoraLectura)),
    escribir: async (clave, valor) => void datos.set(clave, valor),
  };
  const host = { requestUpdate: vi.fn(), addController: vi.fn(), removeController: vi.fn(), updateComplete: Promise.resolve(true) };
  const store = new Store(almacen, { log: vi.fn(), error: vi.fn() });
  const campo = new CampoGuardado<number[]>(host, store, 'informacion_destacada', [], numeros);
  return { campo, datos, host, store };
}

describe('CampoGuardado', () => {
  it('shows the stored value once read, without writing it back', async () => {
    const { campo, datos, host } = armar({ informacion_destacada: '[1,2]' });
    expect(campo.valor).toEqual([]);
    await campo.restaurado;
    expect(campo.valor).toEqual([1, 2]);
    expect(host.requestUpdate).toHaveBeenCalled();
    expect(datos.get('informacion_destacada')).toBe('[1,2]');
  });

  it('writes every assignment', async () => {
    const { campo, store } = armar({});
    campo.valor = [3];
    expect(await store.leer('informacion_destacada', numeros)).toEqual([3]);
    // An empty list is a value like any other: it must replace the stored `[3]`, not leave it
    // standing.
    campo.valor = [];
    expect(await store.leer('informacion_destacada', numeros)).toEqual([]);
  });

  it('keeps a value assigned before the stored one was read', async () => {
    // The 20 ms delay keeps the read pending while `[9]` is assigned; the late `[1,2]` must then
    // be dropped.
    const { campo } = armar({ informacion_destacada: '[1,2]' }, 20);
    campo.valor = [9];
    await campo.restaurado;
    expect(campo.valor).toEqual([9]);
  });

  // Valid JSON of another shape, text that does not parse, and JSON null. The restore promise must
  // still resolve, since a rejection would fail the test at the await.
  it.each([['{"no":"lista"}'], ['no json'], ['null']])('ignores a stored value of the wrong kind: %s', async (texto) => {
    const { campo } = armar({ informacion_destacada: texto });
    await campo.restaurado;
    expect(campo.valor).toEqual([]);
  });
});

describe('guardado', () => {
  class Pantalla {
    requestUpdate = vi.fn();
    addController = vi.fn();
    removeController = vi.fn();
    updateComplete = Promise.resolve(true);
    /**
     * `declare` creates no property; an ordinary field could put an own property on the instance
     * and hide the prototype's accessor.
     */
    declare destacadas: number[];
    declare informacion: number[];
    constructor(readonly servicios: { store: Store }) {}
  }
  // As the decorators do on a screen class.
  guardado<number[]>('informacion_destacada', [], numeros)(Pantalla.prototype, 'destacadas');
  guardado<number[]>('informacion', [], numeros)(Pantalla.prototype, 'informacion');

  it('gives each screen its own field over its own store, read back on first use', async () => {
    const primero = armar({ informacion_destacada: '[1]' });
    const segundo = armar({ informacion_destacada: '[2]' });
    const a = new Pantalla({ store: primero.store });
    const b = new Pantalla({ store: segundo.store });
    await Promise.all([restaurado(a, 'destacadas'), restaurado(b, 'destacadas')]);
    expect([a.destacadas, b.destacadas]).toEqual([[1], [2]]);
    a.destacadas = [7];
    expect(b.destacadas).toEqual([2]);
    expect(await primero.store.leer('informacion_destacada', numeros)).toEqual([7]);
    expect(await segundo.store.leer('informacion_destacada', numeros)).toEqual([2]);
  });

  it('keeps the fields of one screen apart and reads nothing before first use', async () => {
    const datos = new Map([
      ['informacion_destacada', '[1]'],
      ['informacion', '[5]'],
    ]);
    const leer = vi.fn(async (clave: string) => datos.get(clave) ?? null);
    const store = new Store({ leer, escribir: async () => undefined }, { log: vi.fn(), error: vi.fn() });
    const pantalla = new Pantalla({ store });
    // One timer turn gives a read started by the constructor time to show up before checking that
    // there was none.
    await new Promise((listo) => setTimeout(listo, 0));
    expect(leer).not.toHaveBeenCalled();
    await restaurado(pantalla, 'informacion');
    expect(leer.mock.calls).toEqual([['informacion']]);
    pantalla.informacion = [6];
    await restaurado(pantalla, 'destacadas');
    expect([pantalla.destacadas, pantalla.informacion]).toEqual([[1], [6]]);
  });
});
