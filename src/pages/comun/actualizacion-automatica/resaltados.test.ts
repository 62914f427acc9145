/*
 * Checks on fake timers which matches `Resaltados` still holds as marked while time passes. The
 * host is a stub that runs no life cycle, so the tests call `marcar` and `hostDisconnected`
 * themselves and read `cambios` after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CambioMarcador } from '../../../components/reglas-partido';
import { RESALTADO_MS, Resaltados } from './resaltados';

const cambio = (id: number): CambioMarcador => ({ id, hablado: { marcador: '', nombre: '' }, anotaron: ['local'] });

function crear() {
  const host = { addController: vi.fn(), requestUpdate: vi.fn() } as unknown as ConstructorParameters<typeof Resaltados>[0];
  return new Resaltados(host);
}

describe('the marks of changed scores', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each mark lasts its own time, and a match changed again is marked anew for its full time', () => {
    const resaltados = crear();
    const duracion = ({ id }: CambioMarcador) => (id === 1 ? 60_000 : 10_000);
    resaltados.marcar([cambio(1), cambio(2)], duracion);
    vi.advanceTimersByTime(10_000);
    expect([...resaltados.cambios.keys()]).toEqual([1]);
    // Match 1 was due to end at 60 s. Marked again at 50 s, it now ends at 110 s, while match 3,
    // marked with it for 10 s, ends at 60 s. At 80 s only match 1 is left.
    vi.advanceTimersByTime(40_000);
    resaltados.marcar([cambio(1), cambio(3)], duracion);
    expect([...resaltados.cambios.keys()]).toEqual([1, 3]);
    vi.advanceTimersByTime(30_000);
    expect([...resaltados.cambios.keys()]).toEqual([1]);
    vi.advanceTimersByTime(30_000);
    expect(resaltados.cambios.size).toBe(0);
  });

  it('without a duration a mark lasts the default; leaving the screen drops every mark and timer', () => {
    const resaltados = crear();
    resaltados.marcar([cambio(1)]);
    vi.advanceTimersByTime(RESALTADO_MS - 1);
    expect(resaltados.cambios.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(resaltados.cambios.size).toBe(0);
    resaltados.marcar([cambio(2)]);
    resaltados.hostDisconnected();
    expect(resaltados.cambios.size).toBe(0);
    // An empty map alone would not show that the pending timer was cancelled too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
