/*
 * Runs `Store` over an in-memory map and checks what its callers rely on: accesses to one key take
 * effect in call order, unreadable data counts as absent, and a failed write is logged without
 * rejecting. Delays are real and random, so a break in the queueing may show in one run and not in
 * the next. The listener tests stand in for another browser tab by calling the function the store
 * hands to its storage; these notices arrive synchronously, ahead of any storage work.
 */
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import { Store, type AlmacenTextos } from './store';
import type { Log } from './log';
import { lista } from '../models/lectura';
import { esquemaGoleador } from '../models/torneo';

/** A store over a map whose reads and writes take a little while, so overlapping calls interleave. */
function almacenLento(inicial: Record<string, string> = {}) {
  const datos = new Map(Object.entries(inicial));
  // Up to 5 ms, drawn anew for each access. Without the store's queue, two changes could both read
  // the old text, and the later write would drop the earlier one's member.
  const pausa = () => new Promise((listo) => setTimeout(listo, Math.random() * 5));
  const almacen: AlmacenTextos = {
    async leer(clave) {
      await pausa();
      return datos.get(clave) ?? null;
    },
    async escribir(clave, valor) {
      // The delay comes before the map changes, so an unqueued second write could land ahead of
      // the first.
      await pausa();
      datos.set(clave, valor);
    },
  };
  return { almacen, datos };
}

/**
 * `satisfies` checks the shape against `Log` but keeps the mock types, so tests can read
 * `log.error.mock`.
 */
const logMudo = () => ({ log: vi.fn(), error: vi.fn() }) satisfies Log;

