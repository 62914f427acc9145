/*
 * Checks a screen field bound to a stored key, first as a bare `CampoGuardado` and then through
 * the `guardado` decorator. A real `Store` runs over in-memory texts, while the host is a stub
 * whose connection calls the tests make by hand. Several cases turn on order: a slow read against
 * an assignment, or a write heard while connected against one missed while away. `restaurado`
 * covers only the read begun at construction, so the read that connecting starts needs its own
 * wait.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import { CampoGuardado, guardado, restaurado } from './campo-guardado';
import { Store, type AlmacenTextos } from './store';

const numeros = v.array(v.number());

/**
 * Building the field already starts its first read, so `campo.restaurado` is pending when this
 * returns. `addController` connects nothing: a case that needs the field to listen calls
 * `hostConnected` itself.
 */
function armar(inicial: Record<string, string>, demoraLectura = 0) {
  const datos = new Map(Object.entries(inicial));
  const almacen: AlmacenTextos = {
    // The timer makes a read settle in a later task even at 0 ms, so a case can see the field
    // still holding its initial list. A key the map lacks gives null.
    leer: (clave) => new Promise((listo) => setTimeout(() => listo(datos.get(clave) ?? null), demoraLectura)),
    escribir: async (clave, valor) => void datos.set(clave, valor),
  };
  const host = { requestUpdate: vi.fn(), addController: vi.fn(), removeController: vi.fn(), updateComplete: Promise.resolve(true) };
  const store = new Store(almacen, { log: vi.fn(), error: vi.fn() });
  const alCambiar = vi.fn();
  const campo = new CampoGuardado<number[]>(host, store, 'informacion_destacada', [], numeros, alCambiar);
  return { campo, datos, host, store, alCambiar };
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
    campo.valor = [];
    expect(await store.leer('informacion_destacada', numeros)).toEqual([]);
  });

  it('keeps a value assigned before the stored one was read', async () => {
    const { campo } = armar({ informacion_destacada: '[1,2]' }, 20);
    // The read started with `cambios` at 0 and this raises it to 1, so whatever comes back 20 ms
    // later no longer matches and is discarded.
    campo.valor = [9];
    await campo.restaurado;
    expect(campo.valor).toEqual([9]);
  });

  it.each([['{"no":"lista"}'], ['no json'], ['null']])('ignores a stored value of the wrong kind: %s', async (texto) => {
    const { campo } = armar({ informacion_destacada: texto });
    await campo.restaurado;
    expect(campo.valor).toEqual([]);
  });
});

describe('CampoGuardado in a screen in the page', () => {
  it('follows what another screen stores while connected, and reads what was stored meanwhile once back', async () => {
    const { campo, store, host, alCambiar } = armar({ informacion_destacada: '[1]' });
    campo.hostConnected();
    await campo.restaurado;
    expect(alCambiar).toHaveBeenLastCalledWith([1]);
    const otra = [2];
    // Left unawaited: the listener has to run before `escribir` returns, and with the same object,
    // for `toBe` on the next line to hold.
    void store.escribir('informacion_destacada', otra);
    expect(campo.valor).toBe(otra);
    expect(alCambiar).toHaveBeenLastCalledWith(otra);

    campo.hostDisconnected();
    await store.escribir('informacion_destacada', [3]);
    expect(campo.valor).toEqual([2]);
    host.requestUpdate.mockClear();
    campo.hostConnected();
    await vi.waitFor(() => expect(campo.valor).toEqual([3]));
    expect(host.requestUpdate).toHaveBeenCalled();
  });

  it('keeps the object it assigned: its own write tells it nothing new', async () => {
    const { campo, alCambiar } = armar({});
    campo.hostConnected();
    await campo.restaurado;
    const propia = [4];
    // The setter puts the object in `actual` before writing, so when the field hears its own write
    // `Object.is` matches and `tomar` stops there.
    campo.valor = propia;
    expect(campo.valor).toBe(propia);
    expect(alCambiar).not.toHaveBeenCalled();
  });

  it('takes a value stored elsewhere before its own read came back over that read', async () => {
    const { campo, store } = armar({ informacion_destacada: '[1]' }, 20);
    campo.hostConnected();
    void store.escribir('informacion_destacada', [5]);
    await campo.restaurado;
    // Connecting began a second 20 ms read that `restaurado` does not cover; 30 ms more gives it
    // time to come back and be discarded too.
    await new Promise((listo) => setTimeout(listo, 30));
    expect(campo.valor).toEqual([5]);
  });

  it('goes back to its first value when the key is emptied in another tab', async () => {
    const datos = new Map([['informacion_destacada', '[1]']]);
    let fuera: (clave: string, texto: string | null) => void = () => undefined;
    const store = new Store(
      {
        leer: async (clave) => datos.get(clave) ?? null,
        escribir: async () => undefined,
        // Keeps the store's own listener, so calling `fuera` plays a change made in another tab.
        alCambiarFuera: (oyente) => void (fuera = oyente),
      },
      { log: vi.fn(), error: vi.fn() },
    );
    const host = { requestUpdate: vi.fn(), addController: vi.fn(), removeController: vi.fn(), updateComplete: Promise.resolve(true) };
    const campo = new CampoGuardado<number[]>(host, store, 'informacion_destacada', [], numeros);
    campo.hostConnected();
    await campo.restaurado;
    // One bad entry does not lose the list: "x" is dropped and 8 stays, though `numeros` alone
    // would refuse the whole array.
    fuera('informacion_destacada', '[8, "x"]');
    expect(campo.valor).toEqual([8]);
    // For a change that is heard, a missing value means `inicial`; a read that finds nothing
    // leaves the field as it was.
    fuera('informacion_destacada', null);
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
     * `declare` emits no class field; a real one could put an own property on each screen and hide
     * the accessor that `guardado` defines on the prototype.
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
    // `restaurado` touches the property first, which creates the field from that screen's
    // `servicios.store`.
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
    await new Promise((listo) => setTimeout(listo, 0));
    expect(leer).not.toHaveBeenCalled();
    await restaurado(pantalla, 'informacion');
    expect(leer.mock.calls).toEqual([['informacion']]);
    pantalla.informacion = [6];
    await restaurado(pantalla, 'destacadas');
    expect([pantalla.destacadas, pantalla.informacion]).toEqual([[1], [6]]);
  });
});
