/*
 * Checks what a share comes to on each path: native sheet, browser sheet, clipboard, closed by the
 * user, or failed. `medios` supplies stubs for what `crearCompartir` touches; a case replaces the
 * part it needs, then compares the result with what was shared, copied, said or logged. The last
 * case goes through `compartirCapacitor` with a fake window, to check the address it works out
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { compartirCapacitor, crearCompartir, type MediosCompartir } from './compartir';

const CONTENIDO = { texto: 'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)', ruta: '#/partido-individual/57' };
const DIRECCION = 'https://juegos.example/app/';

/**
 * Starts as a browser with a clipboard and no share sheet. `cambios` replaces whole members, so a
 * `navegador` given there loses the default clipboard, and the returned `escribir` then sees
 * nothing.
 */
function medios(cambios: Partial<MediosCompartir> = {}) {
  const log = { log: vi.fn(), error: vi.fn() };
  const avisar = vi.fn(async () => undefined);
  const escribir = vi.fn(async () => undefined);
  const todos: MediosCompartir = {
    navegador: { share: undefined as unknown as Navigator['share'], clipboard: { writeText: escribir } as unknown as Clipboard },
    direccionApp: DIRECCION,
    avisar,
    log,
    ...cambios,
  };
  return { todos, log, avisar, escribir };
}

/**
 * A closed sheet takes two shapes: this one is told by "cancel" in its message, the browser's
 * below by its name, `AbortError`.
 */
const cancelado = () => Object.assign(new Error('Share canceled'), { name: 'Error' });
const abortado = () => new DOMException('Share canceled', 'AbortError');

describe('sharing', () => {
  it('in the native shell, the share sheet gets the text alone: the shell has no address to give', async () => {
    const nativo = vi.fn(async () => ({}));
    const { todos, escribir } = medios({ nativo, direccionApp: undefined });
    expect(await crearCompartir(todos).compartir(CONTENIDO)).toBe('compartido');
    expect(nativo).toHaveBeenCalledWith({ text: CONTENIDO.texto });
    expect(escribir).not.toHaveBeenCalled();
  });

  it("in a browser with Web Share, the sheet gets the text and the match's address in the app", async () => {
    const share = vi.fn(async () => undefined);
    const { todos, escribir, avisar } = medios();
    // Set after `medios` built the rest, so the clipboard spy stays in place and can show that
    // nothing was copied.
    todos.navegador = { ...todos.navegador!, share };
    expect(await crearCompartir(todos).compartir(CONTENIDO)).toBe('compartido');
    expect(share).toHaveBeenCalledWith({ text: CONTENIDO.texto, url: 'https://juegos.example/app/#/partido-individual/57' });
    expect([escribir.mock.calls.length, avisar.mock.calls.length]).toEqual([0, 0]);
  });

  it('without a share sheet, the text and the address go to the clipboard and "Copiado" is said', async () => {
    const { todos, escribir, avisar } = medios();
    expect(await crearCompartir(todos).compartir(CONTENIDO)).toBe('copiado');
    expect(escribir).toHaveBeenCalledWith(`${CONTENIDO.texto}\nhttps://juegos.example/app/#/partido-individual/57`);
    expect(avisar).toHaveBeenCalledWith('Copiado');
  });

  it('a record without an id shares its text alone', async () => {
    const { todos, escribir } = medios();
    // Without `ruta` no address is built, so the text is copied with no line break after it.
    await crearCompartir(todos).compartir({ texto: 'x' });
    expect(escribir).toHaveBeenCalledWith('x');
  });

  it.each([
    ['the native sheet', { nativo: vi.fn(async () => Promise.reject(cancelado())) }],
    [
      'the browser sheet',
      { navegador: { share: vi.fn(async () => Promise.reject(abortado())), clipboard: undefined as unknown as Clipboard } },
    ],
  ])('a share closed on %s is no failure: nothing logged, nothing copied, nothing said', async (_caso, cambios) => {
    // The browser row has no clipboard: were a closed sheet to fall through to copying, the result
    // would be `fallido` with an error logged.
    const { todos, log, avisar } = medios(cambios);
    expect(await crearCompartir(todos).compartir(CONTENIDO)).toBe('cancelado');
    expect(log.error).not.toHaveBeenCalled();
    expect(avisar).not.toHaveBeenCalled();
  });

  it('a browser that refuses to share copies instead', async () => {
    // Neither the name nor the message marks this as a cancellation, so `compartir` goes on to the
    // clipboard.
    const share = vi.fn(async () => Promise.reject(new DOMException('No gesture', 'NotAllowedError')));
    const { todos, escribir, avisar } = medios();
    todos.navegador = { ...todos.navegador!, share };
    expect(await crearCompartir(todos).compartir(CONTENIDO)).toBe('copiado');
    expect(escribir).toHaveBeenCalled();
    expect(avisar).toHaveBeenCalledWith('Copiado');
  });

  it.each([
    ['the native sheet fails', { nativo: vi.fn(async () => Promise.reject(new Error('Activity not found'))) }],
    [
      'the clipboard is refused',
      { navegador: { clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) } } as never },
    ],
    ['there is neither', { navegador: undefined }],
  ])('when %s, it is logged and nothing is said', async (_caso, cambios) => {
    const { todos, log, avisar } = medios(cambios);
    // The native row ends in `fallido` although the default clipboard is there: a failing native
    // sheet has no fallback.
    expect(await crearCompartir(todos).compartir(CONTENIDO)).toBe('fallido');
    expect(log.error).toHaveBeenCalledTimes(1);
    expect(avisar).not.toHaveBeenCalled();
  });

  it("the address shared is the app's own, without the query it was opened with", async () => {
    const share = vi.fn(async () => undefined);
    // `Capacitor.isNativePlatform()` has to be false here, as the native shell gets no address.
    // Only `origin` and `pathname` go into it, so the query is left out and the shared `ruta`
    // stands where `#/home` was.
    const ventana = {
      location: { origin: 'https://juegos.example', pathname: '/app/', search: '?utm_source=x&token=secreto', hash: '#/home' },
      navigator: { share },
    } as unknown as Window;
    await compartirCapacitor({ log: vi.fn(), error: vi.fn() }, ventana).compartir(CONTENIDO);
    expect(share).toHaveBeenCalledWith({ text: CONTENIDO.texto, url: 'https://juegos.example/app/#/partido-individual/57' });
  });
});
