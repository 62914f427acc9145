// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import type { PartidoEliminatoria } from '../../models/torneo';
import { ErrorPeticion } from '../../models/error-peticion';

const { EliminatoriasPage } = await import('./eliminatorias.page');

/**
 * A function, so that each call makes its own rejection; a promise rejected up front could be
 * reported as unhandled before a test uses it.
 */
const sinRed = () => Promise.reject(new ErrorPeticion('conexion'));
/**
 * The cup name is looked up from the code, so a code outside the three gives a match whose cup has
 * no name.
 */
const partido = (numero: number, copa: string, fase: string): PartidoEliminatoria => ({
  copa: { id: copa, nombre: { co: 'Oro', cp: 'Plata', cb: 'Bronce' }[copa] },
  fase,
  numero,
  local: 'FRN',
  visitante: 'UAC',
  tlocal: 1,
  tvisitante: 0,
});
/**
 * Cups and rounds are mixed so that the expected values below prove both filtering and grouping:
 * Cuartos of 'co' takes the first and the last match, with the other two in between.
 */
const REPLY = [partido(19, 'co', 'Cuartos'), partido(27, 'cp', 'Semifinal'), partido(25, 'co', 'Semifinal'), partido(20, 'co', 'Cuartos')];
const ORO = {
  nombre: 'Oro',
  fases: [
    { nombre: 'Cuartos', partidos: [REPLY[0], REPLY[3]] },
    { nombre: 'Semifinal', partidos: [REPLY[2]] },
  ],
};
const PLATA = { nombre: 'Plata', fases: [{ nombre: 'Semifinal', partidos: [REPLY[1]] }] };

/**
 * Starts a test with the given value already stored under 'eliminatorias', or with no such key
 * when called without one, which differs from storing an empty record.
 */
function preparar(guardado?: unknown) {
  const prueba = crearModuloDePrueba({}, new Map(guardado === undefined ? [] : [['eliminatorias', JSON.stringify(guardado)]]));
  // The spy is put in place before any screen exists; each test sets its answer before opening, as
  // the opening already sends the request.
  const get = vi.spyOn(prueba.modulo.eliminatorias, 'get');
  // The cup and sport are assigned before the element is handed to `abrir`, so they are set by the
  // time the screen opens and reads them.
  const mostrar = (nombreCopa: string, idDeporte: number | string) =>
    prueba.abrir(Object.assign(new EliminatoriasPage(), { nombreCopa, idDeporte }));
  const abrir = async (nombreCopa: string, idDeporte: number | string) => {
    const pagina = mostrar(nombreCopa, idDeporte);
    // Equal counts mean that no overlay is still up, which is the sign that the opening's work has
    // ended. Tests that need a pending request use `mostrar` instead, since this wait would not
    // end for them.
    await vi.waitFor(() => expect(prueba.overlay.cerrados).toBe(prueba.overlay.abiertos), { timeout: 10_000 });
    return { pagina };
  };
  // Parsed afresh at each call, so it shows the store as it is at that moment; a missing key reads
  // as null.
  const guardadoDe = () => JSON.parse(prueba.guardado.get('eliminatorias') ?? 'null');
  return { ...prueba, get, mostrar, abrir, guardadoDe };
}

