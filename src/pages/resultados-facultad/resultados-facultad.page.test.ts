// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { asentar } from '../../../test/promesas';
import type { Facultad, ResultadoFacultad } from '../../models/torneo';
import { ErrorPeticion } from '../../models/error-peticion';

/**
 * The dynamic import runs once the static imports above have been evaluated, so the page module
 * and its custom element registration come after the test helpers.
 */
const { ResultadosFacultadPage } = await import('./resultados-facultad.page');

/**
 * Both records already carry the short name that the page would compute: "Facultad Regional " is
 * 18 characters, and dropping them from "Facultad Regional Norte" leaves "Norte". A list reply of
 * [NORTE] therefore ends up equal to [NORTE].
 */
const NORTE = { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte', nombre_corto: 'Norte' };
const SUR = { id: 2, codigo: 'FRS', nombre: 'Facultad Regional Sur', nombre_corto: 'Sur' };

/**
 * One side of a match. The page decides whether a faculty plays by comparing this id, not the code
 * or the name.
 */
const lado = (id: number) => ({ facultad: { id, codigo: `F${id}`, nombre: `Facultad Regional F${id}` } });
/** A reply with one men's football group where faculty `id` plays match `numero` against faculty 9. */
const respuesta = (id: number, numero: number): ResultadoFacultad => ({
  participa_en_actual: [
    { grupo: { deporte: 'Fútbol Masculino', partidos: [{ numero_partido: numero, local: lado(id), visitante: lado(9) }] } },
  ],
});
/**
 * What the page should hold after reading `respuesta(id, numero)`: the same match with its group's
 * sport copied onto it. The stored lists have this shape too, so one helper serves for both the
 * screen and the store.
 */
const mostrado = (id: number, numero: number) => ({
  numero_partido: numero,
  local: lado(id),
  visitante: lado(9),
  deporte: 'Fútbol Masculino',
});

/**
 * A function rather than a ready promise, so each rejection is created when the request is made
 * and has a caller to handle it.
 */
const sinRed = () => Promise.reject(new ErrorPeticion('conexion'));

/**
 * Builds a module whose store already holds `guardado`, each value as JSON text. Unless a test
 * says otherwise, the faculty list arrives empty and every match request fails as if offline.
 */
function preparar(guardado: Record<string, unknown> = {}) {
  const prueba = crearModuloDePrueba({}, new Map(Object.entries(guardado).map(([k, v]) => [k, JSON.stringify(v)])));
  const facultades = vi.spyOn(prueba.modulo.facultades, 'query').mockResolvedValue([]);
  const partidos = vi.spyOn(prueba.modulo.resultadosFacultad, 'get').mockImplementation(sinRed);
  // A key that was never written reads as null, because the fallback text 'null' is parsed like
  // any stored value.
  const leer = (clave: string) => JSON.parse(prueba.guardado.get(clave) ?? 'null');
  return { ...prueba, facultades, partidos, leer };
}

/** Lets every pending reply and store access run. */
describe('ResultadosFacultadPage', () => {
  // The name contains "Facultad", so 18 characters are cut even though "Regional" is not in it:
  // "Facultad de Cienci" goes and "as Exactas" stays.
  it('on a first opening asks for the faculty list without overlay, stores it with short names, and fetches no matches', async () => {
    const { facultades, partidos, overlay, leer, abrir } = preparar();
    facultades.mockResolvedValue([{ id: 5, codigo: 'FDC', nombre: 'Facultad de Ciencias Exactas' }]);
    const pantalla = abrir(new ResultadosFacultadPage());
    // Read before any promise has settled, so this is the field's default and not the reply.
    expect(pantalla.facultades_totales).toEqual([]);
    await asentar();
    const esperadas = [{ id: 5, codigo: 'FDC', nombre: 'Facultad de Ciencias Exactas', nombre_corto: 'as Exactas' }];
    expect(pantalla.facultades_totales).toEqual(esperadas);
    expect(leer('facultades')).toEqual(esperadas);
    expect(pantalla.mi_facultad).toBeUndefined();
    expect(pantalla.partidos).toEqual([]);
    expect(partidos).not.toHaveBeenCalled();
    expect(overlay.abiertos).toBe(0);
  });

  // The failed request leaves `facultades_totales` unassigned, so neither the field nor its stored
  // copy is overwritten with an empty list.
  it('keeps offering the stored faculty list when the list request fails', async () => {
    const { facultades, leer, con } = preparar({ facultades: [NORTE, SUR] });
    facultades.mockImplementation(sinRed);
    const pantalla = con(new ResultadosFacultadPage());
    document.body.append(pantalla);
    await asentar();
    expect(pantalla.facultades_totales).toEqual([NORTE, SUR]);
    expect(leer('facultades')).toEqual([NORTE, SUR]);
  });

  // Matches are stored per faculty under the id as text. Writing member 1 must leave member 2 as
  // it was, and the overlay opens once because the faculty list is loaded without one.
  it("stores a choice, fetches its matches under the overlay and keeps them as the faculty's member", async () => {
    const { partidos, overlay, leer, abrir } = preparar({ segui_facultad: { 2: [mostrado(2, 4)] } });
    partidos.mockResolvedValue(respuesta(1, 7));
    const pantalla = abrir(new ResultadosFacultadPage());
    await asentar();
    await pantalla.obtener_resultados(NORTE);
    expect(partidos).toHaveBeenCalledWith('1');
    expect(pantalla.facultad).toEqual(NORTE);
    expect(leer('mi_facultad')).toEqual(NORTE);
    expect(pantalla.getPartidos('Fútbol Masculino')).toEqual([mostrado(1, 7)]);
    expect(leer('segui_facultad')).toEqual({ 1: [mostrado(1, 7)], 2: [mostrado(2, 4)] });
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  // The first reply holds a match of 5 against 9, so filtering for faculty 1 leaves nothing. An
  // empty result is shown but not written, which is why the second, failing request can still fall
  // back to match 7.
  it('a reply without matches of the faculty shows none and keeps its last stored list for a later failure', async () => {
    const { partidos, leer, abrir } = preparar({ segui_facultad: { 1: [mostrado(1, 7)] } });
    partidos.mockResolvedValueOnce(respuesta(5, 3));
    const pantalla = abrir(new ResultadosFacultadPage());
    await pantalla.obtener_resultados(NORTE);
    expect(pantalla.partidos).toEqual([]);
    expect(leer('segui_facultad')).toEqual({ 1: [mostrado(1, 7)] });
    partidos.mockImplementationOnce(sinRed);
    await pantalla.obtener_resultados(NORTE);
    expect(pantalla.partidos).toEqual([mostrado(1, 7)]);
  });

  // Only faculty 2 has a stored list. The fallback reads the member of the chosen faculty, 1,
  // finds none and shows an empty list instead of another faculty's matches.
  it('on a failed match request shows no matches when none are stored, and closes the overlay', async () => {
    const { overlay, leer, abrir } = preparar({ segui_facultad: { 2: [mostrado(2, 4)] } });
    const pantalla = abrir(new ResultadosFacultadPage());
    await pantalla.obtener_resultados(NORTE);
    expect(pantalla.partidos).toEqual([]);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
    expect(leer('segui_facultad')).toEqual({ 2: [mostrado(2, 4)] });
  });

  it('opened with a stored choice and no connection shows the stored list, choice and matches, and writes the choice again', async () => {
    const { partidos, facultades, overlay, plataforma, con } = preparar({
      facultades: [NORTE, SUR],
      mi_facultad: SUR,
      segui_facultad: { 2: [mostrado(2, 4)] },
    });
    facultades.mockImplementation(sinRed);
    // The spy must be in place before the page exists, as the write it looks for happens during
    // the opening.
    const escribir = vi.spyOn(plataforma.store, 'escribir');
    const pantalla = con(new ResultadosFacultadPage());
    document.body.append(pantalla);
    // The overlay closes after the stored choice was restored, its request failed and the stored
    // matches were read, so one close marks the end of that whole chain.
    await vi.waitFor(() => expect(overlay.cerrados).toBe(1), { timeout: 10_000 });
    expect(partidos).toHaveBeenCalledWith('2');
    expect(pantalla.facultades_totales).toEqual([NORTE, SUR]);
    expect(pantalla.facultad).toEqual(SUR);
    expect(pantalla.partidos).toEqual([mostrado(2, 4)]);
    expect(escribir).toHaveBeenCalledWith('mi_facultad', SUR);
  });

  it('of two quick choices whose replies arrive in the opposite order, shows and stores only the second', async () => {
    const { partidos, overlay, leer, abrir } = preparar();
    // Keeps the resolver of each pending request by faculty id, so the test can answer them in the
    // order it wants.
    const respuestas = new Map<string, (r: ResultadoFacultad) => void>();
    partidos.mockImplementation((id) => new Promise((listo) => respuestas.set(String(id), listo)));
    const pantalla = abrir(new ResultadosFacultadPage());
    const primera = pantalla.obtener_resultados(NORTE);
    const segunda = pantalla.obtener_resultados(SUR);
    // Lets both calls get as far as their request. Until then the map has no resolver to take out.
    await asentar();
    respuestas.get('2')!(respuesta(2, 4));
    await segunda;
    // By now the second choice has taken the turn, so this reply is dropped before it reaches the
    // screen or the store. That is why no member 1 appears below, while the overlay still opens
    // and closes once per call.
    respuestas.get('1')!(respuesta(1, 7));
    await primera;
    expect(pantalla.mi_facultad).toEqual(SUR);
    expect(pantalla.partidos).toEqual([mostrado(2, 4)]);
    expect(leer('segui_facultad')).toEqual({ 2: [mostrado(2, 4)] });
    expect(overlay).toEqual({ abiertos: 2, cerrados: 2 });
  });

  // Faculty 1 has a stored match on purpose: without the turn check after the store is read, the
  // late failure would put match 7 in place of match 4.
  it('a failure of a superseded request does not replace the matches of the latest choice', async () => {
    const { partidos, abrir } = preparar({ segui_facultad: { 1: [mostrado(1, 7)] } });
    let fallar!: (error: Error) => void;
    // The first request stays pending until `fallar` is called. The one-time replies are used in
    // order, so the second call gets the reply for SUR.
    partidos.mockImplementationOnce(() => new Promise((_, rechazar) => (fallar = rechazar)));
    partidos.mockResolvedValueOnce(respuesta(2, 4));
    const pantalla = abrir(new ResultadosFacultadPage());
    const primera = pantalla.obtener_resultados(NORTE);
    await pantalla.obtener_resultados(SUR);
    fallar(new ErrorPeticion('tiempo'));
    await primera;
    expect(pantalla.partidos).toEqual([mostrado(2, 4)]);
  });

  // With no choice the match request and its overlay are skipped, but the pull must still be
  // completed or its spinner would stay.
  it('a pull with nothing chosen ends at once and asks nothing', async () => {
    const { partidos, overlay, abrir } = preparar();
    const pantalla = abrir(new ResultadosFacultadPage());
    await asentar();
    const refresco = { complete: vi.fn() };
    await pantalla.obtener_resultados(undefined, refresco);
    expect(refresco.complete).toHaveBeenCalledTimes(1);
    expect(partidos).not.toHaveBeenCalled();
    expect(overlay.abiertos).toBe(0);
    expect(pantalla.partidos).toEqual([]);
  });

  it('a pull fetches the current choice again without writing the choice, and ends on success and failure', async () => {
    const { partidos, plataforma, abrir } = preparar({ mi_facultad: NORTE });
    partidos.mockResolvedValue(respuesta(1, 7));
    const pantalla = abrir(new ResultadosFacultadPage());
    await vi.waitFor(() => expect(pantalla.partidos).toEqual([mostrado(1, 7)]), { timeout: 10_000 });
    // Installed after the opening has finished, so the write made when the stored choice was
    // followed is not counted; only the pulls are watched.
    const escribir = vi.spyOn(plataforma.store, 'escribir');
    const refresco = { complete: vi.fn() };
    partidos.mockResolvedValueOnce(respuesta(1, 8));
    await pantalla.obtener_resultados(undefined, refresco);
    expect(pantalla.partidos).toEqual([mostrado(1, 8)]);
    partidos.mockImplementationOnce(sinRed);
    await pantalla.obtener_resultados(undefined, refresco);
    // The failed pull first empties the list and then falls back to the store, where the pull
    // before it had written match 8 over match 7.
    expect(pantalla.partidos).toEqual([mostrado(1, 8)]);
    expect(refresco.complete).toHaveBeenCalledTimes(2);
    // One request from the opening and one from each of the two pulls.
    expect(partidos).toHaveBeenCalledTimes(3);
    expect(escribir).not.toHaveBeenCalledWith('mi_facultad', expect.anything());
  });

  // The element is removed while the request is pending. Storing depends on the request still
  // being the latest, not on the page being in the document.
  it('a reply that arrives after the screen was left is still stored', async () => {
    const { partidos, leer, con } = preparar();
    let responder!: (r: ResultadoFacultad) => void;
    partidos.mockReturnValue(new Promise((listo) => (responder = listo)));
    const pantalla = con(new ResultadosFacultadPage());
    document.body.append(pantalla);
    const pedido = pantalla.obtener_resultados(SUR as Facultad);
    pantalla.remove();
    responder(respuesta(2, 4));
    await pedido;
    expect(leer('segui_facultad')).toEqual({ 2: [mostrado(2, 4)] });
  });

  // The opening and the first pull fail, the second pull gets the list and the third finds it
  // already received, which makes three requests. Each pull waits for the list, so the field can
  // be checked as soon as the call returns.
  it('after a failed faculty list, a pull asks for the list again until it arrives, then no more', async () => {
    const { facultades, abrir } = preparar();
    facultades.mockImplementationOnce(sinRed).mockImplementationOnce(sinRed).mockResolvedValue([NORTE]);
    const pantalla = abrir(new ResultadosFacultadPage());
    await asentar();
    const refresco = { complete: vi.fn() };
    await pantalla.obtener_resultados(undefined, refresco);
    expect(pantalla.facultades_totales).toEqual([]);
    await pantalla.obtener_resultados(undefined, refresco);
    expect(pantalla.facultades_totales).toEqual([NORTE]);
    await pantalla.obtener_resultados(undefined, refresco);
    expect(facultades).toHaveBeenCalledTimes(3);
    expect(refresco.complete).toHaveBeenCalledTimes(3);
  });

  // Stored data is read through the schema one entry at a time: null and 'x' are left out, while
  // the texts '7' and '1' become numbers. Both cases must end in the same single match.
  it.each([
    ['a null match', [null, mostrado(1, 7)]],
    [
      'a match of the wrong kind and numbers as text',
      ['x', { ...mostrado(1, 7), numero_partido: '7', local: { facultad: { id: '1', codigo: 'F1', nombre: 'Facultad Regional F1' } } }],
    ],
  ])('with the server down, a stored list with %s shows its good matches in their section and throws nothing', async (_caso, guardados) => {
    const { con } = preparar({ mi_facultad: NORTE, segui_facultad: { 1: guardados } });
    const pantalla = con(new ResultadosFacultadPage());
    document.body.append(pantalla);
    await vi.waitFor(() => expect(pantalla.partidos).toEqual([mostrado(1, 7)]), { timeout: 10_000 });
    await pantalla.updateComplete;
    // The sections come from a fixed list and are drawn even when empty, so five appear for one
    // match.
    expect(pantalla.querySelectorAll('.seccion-deporte')).toHaveLength(5);
    expect(pantalla.querySelectorAll('.partido-facultad')).toHaveLength(1);
    pantalla.remove();
  });

  it('with the server down, a stored list of a null alone shows the five empty sections', async () => {
    const { con } = preparar({ mi_facultad: NORTE, segui_facultad: { 1: [null] } });
    const pantalla = con(new ResultadosFacultadPage());
    document.body.append(pantalla);
    // `partidos` is empty from the start, so waiting for it to be empty would prove nothing. Two
    // rounds give the restore, the request and the fallback time to run.
    await asentar();
    await asentar();
    // The DOM is only queried once Lit has finished the pending render.
    await pantalla.updateComplete;
    expect(pantalla.partidos).toEqual([]);
    expect(pantalla.querySelectorAll('.seccion-deporte')).toHaveLength(5);
    pantalla.remove();
  });
});
