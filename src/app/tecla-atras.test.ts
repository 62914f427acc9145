/*
 * Checks conectarTeclaAtras with a plain EventTarget as the document and stubs for the stack, the
 * shell and the log. conectar wires them up, with hayDebajo deciding what nav.atras answers, and
 * pulsar then plays one key press.
 */
import { describe, expect, it, vi } from 'vitest';
import { conectarTeclaAtras } from './tecla-atras';

/** One press as Ionic offers it: the handler of the highest priority runs. */
async function pulsar(documento: EventTarget): Promise<void> {
  const manejadores: { prioridad: number; manejar: () => unknown }[] = [];
  const register = (prioridad: number, manejar: () => unknown) => manejadores.push({ prioridad, manejar });
  // Listeners run synchronously inside dispatchEvent, so the handlers are registered before the
  // next line sorts them.
  documento.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  await manejadores.sort((a, b) => b.prioridad - a.prioridad)[0]?.manejar();
}

function conectar(hayDebajo: boolean, tomar: () => Promise<void> = async () => undefined) {
  const documento = new EventTarget();
  const nav = { atras: vi.fn(async () => hayDebajo) };
  const shell = { tomarTeclaAtras: vi.fn(tomar), salir: vi.fn(async () => undefined) };
  const log = { log: vi.fn(), error: vi.fn() };
  conectarTeclaAtras(documento as Document, nav, shell, log);
  return { documento, nav, shell, log };
}

describe('the back key', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('with a screen below (%s) pops it; on the only screen leaves the app (%i)', async (hayDebajo, salidas) => {
    const { documento, nav, shell } = conectar(hayDebajo);
    expect(shell.tomarTeclaAtras).toHaveBeenCalledOnce();
    // Waiting for the handler lets both the pop and a possible exit finish before the calls are
    // counted.
    await pulsar(documento);
    expect(nav.atras).toHaveBeenCalledOnce();
    expect(shell.salir).toHaveBeenCalledTimes(salidas);
  });

  it('a shell that cannot take the key is logged, not thrown', async () => {
    const { log } = conectar(false, () => Promise.reject(new Error('sin plugin')));
    // The rejection is handled after conectarTeclaAtras has returned, so the check has to poll.
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledWith(new Error('sin plugin')), { timeout: 10_000 });
  });
});
