/*
 * Checks the wait arithmetic by itself, then `Ritmo` on a fake clock. The tests hold each fetch
 * open or settle it at a chosen moment, because the next wait is counted from the end of a fetch,
 * not its start. Most begin from a rhythm that is on with one fetch done, and step to the
 * millisecond before a tick and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispersa, esperaTras, Ritmo } from './ritmo';

/** A fetch the test answers: each call waits for `responder`. */
function fetchesPendientes() {
  // The resolvers of unanswered fetches, oldest first; its length tells how many are still in
  // flight.
  const pendientes: ((exito: boolean) => void)[] = [];
  const traer = vi.fn(() => new Promise<boolean>((responder) => pendientes.push(responder)));
  const responder = async (exito = true) => {
    pendientes.shift()!(exito);
    // Advancing by zero lets the promise callbacks run, so `una` has recorded the result and set
    // the next timer before the test goes on.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { traer, responder, pendientes };
}

/** A rhythm with no spread (azar 0.5), its first fetch done. */
async function ritmoEncendido() {
  const fetches = fetchesPendientes();
  // `Date.now` follows the fake clock, so timers and measured time move together. An `azar` of 0.5
  // makes the spread zero: 0.5 * 2 - 1 = 0.
  const ritmo = new Ritmo({ traer: fetches.traer, azar: () => 0.5, ahora: () => Date.now() });
  ritmo.encender();
  void ritmo.una(fetches.traer);
  await fetches.responder();
  // Forgets the first fetch but keeps the implementation, so the tests count from zero the ticks
  // that follow.
  fetches.traer.mockClear();
  return { ritmo, ...fetches };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('esperaTras and dispersa', () => {
  // Four failures would give 30 s * 16 = 480 s, which the 5 minute limit cuts to 300 s.
  it.each([
    [0, 30_000],
    [1, 60_000],
    [2, 120_000],
    [3, 240_000],
    [4, 300_000],
    [20, 300_000],
  ])('after %i failures waits %i ms', (fallos, ms) => {
    expect(esperaTras(fallos)).toBe(ms);
  });

  // For `azar` 0 the factor is 1 - 0.1, so 30,000 becomes 27,000. The top end stays just under
  // 33,000 because `azar` never reaches 1.
  it.each([
    [0, 27_000],
    [0.5, 30_000],
    [0.999999, 32_999.994],
  ])('azar %d spreads 30 s to %d ms', (azar, ms) => {
    expect(dispersa(30_000, () => azar)).toBeCloseTo(ms, 1);
  });
});

describe('Ritmo', () => {
  it('does nothing while off: no timer after a fetch, none after a resume', async () => {
    const { traer, responder } = fetchesPendientes();
    const ritmo = new Ritmo({ traer });
    void ritmo.una(traer);
    await responder();
    ritmo.pausar('oculta');
    ritmo.reanudar('oculta');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).toHaveBeenCalledTimes(1);
  });

  it('fetches every 30 s once on, counting from the end of each fetch', async () => {
    const { traer, responder } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(traer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(1);
    // A slow reply: the next wait starts when it ends.
    await vi.advanceTimersByTimeAsync(10_000);
    // The fetch began at 30 s and ends at 40 s, so the next is due at 70 s, not 60 s.
    await responder();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('starts only once the first fetch has ended, and at once when turned on long after it', async () => {
    const { traer, responder } = fetchesPendientes();
    const ritmo = new Ritmo({ traer, azar: () => 0.5, ahora: () => Date.now() });
    ritmo.encender();
    expect(vi.getTimerCount()).toBe(0);
    void ritmo.una(traer);
    await responder();
    ritmo.apagar();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(45_000);
    // 45 s since the last fetch is more than the 30 s wait, so `encender` calls `traer` itself,
    // without a timer.
    ritmo.encender();
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('doubles the wait after each failure up to 5 minutes, and goes back to 30 s after a success', async () => {
    const { traer } = await ritmoEncendido();
    const llamadas: number[] = [];
    const inicio = Date.now();
    traer.mockImplementation(() => {
      llamadas.push(Date.now() - inicio);
      // The first five calls fail and the sixth succeeds. The gaps are therefore 30, 60, 120, 240,
      // 300 and 300 s, and the success at 1,050 s brings the next call 30 s later, at 1,080 s.
      return Promise.resolve(llamadas.length >= 6);
    });
    await vi.advanceTimersByTimeAsync(30_000 + 60_000 + 120_000 + 240_000 + 300_000 + 300_000 + 30_000);
    expect(llamadas).toEqual([30_000, 90_000, 210_000, 450_000, 750_000, 1_050_000, 1_080_000]);
  });

  it('counts a fetch that throws as a failure', async () => {
    const { traer } = await ritmoEncendido();
    // The rejection becomes `false` inside `una`, so the next wait is the 60 s of one failure and
    // the rhythm does not stop.
    traer.mockRejectedValueOnce(new Error('caída')).mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('spreads each wait by the random share', async () => {
    const { traer, responder } = fetchesPendientes();
    const ritmo = new Ritmo({ traer, azar: () => 0, ahora: () => Date.now() });
    ritmo.encender();
    void ritmo.una(traer);
    await responder();
    await vi.advanceTimersByTimeAsync(26_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('holds no timer while paused, and on resuming fetches at once only when 30 s have passed', async () => {
    const { ritmo, traer, responder } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(10_000);
    ritmo.pausar('cubierta');
    ritmo.pausar('oculta');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    // Each reason is held separately, so lifting one leaves the rhythm paused while another
    // remains.
    ritmo.reanudar('cubierta');
    // Still hidden.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(traer).not.toHaveBeenCalled();
    // 75 s have passed since the last fetch, so resuming fetches before the call returns.
    ritmo.reanudar('oculta');
    expect(traer).toHaveBeenCalledTimes(1);
    await responder();
    // Back after 10 s: the rest of the wait, not a fetch at once.
    await vi.advanceTimersByTimeAsync(10_000);
    ritmo.pausar('sinConexion');
    // Just 10 s of the 30 s have passed, so the new timer takes the remaining 20 s.
    ritmo.reanudar('sinConexion');
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(19_999);
    expect(traer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('keeps one fetch in flight: a pull during a tick joins it, and no tick comes during a pull', async () => {
    const { ritmo, traer, responder, pendientes } = await ritmoEncendido();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(1);
    const tirada = vi.fn(async () => true);
    const unida = ritmo.una(tirada);
    expect(tirada).not.toHaveBeenCalled();
    // The pull gets the tick's own promise, so it also gets its failure, though its own task would
    // have succeeded.
    await responder(false);
    expect(await unida).toBe(false);

    const larga = fetchesPendientes();
    // Starting the pull cancels the tick that was waiting, and no other is set until the pull
    // ends, however long it takes.
    void ritmo.una(larga.traer);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(traer).toHaveBeenCalledTimes(1);
    expect(pendientes).toHaveLength(0);
    await larga.responder();
    // The pull's success cleared the earlier failure, so the tick comes after 30 s, not 60 s.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(traer).toHaveBeenCalledTimes(2);
  });

  it('keeps its rhythm when the phone clock is set back', async () => {
    const { traer } = await ritmoEncendido();
    traer.mockResolvedValue(true);
    // The timer already set keeps its remaining time. When it fires, the end of that fetch is read
    // from the moved clock, so the second tick again comes 30 s later.
    vi.setSystemTime(Date.now() - 24 * 3600_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(traer).toHaveBeenCalledTimes(2);
  });
});
