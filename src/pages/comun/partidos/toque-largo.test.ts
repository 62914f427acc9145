/*
 * Plays presses on `ToqueLargo` under fake timers, so the half second passes without real waiting.
 * The events are bare objects holding just the fields the class reads. What decides each case is
 * whether the action ran and what `tragarClic` then answers for the click that follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToqueLargo } from './toque-largo';

const puntero = (x = 0, y = 0, button = 0) => ({ clientX: x, clientY: y, button }) as PointerEvent;
const clic = (detail: number) => ({ detail }) as MouseEvent;
const menu = () => ({ preventDefault: vi.fn() }) as unknown as Event;

describe('a long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its action after half a second held still, and the click that ends it opens nothing', () => {
    const toque = new ToqueLargo();
    const accion = vi.fn();
    toque.empezar(puntero(), accion);
    vi.advanceTimersByTime(499);
    expect(accion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(accion).toHaveBeenCalledTimes(1);
    // Letting go clears the timer but not the record that the action ran, which the click arriving
    // next depends on.
    toque.soltar();
    expect(toque.tragarClic(clic(1))).toBe(true);
    // Enter or Space on the row afterwards still opens it.
    expect(toque.tragarClic(clic(0))).toBe(false);
  });

  // The 11 px move is just past the 10 px tolerance, so it drops the timer as an early release
  // does.
  it.each([
    ['released early', (toque: ToqueLargo) => toque.soltar()],
    ['moved to scroll', (toque: ToqueLargo) => toque.mover(puntero(0, 11))],
  ])('%s, it is a tap: no action, the click opens', (_caso, interrumpir) => {
    const toque = new ToqueLargo();
    const accion = vi.fn();
    toque.empezar(puntero(), accion);
    vi.advanceTimersByTime(300);
    interrumpir(toque);
    vi.advanceTimersByTime(1000);
    expect(accion).not.toHaveBeenCalled();
    expect(toque.tragarClic(clic(1))).toBe(false);
  });

  it('a finger that trembles a little still makes a long press', () => {
    const toque = new ToqueLargo();
    const accion = vi.fn();
    toque.empezar(puntero(100, 100), accion);
    // 6 px each way is about 8.5 px in a straight line, within the 10 px allowed.
    toque.mover(puntero(106, 106));
    vi.advanceTimersByTime(500);
    expect(accion).toHaveBeenCalledTimes(1);
  });

  it('the context menu runs the action once, also when the browser reports it during a long press', () => {
    const toque = new ToqueLargo();
    const accion = vi.fn();
    const evento = menu();
    toque.menu(evento, accion);
    expect(evento.preventDefault).toHaveBeenCalled();
    expect(accion).toHaveBeenCalledTimes(1);

    toque.empezar(puntero(), accion);
    vi.advanceTimersByTime(500);
    toque.menu(menu(), accion);
    expect(accion).toHaveBeenCalledTimes(2);
  });

  it('a press of another button waits for nothing, and the next tap opens', () => {
    const toque = new ToqueLargo();
    const accion = vi.fn();
    toque.empezar(puntero(0, 0, 0), accion);
    vi.advanceTimersByTime(500);
    // Button 2 starts no timer, yet the call still forgets the long press before it; otherwise the
    // next click would be swallowed.
    toque.empezar(puntero(0, 0, 2), accion);
    vi.advanceTimersByTime(1000);
    expect(accion).toHaveBeenCalledTimes(1);
    expect(toque.tragarClic(clic(1))).toBe(false);
  });
});
