/*
 * Checks how the followed faculty is worked out from three stored keys and told to listeners,
 * using a real `Store` over an in-memory map of JSON texts. Reads answer through timers, so a test
 * can write before the first read is back. Writes are not awaited: the listeners are expected to
 * have heard them by the next line.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServicioFacultadSeguida } from './facultad-seguida';
import { Store } from './store';

const NORTE = { id: 3, codigo: 'FRN', nombre: 'Facultad Regional Norte' };
const SUR = { id: 4, codigo: 'FRS', nombre: 'Facultad Regional Sur' };

function armar(inicial: Record<string, unknown>, demoraLectura = 0) {
  const datos = new Map(Object.entries(inicial).map(([clave, valor]) => [clave, JSON.stringify(valor)]));
  const leer = vi.fn(
    (clave: string) => new Promise<string | null>((listo) => setTimeout(() => listo(datos.get(clave) ?? null), demoraLectura)),
  );
  const store = new Store({ leer, escribir: async (clave, valor) => void datos.set(clave, valor) }, { log: vi.fn(), error: vi.fn() });
  return { servicio: new ServicioFacultadSeguida(store), store, leer };
}

describe('ServicioFacultadSeguida', () => {
  it('reads the three keys once for every screen, only once one asks', async () => {
    const { servicio, leer } = armar({ mi_facultad: NORTE });
    // Lets a round of timers pass, so that a read begun by the constructor would show.
    await new Promise((listo) => setTimeout(listo, 0));
    expect(leer).not.toHaveBeenCalled();
    const [a, b] = [vi.fn(), vi.fn()];
    servicio.escuchar(a);
    servicio.escuchar(b);
    await vi.waitFor(() => expect(a).toHaveBeenCalledWith(NORTE));
    expect(b).toHaveBeenCalledWith(NORTE);
    expect(servicio.seguida).toEqual(NORTE);
    // Exactly three calls: the second listener must not start another read. Sorted, as their order
    // does not matter.
    expect(leer.mock.calls.map(([clave]) => clave).sort()).toEqual(['facultades', 'mi_facultad', 'tuequipo']);
  });

  it('follows each of its keys, and tells only when the faculty followed changes', async () => {
    const { servicio, store } = armar({ tuequipo: { id: 1, sigla: 'FRS' } });
    const oyente = vi.fn();
    const dejar = servicio.escuchar(oyente);
    await vi.waitFor(() => expect(oyente).toHaveBeenCalledWith({ codigo: 'FRS' }));
    // The faculty list completes the team's faculty by its code.
    void store.escribir('facultades', [NORTE, SUR]);
    expect(oyente).toHaveBeenLastCalledWith(SUR);
    // A copy of `SUR` and another team with the same `sigla` give the same id, code and name, so
    // nobody is told and the count stays at two.
    void store.escribir('facultades', [NORTE, { ...SUR }]);
    void store.escribir('tuequipo', { id: 2, sigla: 'FRS' });
    expect(oyente).toHaveBeenCalledTimes(2);
    // The faculty chosen goes before the team's.
    void store.escribir('mi_facultad', NORTE);
    expect(oyente).toHaveBeenLastCalledWith(NORTE);
    void store.escribir('mi_facultad', undefined);
    expect(oyente).toHaveBeenLastCalledWith(SUR);
    dejar();
    void store.escribir('mi_facultad', NORTE);
    expect(oyente).toHaveBeenCalledTimes(4);
    // Leaving removes only the listener; the service goes on following the store.
    expect(servicio.seguida).toEqual(NORTE);
  });

  it('takes a faculty chosen before the first read came back over what that read found', async () => {
    // The write lands during the 20 ms read. Nothing is told until all three reads are back, so
    // the listener hears `SUR` once.
    const { servicio, store } = armar({ mi_facultad: NORTE }, 20);
    const oyente = vi.fn();
    servicio.escuchar(oyente);
    void store.escribir('mi_facultad', SUR);
    await new Promise((listo) => setTimeout(listo, 40));
    expect(oyente.mock.calls).toEqual([[SUR]]);
  });
});
