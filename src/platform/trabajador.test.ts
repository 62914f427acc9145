// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { registrarTrabajador } from './trabajador';

/**
 * Shared by both tests and not cleared between them; only the second one asserts on it.
 */
const log = { log: vi.fn(), error: vi.fn() };
// A first visit has no controller yet: the worker then waits for one.
const contenedor = (register: () => Promise<unknown>) =>
  ({ register: vi.fn(register), controller: null, addEventListener: vi.fn() }) as unknown as ServiceWorkerContainer;

describe('the offline worker', () => {
  it('is registered in a browser, relative to the page, and never in the native shell', () => {
    const navegador = contenedor(() => Promise.resolve());
    registrarTrabajador({ esNativo: () => false }, log, navegador);
    // Checked without waiting, which relies on the document being complete already: register is
    // then called before registrarTrabajador returns, not on the load event.
    expect(navegador.register).toHaveBeenCalledWith('./sw.js');

    const nativo = contenedor(() => Promise.resolve());
    registrarTrabajador({ esNativo: () => true }, log, nativo);
    expect(nativo.register).not.toHaveBeenCalled();
  });

  it('logs a registration the browser refuses', async () => {
    const error = new Error('SecurityError');
    registrarTrabajador(
      { esNativo: () => false },
      log,
      contenedor(() => Promise.reject(error)),
    );
    // registrarTrabajador returns nothing to await, and the rejection is caught in a later
    // microtask, so the check is repeated until the log has the error.
    await vi.waitFor(() => expect(log.error).toHaveBeenCalledWith(expect.any(String), error), { timeout: 10_000 });
  });
});