describe('Store', () => {
  it('keeps every member when two writers write members of one key at once', async () => {
    const { almacen, datos } = almacenLento({ torneo: JSON.stringify({ 1: { anio: 2018 } }) });
    const store = new Store(almacen, logMudo());
    const torneos = store.miembros('torneo', v.object({ anio: v.number() }));
    // Numbers and strings name the same members, since ids pass through `String`: 1 replaces the
    // stored "1", and 2 is read back below as "2".
    await Promise.all([torneos.escribir(2, { anio: 2019 }), torneos.escribir('3', { anio: 2020 }), torneos.escribir(1, { anio: 2021 })]);
    expect(JSON.parse(datos.get('torneo')!)).toEqual({ 1: { anio: 2021 }, 2: { anio: 2019 }, 3: { anio: 2020 } });
    expect(await torneos.leer('2')).toEqual({ anio: 2019 });
    expect(await torneos.leer(4)).toBeUndefined();
  });

  it('keeps both inner members when two nested members of one outer member change at once', async () => {
    const { almacen, datos } = almacenLento({ eliminatorias: JSON.stringify({ 1: { co: 'oro viejo', cb: 'bronce' }, 2: { co: 'otro' } }) });
    const copas = new Store(almacen, logMudo()).miembros('eliminatorias', v.record(v.string(), v.string()));
    // Builds on the value stored when its turn comes, not when it was called. A member not there
    // yet arrives as undefined, which spreads to nothing.
    const conCopa = (codigo: string, copa: string) => (actual: unknown) => ({
      ...(actual as Record<string, string> | undefined),
      [codigo]: copa,
    });
    // The second change finds `co` already "oro" and adds `cp` to it; `cb`, which neither touches,
    // survives. Member 3 starts from nothing.
    await Promise.all([
      copas.cambiar(1, conCopa('co', 'oro')),
      copas.cambiar('1', conCopa('cp', 'plata')),
      copas.cambiar(3, conCopa('cb', 'nuevo')),
    ]);
    expect(JSON.parse(datos.get('eliminatorias')!)).toEqual({
      1: { co: 'oro', cb: 'bronce', cp: 'plata' },
      2: { co: 'otro' },
      3: { cb: 'nuevo' },
    });
  });

  it.each([['{no es json'], ['']])('reads invalid stored JSON %j as absent', async (texto) => {
    const { almacen } = almacenLento({ informacion_destacada: texto, torneo: texto });
    const store = new Store(almacen, logMudo());
    // `v.unknown()` takes any value, so the undefined comes from the failed parse and not from the
    // schema.
    expect(await store.leer('informacion_destacada', v.unknown())).toBeUndefined();
    expect(await store.miembros('torneo', v.unknown()).leer(1)).toBeUndefined();
  });

  it('replaces a stored member key that is not an object when a member is written', async () => {
    const { almacen, datos } = almacenLento({ goleadores: '[1,2]' });
    await new Store(almacen, logMudo()).miembros('goleadores', v.unknown()).escribir(3, []);
    // An array is not taken as a base: spreading [1,2] would have left members 0 and 1 beside the
    // new 3.
    expect(JSON.parse(datos.get('goleadores')!)).toEqual({ 3: [] });
  });

  it('logs a failed write and lets the caller go on', async () => {
    const log = logMudo();
    const almacen: AlmacenTextos = {
      leer: async () => null,
      escribir: () => Promise.reject(new DOMException('lleno', 'QuotaExceededError')),
    };
    const store = new Store(almacen, log);
    await expect(store.escribir('informacion_destacada', [{ id: 1 }])).resolves.toBeUndefined();
    // A member write reads first; the null it gets is an empty start and no error, so each of the
    // two writes logs once.
    await expect(store.miembros('torneo', v.unknown()).escribir(1, {})).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledTimes(2);
  });

  it('reads back what it wrote, in order of the calls', async () => {
    const { almacen } = almacenLento();
    const store = new Store(almacen, logMudo());
    void store.escribir('notificacionesActivas', false);
    void store.escribir('notificacionesActivas', true);
    // The read queues behind both writes of its key, so it needs no await on them and sees the
    // second value.
    expect(await store.leer('notificacionesActivas', v.boolean())).toBe(true);
  });

  it('reads a stored value through its schema: the items that read stay, the failures go to the log once', async () => {
    const log = logMudo();
    // Of the three items only the middle one reads, with its "3" turned into the number 3; null
    // and 7 are dropped.
    const { almacen } = almacenLento({ goleadores: JSON.stringify({ 1: [null, { apellido: 'A', total_tantos: '3' }, 7] }) });
    const goleadores = new Store(almacen, log).miembros('goleadores', lista(esquemaGoleador));
    expect(await goleadores.leer(1)).toEqual([{ apellido: 'A', total_tantos: 3 }]);
    // Both dropped items go out in a single call. Its arguments are joined below, so the check
    // does not hang on how the text is split among them.
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls[0].join(' ')).toContain('goleadores.1[0]: expected object, got null');
  });

  describe('listeners of a key', () => {
    /** A store whose storage hears another tab, as a browser's does; `otraPestana` writes as that tab. */
    function conOtraPestana() {
      const { almacen, datos } = almacenLento();
      // Filled when the store first subscribes, which the first `escuchar` does; calling
      // `otraPestana` before that throws.
      let fuera: ((clave: string, texto: string | null) => void) | undefined;
      const log = logMudo();
      const store = new Store({ ...almacen, alCambiarFuera: (oyente) => void (fuera = oyente) }, log);
      const otraPestana = (clave: string, texto: string | null) => fuera!(clave, texto);
      return { store, datos, log, otraPestana };
    }

    it('hears each write of its key in this tab at once, in order, as the same object, until it stops', async () => {
      const { store } = conOtraPestana();
      const oidos: unknown[] = [];
      const dejar = store.escuchar('informacion', lista(esquemaGoleador), (valor) => oidos.push(valor));
      const lista1 = [{ apellido: 'A' }];
      void store.escribir('informacion', lista1);
      void store.escribir('informacion_destacada', []);
      void store.escribir('informacion', []);
      void store.miembros('goleadores', v.unknown()).escribir(1, []);
      // Nothing was awaited: `escribir` tells its listeners before it queues the write. The writes
      // to the two other keys are not heard.
      expect(oidos).toEqual([lista1, []]);
      // Identity matters here: a value that fits the schema is handed on as it is, without a trip
      // through JSON.
      expect(oidos[0]).toBe(lista1);
      dejar();
      await store.escribir('informacion', [{ apellido: 'B' }]);
      expect(oidos).toHaveLength(2);
    });

    it.each([
      ['a value', 'true', true],
      ['a value of another kind', '"sí"', undefined],
      ['no JSON', '{', undefined],
      ['a removed key', null, undefined],
    ])('hears %s written by another tab as the schema reads it', (_caso, texto, esperado) => {
      const { store, otraPestana } = conOtraPestana();
      const oyente = vi.fn();
      store.escuchar('actualizarAutomaticamente', v.boolean(), oyente);
      otraPestana('actualizarAutomaticamente', texto);
      // Nobody listens to this key, so the single expected call also shows that notices stay with
      // their own key.
      otraPestana('solo_tu_facultad', 'true');
      expect(oyente.mock.calls).toEqual([[esperado]]);
    });

    it('reads a list from another tab item by item, and logs what does not read', () => {
      const { store, log, otraPestana } = conOtraPestana();
      const oyente = vi.fn();
      store.escuchar('informacion', lista(esquemaGoleador), oyente);
      otraPestana('informacion', JSON.stringify([7, { apellido: 'A', total_tantos: '3' }]));
      // Text from another tab goes through the same reading as stored text: 7 is left out and "3"
      // becomes 3.
      expect(oyente).toHaveBeenCalledWith([{ apellido: 'A', total_tantos: 3 }]);
      expect(log.error).toHaveBeenCalledTimes(1);
    });

    it('hears a value written here that its schema does not take as nothing stored', () => {
      const { store } = conOtraPestana();
      const oyente = vi.fn();
      store.escuchar('informacion', lista(esquemaGoleador), oyente);
      // The schema decides only what the listener hears; the write itself is still queued with the
      // value as given.
      void store.escribir('informacion', 'no es una lista');
      expect(oyente).toHaveBeenCalledWith(undefined);
    });
  });
});
