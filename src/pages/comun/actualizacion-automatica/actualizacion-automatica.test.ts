// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Store } from '../../../platform/store';
import { tanteo } from '../../../components/reglas-partido';
import type { Partido } from '../../../models/partido';
import type { Pagina } from '../pagina/pagina';
import { RESALTADO_MS } from './resaltados';

const { ActualizacionAutomatica } = await import('./actualizacion-automatica');

/**
 * The map passed in is the storage itself, so a test can seed it beforehand and read afterwards
 * what was written. A key it lacks reads as null.
 */
const enMemoria = (textos: Map<string, string>) =>
  new Store(
    { leer: async (clave) => textos.get(clave) ?? null, escribir: async (clave, valor) => void textos.set(clave, valor) },
    { log: () => undefined, error: () => undefined },
  );

/** A screen as the switch sees it: a store in memory, events, a connection it can lose. */
function pantalla(guardado: Record<string, string> = {}, textos = new Map(Object.entries(guardado)), store = enMemoria(textos)) {
  // The constructor of the switch registers two controllers here, its `Resaltados` and then
  // itself; nothing runs them until `conectar` or `desconectar` does.
  const controladores: { hostConnected?(): void; hostDisconnected?(): void }[] = [];
  // A real `EventTarget`, because the switch adds its `ionViewWillLeave` and `ionViewDidEnter`
  // listeners to the host. `isConnected` is a plain field, so the helpers below can set it.
  const host = Object.assign(new EventTarget(), {
    isConnected: false,
    classList: document.createElement('div').classList,
    servicios: { conexion: { bytes: 0 }, store },
    addController: (controlador: (typeof controladores)[number]) => void controladores.push(controlador),
    requestUpdate: () => undefined,
  });
  const traer = vi.fn(async (_sola: boolean) => true);
  const automatica = new ActualizacionAutomatica(host as unknown as Pagina, { traer, marcadores: () => new Map() });
  // `isConnected` has to be true before the controllers hear of it, since the switch starts its
  // rhythm only on a connected host. The stored value is restored asynchronously, and advancing by
  // 0 ms lets that finish and the switch act on it.
  const conectar = async () => {
    host.isConnected = true;
    for (const controlador of controladores) controlador.hostConnected?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  const desconectar = () => {
    host.isConnected = false;
    for (const controlador of controladores) controlador.hostDisconnected?.();
  };
  return { host, automatica, traer, textos, conectar, desconectar };
}

/** Opens the screen with its first fetch done, as the screen does on opening. */
async function abierta(...argumentos: Parameters<typeof pantalla>) {
  const p = pantalla(...argumentos);
  await p.conectar();
  await p.automatica.una();
  // The opening fetch is forgotten, so the counts in the tests hold only what came after it. The
  // 30 s wait still runs from that fetch.
  p.traer.mockClear();
  return p;
}

/**
 * Redefining the property fires nothing by itself, so the event the switch listens for is sent by
 * hand. `configurable` lets a later call define it again.
 */
const ocultar = (estado: 'hidden' | 'visible') => {
  Object.defineProperty(document, 'visibilityState', { value: estado, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

const conectarse = (enLinea: boolean) => {
  Object.defineProperty(navigator, 'onLine', { value: enLinea, configurable: true });
  window.dispatchEvent(new Event(enLinea ? 'online' : 'offline'));
};

beforeEach(() => {
  vi.useFakeTimers();
  // No spread: the waits are exactly 30 s.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
});
// `restoreAllMocks` undoes the spy on `Math.random`, but not the properties defined on `document`
// and `navigator`. Those would carry over into the next test, so they are set back here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ocultar('visible');
  conectarse(true);
});

describe('ActualizacionAutomatica', () => {
  it.each([
    ['nothing stored', {}],
    ['a text', { actualizarAutomaticamente: '"true"' }],
    ['a number', { actualizarAutomaticamente: '1' }],
    ['no JSON', { actualizarAutomaticamente: 'sí' }],
    ['false', { actualizarAutomaticamente: 'false' }],
  ])('is off with %s stored, and then fetches nothing by itself', async (_caso, guardado) => {
    const { automatica, traer } = await abierta(guardado);
    expect(automatica.encendida).toBe(false);
    // Stricter than counting fetches: while off, not even a pending wait may exist.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).not.toHaveBeenCalled();
  });

  it('remembers being turned on, under the key every such screen shares', async () => {
    const { automatica, textos } = await abierta();
    automatica.cambiar(true);
    // The write to the store is asynchronous; this lets it land before the map is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(textos.get('actualizarAutomaticamente')).toBe('true');
    // A new store over a copy of the texts: the second screen can only know the choice from what
    // was written, not from a value held in memory.
    const otra = await abierta(Object.fromEntries(textos));
    expect(otra.automatica.encendida).toBe(true);
  });

  it('fetches every 30 s while on, and stops when turned off or when the screen is left', async () => {
    const { automatica, traer, desconectar } = await abierta({ actualizarAutomaticamente: 'true' });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(1);
    // Off at 30 s and on again at 90 s: the 60 s in between bring no fetch, and by then the 30 s
    // wait has long passed.
    automatica.cambiar(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(traer).toHaveBeenCalledTimes(1);
    automatica.cambiar(true);
    // Over 30 s since the last fetch: within the spread.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(traer).toHaveBeenCalledTimes(2);
    // Lets the fetch just started settle, so that leaving the screen is what must clear the
    // remaining timer.
    await vi.advanceTimersByTimeAsync(0);
    desconectar();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['hidden', () => ocultar('hidden'), () => ocultar('visible')],
    ['offline', () => conectarse(false), () => conectarse(true)],
    [
      'covered',
      (host: EventTarget) => host.dispatchEvent(new Event('ionViewWillLeave')),
      (host: EventTarget) => host.dispatchEvent(new Event('ionViewDidEnter')),
    ],
  ])('pauses while %s and fetches within the spread on coming back after 30 s', async (_caso, pausar, volver) => {
    const { host, traer } = await abierta({ actualizarAutomaticamente: 'true' });
    await vi.advanceTimersByTimeAsync(5_000);
    pausar(host);
    // The pause starts 5 s into a 30 s wait and lasts 600 s, long enough for some 20 fetches. Only
    // one follows on coming back: missed fetches are not made up for.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).not.toHaveBeenCalled();
    volver(host);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(traer).toHaveBeenCalledTimes(1);
  });

  it('listens to nothing while off', async () => {
    const { host, traer } = await abierta();
    // Each of these events would resume the rhythm of a switch that is on. Here no listener was
    // ever added, so none of them can start it.
    ocultar('hidden');
    ocultar('visible');
    window.dispatchEvent(new Event('online'));
    host.dispatchEvent(new Event('ionViewDidEnter'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(traer).not.toHaveBeenCalled();
  });

  it('follows a change made on another screen at once: stops, and starts again only once shown', async () => {
    const lista = await abierta({ actualizarAutomaticamente: 'true' });
    // Both screens share one store, which is how a change on one reaches the other without a new
    // reading. This screen starts on too, from the shared map, but its fetches go to a spy of its
    // own and do not count for the list.
    const partido = await abierta({}, lista.textos, lista.host.servicios.store);
    // Ionic's part is played by hand: the event pauses a switch that is listening, while the class
    // tells one that is turned on later that its screen is covered.
    lista.host.dispatchEvent(new Event('ionViewWillLeave'));
    lista.host.classList.add('ion-page-hidden');

    partido.automatica.cambiar(false);
    expect(lista.automatica.encendida).toBe(false);
    lista.host.classList.remove('ion-page-hidden');
    // Turning off removed the list's listeners, so being shown again does not resume it.
    lista.host.dispatchEvent(new Event('ionViewDidEnter'));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(lista.traer).not.toHaveBeenCalled();

    // On again from a screen on top of it: nothing until the list is shown again.
    lista.host.dispatchEvent(new Event('ionViewWillLeave'));
    // The list is off and did not hear the event above. When it is turned on from the other
    // screen, this class is its only sign that it must start paused.
    lista.host.classList.add('ion-page-hidden');
    partido.automatica.cambiar(true);
    expect(lista.automatica.encendida).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(lista.traer).not.toHaveBeenCalled();
    lista.host.classList.remove('ion-page-hidden');
    lista.host.dispatchEvent(new Event('ionViewDidEnter'));
    // Back after its wait was over: within the spread, not at once.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(lista.traer).toHaveBeenCalledTimes(1);
  });

  it('compares the scores around every fetch once, and marks those a fetch by itself changed', async () => {
    // Two switches end up on this host, and both fetch through the spy `traer`. That is why only
    // its last argument is checked below, while `comparados` belongs to `conMarcador` alone.
    const { host, automatica, traer, conectar } = pantalla({ actualizarAutomaticamente: 'true' });
    let partido: Partido = { id: 7, local: { sigla: 'NOR' }, visita: { sigla: 'SUR' }, tantosLocal: 0, tantosVisita: 0 };
    const comparados: unknown[] = [];
    const conMarcador = new ActualizacionAutomatica(host as unknown as Pagina, {
      traer: async (sola) => {
        await traer(sola);
        // A new object on each fetch, so the scores taken before it cannot change along with it.
        partido = { ...partido, tantosLocal: (partido.tantosLocal ?? 0) + 1 };
        return true;
      },
      marcadores: () => new Map([[partido.id, tanteo(partido, false)]]),
      alComparar: (cambios) => comparados.push(cambios.map(({ id, anotaron }) => [id, anotaron])),
    });
    await conectar();
    // The screen's own fetch takes the score from 0-0 to 1-0. It is compared and reported like any
    // other, but nothing is marked, because marks are made only when `sola` is true.
    await conMarcador.una();
    expect(comparados).toEqual([[[7, ['local']]]]);
    expect(conMarcador.resaltados.cambios.size).toBe(0);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer.mock.calls.at(-1)).toEqual([true]);
    expect(comparados).toHaveLength(2);
    expect([...conMarcador.resaltados.cambios.values()].map(({ id, anotaron }) => [id, anotaron])).toEqual([[7, ['local']]]);
    // 2 s is far short of the next 30 s wait, so no new fetch can renew the mark before it ends.
    await vi.advanceTimersByTimeAsync(RESALTADO_MS);
    expect(conMarcador.resaltados.cambios.size).toBe(0);
    expect(automatica.encendida).toBe(true);
  });
});
