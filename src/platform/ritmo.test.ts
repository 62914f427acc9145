/*
 * Checks the arithmetic of `esperaTras` and `vence` on bare numbers, then drives `Ritmo` through
 * ticks, pulls, pauses and failures. Fetches stay open until the test answers them, so it decides
 * when each one ends, the moment the next wait counts from. Time moves only through vitest's fake
 * timers, which have to cover `performance.now` as well as `setTimeout`, since `Ritmo` reads it by
 * default. With `azar` at 0.5 a wait comes out at exactly its nominal length, so most cases look 1
 * ms before the due time and again on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { esperaTras, PRESUPUESTO_RONDA_BYTES, Ritmo, vence } from './ritmo';

/** A fetch the test answers: each call waits for `responder`. */
function fetchesPendientes() {
  // Resolvers of the fetches still unanswered, oldest first; its length is the number in flight.
  const pendientes: ((exito: boolean) => void)[] = [];
  const traer = vi.fn((_sola: boolean) => new Promise<boolean>((responder) => pendientes.push(responder)));
  const responder = async (exito = true) => {
    // Throws when no fetch is waiting, so a test that answers one too many fails here.
    pendientes.shift()!(exito);
    // Moves no time, but lets the promise chain in `correr` finish: only then is the fetch no
    // longer in flight and the next timer set.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { traer, responder, pendientes };
}

/** A rhythm with the spread at its middle (azar 0.5), its first fetch done. */
async function ritmoEncendido(opciones: { bytes?: () => number } = {}) {
  const fetches = fetchesPendientes();
  const ritmo = new Ritmo({ traer: fetches.traer, azar: () => 0.5, ...opciones });
  // Sets no timer yet, as no fetch has ended; the end of the `una` below starts the first wait.
  ritmo.encender();
  void ritmo.una();
  await fetches.responder();
  // Forgets the opening fetch, so tests built on this helper count calls from zero, with 30 s to
  // go.
  fetches.traer.mockClear();
  return { ritmo, ...fetches };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('esperaTras and vence', () => {
  it.each([
    [0, 30_000],
    [1, 60_000],
    [2, 120_000],
    [3, 240_000],
    [4, 300_000],
    [20, 300_000],
  ])('after %i failures waits %i ms', (fallos, ms) => {
    // The cap first bites at 4 failures: 30 s × 16 would be 480 s, cut to 300 s.
    expect(esperaTras(fallos)).toBe(ms);
  });

  it.each([
    ['27 s at the least', 0, 0, 27_000],
    ['30 s in the middle', 0, 0.5, 30_000],
    ['33 s at the most', 0, 0.999999, 32_999.994],
    ['a resume after the wait: at once at the least', 100_000, 0, 100_000],
    ['a resume after the wait: 6 s at the most', 100_000, 0.999999, 105_999.994],
    ['a resume within the wait: as if never paused', 10_000, 0.5, 30_000],
  ])('%s', (_caso, desde, azar, ms) => {
    // The third argument is when the rhythm comes back. At 100,000 it is later than 27,000, so the
    // due time is 100,000 plus 0 to 6,000; at 10,000 the 27,000 wins and 0.5 adds 3,000.
    expect(vence(0, 30_000, desde, () => azar)).toBeCloseTo(ms, 1);
  });
});

describe('Ritmo', () => {
  it('does nothing while off: no timer after a fetch, none after a resume', async () => {
    const { traer, responder } = fetchesPendientes();
    const ritmo = new Ritmo({ traer });
    void ritmo.una();
    await responder();
    ritmo.pausar('oculta');
    ritmo.reanudar('oculta');
    // A fetch has ended and a pause was lifted, so being off is all that keeps `seguir` from
    // setting a timer.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).toHaveBeenCalledTimes(1);
  });

  it('tells its fetch whether it runs by itself', async () => {
    const { ritmo, traer, responder } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(30_000);
    await responder();
    void ritmo.una();
    await responder();
    // The tick passes true and the pull false; the helper's own opening call was cleared before.
    expect(traer.mock.calls).toEqual([[true], [false]]);
  });

  it('fetches every 30 s once on, counting from the end of each fetch', async () => {
    const { traer, responder } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(traer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(1);
    // A slow reply: the next wait starts when it ends.
    await vi.advanceTimersByTimeAsync(10_000);
    // The reply comes 10 s after the tick, so the next fetch is due 40 s after that tick began,
    // not 30.
    await responder();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('starts only once the first fetch has ended, and within the spread when turned on long after it', async () => {
    const { traer, responder } = fetchesPendientes();
    const ritmo = new Ritmo({ traer, azar: () => 0.5 });
    ritmo.encender();
    expect(vi.getTimerCount()).toBe(0);
    void ritmo.una();
    await responder();
    ritmo.apagar();
    expect(vi.getTimerCount()).toBe(0);
    // Turning off keeps the time of the last fetch. After 45 s the 27 s minimum is long past, so
    // turning on waits just the random share: 0.5 of 6 s, or 3 s.
    await vi.advanceTimersByTimeAsync(45_000);
    ritmo.encender();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('doubles the wait after each failure up to 5 minutes, and goes back to 30 s after a success', async () => {
    const { traer } = await ritmoEncendido();
    const llamadas: number[] = [];
    const inicio = Date.now();
    traer.mockImplementation(() => {
      llamadas.push(Date.now() - inicio);
      // The call is pushed before the length is read, so calls one to five fail and the sixth
      // onwards succeed.
      return Promise.resolve(llamadas.length >= 6);
    });
    await vi.advanceTimersByTimeAsync(30_000 + 60_000 + 120_000 + 240_000 + 300_000 + 300_000 + 30_000);
    // The gaps are 30, 60, 120, 240, 300 and 300 s, then 30 s after the sixth call's success.
    // Replies take no time here, so each gap is the wait itself.
    expect(llamadas).toEqual([30_000, 90_000, 210_000, 450_000, 750_000, 1_050_000, 1_080_000]);
  });

  it('counts a fetch that throws as a failure', async () => {
    const { traer } = await ritmoEncendido();
    // `correr` turns the rejection into false; without that the chain would break before the next
    // wait is set.
    traer.mockRejectedValueOnce(new Error('caída')).mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['within the budget: 30 s', PRESUPUESTO_RONDA_BYTES, true, 30_000],
    ['past the budget: backs off as after a failure', PRESUPUESTO_RONDA_BYTES + 1, true, 60_000],
    ['past the budget on a pull: the user asked for it', PRESUPUESTO_RONDA_BYTES + 1, false, 30_000],
  ])('an automatic round that received %s', async (_caso, recibidos, sola, espera) => {
    let bytes = 0;
    // The closure is read when a fetch starts and again when it ends; the difference is what that
    // round cost.
    const { ritmo, traer } = await ritmoEncendido({ bytes: () => bytes });
    traer.mockImplementation(async () => {
      bytes += recibidos;
      return true;
    });
    // The same bytes arrive by a tick or by a pull. Only the tick is held to the budget, so one
    // byte over doubles its wait to 60 s while the pull still gets 30 s.
    if (sola) await vi.advanceTimersByTimeAsync(30_000);
    else await ritmo.una();
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(espera - 1);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('spreads each wait by the random share', async () => {
    const { traer, responder } = fetchesPendientes();
    const ritmo = new Ritmo({ traer, azar: () => 0 });
    ritmo.encender();
    void ritmo.una();
    await responder();
    // With a share of 0 the wait is its bare minimum, 30 s less a tenth: 27,000 ms.
    await vi.advanceTimersByTimeAsync(26_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('holds no timer while paused; a resume after the wait fetches within the spread, one within it keeps the wait', async () => {
    const { ritmo, traer, responder } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(10_000);
    ritmo.pausar('cubierta');
    ritmo.pausar('oculta');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    // Two reasons were given, and each has to be lifted: removing one leaves the set non-empty and
    // the rhythm still.
    ritmo.reanudar('cubierta');
    // Still hidden.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(traer).not.toHaveBeenCalled();
    ritmo.reanudar('oculta');
    // The resume comes 75 s after the last fetch, past the 27 s minimum, so the fetch is due 3 s
    // later.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(traer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(1);
    await responder();
    // Back after 10 s: the rest of the wait.
    await vi.advanceTimersByTimeAsync(10_000);
    ritmo.pausar('sinConexion');
    ritmo.reanudar('sinConexion');
    expect(traer).toHaveBeenCalledTimes(1);
    // The resume works the due time out afresh from the end of the last fetch: 27 s + 3 s, of
    // which 10 s are gone.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('keeps one fetch in flight: a pull during a tick joins it, and no tick comes during a pull', async () => {
    const { ritmo, traer, responder, pendientes } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(1);
    // Gets the promise of the tick already in flight, so the pull also gets that tick's failure as
    // its result.
    const unida = ritmo.una();
    expect(traer).toHaveBeenCalledTimes(1);
    await responder(false);
    expect(await unida).toBe(false);

    void ritmo.una();
    expect(traer).toHaveBeenCalledTimes(2);
    // Far beyond the 60 s wait the failure left: starting the pull cancelled that timer, and a new
    // one is set only when the pull ends.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).toHaveBeenCalledTimes(2);
    expect(pendientes).toHaveLength(1);
    await responder();
    // The pull's success put the failure count back to zero, so the wait is 30 s and not 60 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(3);
  });

  it('keeps its rhythm by its own clock when the phone clock is set back during a pause', async () => {
    const { ritmo, traer } = await ritmoEncendido();
    traer.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(10_000);
    ritmo.pausar('oculta');
    // Moves `Date` alone. On that clock the last fetch would now lie in the future, and the wait
    // would stretch by about a day.
    vi.setSystemTime(Date.now() - 24 * 3600_000);
    await vi.advanceTimersByTimeAsync(25_000);
    ritmo.reanudar('oculta');
    // 35 s have passed on the rhythm's clock: within the spread, not a day later.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(traer).toHaveBeenCalledTimes(1);
  });
});