describe('EliminatoriasPage', () => {
  it.each([
    ['co', 'Copa de Oro'],
    ['cp', 'Copa de Plata'],
    ['cb', 'Copa de Bronce'],
    ['xx', 'Copa de Bronce'],
  ])('titles cup %j "%s" before any data arrives', async (codigo, titulo) => {
    const { get, mostrar } = preparar();
    // A promise that never settles keeps the screen in its state before any reply, where `fases`
    // is still undefined.
    get.mockReturnValue(new Promise(() => undefined));
    const pagina = mostrar(codigo, 1);
    expect(`Copa de ${pagina.copa.nombre}`).toBe(titulo);
    expect(pagina.copa.fases).toBeUndefined();
  });

  it('builds its own cup from the reply and stores it under sport and cup, leaving the other cups and sports', async () => {
    const bronce = { nombre: 'Bronce', fases: [] };
    const { get, abrir, guardadoDe, overlay } = preparar({ 1: { cb: bronce }, 2: { co: PLATA } });
    get.mockResolvedValue(REPLY);
    // The sport is passed as the string '1' here: the request gets it unchanged, and the cup still
    // lands beside 'cb' under the existing key 1.
    const { pagina } = await abrir('co', '1');
    expect(get).toHaveBeenCalledWith('1');
    expect(pagina.copa).toEqual(ORO);
    expect(guardadoDe()).toEqual({ 1: { cb: bronce, co: ORO }, 2: { co: PLATA } });
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('stores a reply that arrives after the screen was left', async () => {
    const { get, guardadoDe, overlay, mostrar } = preparar();
    // Keeps the resolver outside the promise, so that the test decides when the reply arrives.
    let responder!: (partidos: PartidoEliminatoria[]) => void;
    get.mockReturnValue(new Promise((listo) => (responder = listo)));
    const pagina = mostrar('co', 1);
    // Calling the callback directly marks the screen as left while its request is pending. The
    // reply must still be stored, and the overlay must still be closed.
    pagina.disconnectedCallback();
    responder(REPLY);
    await vi.waitFor(() => expect(guardadoDe()).toEqual({ 1: { co: ORO } }), { timeout: 10_000 });
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('keeps both cups of a sport when their replies are stored at once', async () => {
    const { get, abrir, guardadoDe } = preparar();
    get.mockResolvedValue(REPLY);
    // Both screens update the same stored record, one with the sport as a number and one as a
    // string. If each wrote back a copy read before the other's write, one of the two cups would
    // be lost.
    await Promise.all([abrir('co', 1), abrir('cp', '1')]);
    expect(guardadoDe()).toEqual({ 1: { co: ORO, cp: PLATA } });
  });

  it('shows an empty rounds list after a reply with no match of the cup, for an unknown code too', async () => {
    const { get, abrir } = preparar();
    get.mockResolvedValue(REPLY);
    // No match has the code 'zz', so the title falls back to "Bronce" and the list is empty rather
    // than undefined, which tells "nothing in this cup" from "no reply yet".
    const { pagina } = await abrir('zz', 1);
    expect(pagina.copa).toEqual({ nombre: 'Bronce', fases: [] });
  });

  // Each case gives the stored value and the cup expected after a failed request. Damage at either
  // level, the cup or the whole sport, must end as if nothing were stored, with the title still
  // derived from the code.
  it.each([
    ['the stored cup', { 1: { co: ORO } }, ORO],
    ['only the title with nothing stored', undefined, { nombre: 'Oro' }],
    ['only the title when just another cup of the sport was stored', { 1: { cp: PLATA } }, { nombre: 'Oro' }],
    ['only the title when the stored cup is broken', { 1: { co: { fases: 'x' } } }, { nombre: 'Oro' }],
    ['only the title when the stored sport is broken', { 1: 'x' }, { nombre: 'Oro' }],
  ])('on failure shows %s and stores nothing', async (_caso, guardados, esperada) => {
    const { get, abrir, guardado, overlay } = preparar(guardados);
    get.mockImplementation(sinRed);
    const { pagina } = await abrir('co', 1);
    expect(pagina.copa).toEqual(esperada);
    // Compares the raw text, so even a broken value has to stay exactly as it was: a failure
    // neither repairs nor clears the store.
    expect(guardado.get('eliminatorias')).toBe(guardados === undefined ? undefined : JSON.stringify(guardados));
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('a pull rebuilds and stores on success, keeps the screen on failure, and ends either way', async () => {
    const { get, abrir, guardadoDe } = preparar();
    // The answers are used up in order: the opening gets an empty reply, the first pull the full
    // one, and the second pull fails.
    get.mockResolvedValueOnce([]).mockResolvedValueOnce(REPLY).mockImplementationOnce(sinRed);
    const { pagina } = await abrir('co', 1);
    expect(pagina.copa).toEqual({ nombre: 'Oro', fases: [] });
    const refresco = { complete: vi.fn() };
    await pagina.refrescar_resultados(refresco);
    expect(pagina.copa).toEqual(ORO);
    await pagina.refrescar_resultados(refresco);
    expect(pagina.copa).toEqual(ORO);
    expect(guardadoDe()).toEqual({ 1: { co: ORO } });
    // One call for the pull that succeeded and one for the pull that failed; the opening has no
    // refresher to complete.
    expect(refresco.complete).toHaveBeenCalledTimes(2);
  });
});
