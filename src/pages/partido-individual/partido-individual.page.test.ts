// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import type { Partido } from '../../models/partido';
import { ErrorPeticion } from '../../models/error-peticion';

const { PartidoIndividualPage } = await import('./partido-individual.page');

/**
 * The spy has no reply of its own; a test sets one before it calls `actualizarPartido`. The id is
 * assigned first too, because `pedir` sends no request while it is undefined.
 */
function crear(idPartido: number | string) {
  const prueba = crearModuloDePrueba();
  const get = vi.spyOn(prueba.modulo.partido, 'get');
  const pagina = prueba.con(new PartidoIndividualPage());
  pagina.idPartido = idPartido;
  return { ...prueba, get, pagina };
}

/**
 * The two records differ in the local score alone, and the tests compare them with `toBe`, so it
 * is clear which reply the page holds.
 */
const primero: Partido = { id: 57, numeroPartido: 21, tantosLocal: 1, tantosVisita: 0 };
const segundo: Partido = { id: 57, numeroPartido: 21, tantosLocal: 2, tantosVisita: 0 };

describe('PartidoIndividualPage actualizarPartido', () => {
  it.each([57, '57', 'abc'])('asks for the match %j with that id, as given', async (id) => {
    const { get, pagina, overlay } = crear(id);
    get.mockResolvedValue(primero);
    await pagina.actualizarPartido();
    // Comparing the whole call list also proves that one request went out. 57 and '57' are not
    // equal here, so a conversion of the id would fail the test.
    expect(get.mock.calls).toEqual([[{ id }]]);
    expect(pagina.partido).toBe(primero);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  // The last column is the expected `noEncontrado`. 404 and 400 are in `SIN_PARTIDO`; 500 is an
  // 'estado' error outside that set; the last two errors fail on their `tipo` before any status is
  // looked at.
  it.each([
    ['an id that names no match', new ErrorPeticion('estado', 'no existe', { estado: 404 }), true],
    ['an id that cannot be one', new ErrorPeticion('estado', 'inválido', { estado: 400 }), true],
    ['a server error', new ErrorPeticion('estado', 'caído', { estado: 500 }), false],
    ['no connection', new ErrorPeticion('conexion'), false],
    ['a broken reply', new ErrorPeticion('forma'), false],
  ])('a failed first load (%s) closes the overlay; only a missing match is said', async (_caso, error, dicho) => {
    const { get, pagina, overlay } = crear(99999);
    get.mockRejectedValue(error);
    // `pedir` turns the failure into false, so nothing rejects. `alAbrir` depends on this, as it
    // drops the promise.
    await expect(pagina.actualizarPartido()).resolves.toBeUndefined();
    expect(pagina.partido).toBeUndefined();
    expect(pagina.noEncontrado).toBe(dicho);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('a match already shown stays, with nothing said, when a pull finds it gone', async () => {
    const { get, pagina } = crear(57);
    // The queued answers are used in order: the load gets `primero`, the pull gets the 404. With
    // `partido` already set, `pedir` leaves `noEncontrado` untouched.
    get.mockResolvedValueOnce(primero).mockRejectedValueOnce(new ErrorPeticion('estado', 'no existe', { estado: 404 }));
    await pagina.actualizarPartido();
    await pagina.actualizarPartido({ complete: vi.fn() });
    expect(pagina.partido).toBe(primero);
    expect(pagina.noEncontrado).toBe(false);
  });

  it('a pull replaces the record; a failed pull keeps the previous one; both end the pull', async () => {
    const { get, pagina, overlay } = crear(57);
    get.mockResolvedValueOnce(primero).mockResolvedValueOnce(segundo).mockRejectedValueOnce(new ErrorPeticion('conexion'));
    await pagina.actualizarPartido();
    const refresco = { complete: vi.fn() };
    await pagina.actualizarPartido(refresco);
    expect(pagina.partido).toBe(segundo);
    await pagina.actualizarPartido(refresco);
    expect(pagina.partido).toBe(segundo);
    // One `complete` for the good pull and one for the failed pull. The overlay count stays at one
    // because only the first load ran without a refresher.
    expect(refresco.complete).toHaveBeenCalledTimes(2);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });
});
