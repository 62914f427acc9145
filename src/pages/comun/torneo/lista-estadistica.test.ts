// @vitest-environment jsdom
import { render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../../test/modulo-de-prueba';
import type { Servicios } from '../../../providers/servicios';
import { ErrorPeticion } from '../../../models/error-peticion';

/**
 * Loaded with `await`, so the screens' modules run after the static imports above, the test
 * module's among them.
 */
const { GoleadoresPage } = await import('../../goleadores/goleadores.page');
const { TarjetasPage } = await import('../../tarjetas/tarjetas.page');

/**
 * A function, not a ready promise: the rejection is created when the screen calls, so none stays
 * unhandled beforehand.
 */
const sinRed = () => Promise.reject(new ErrorPeticion('conexion'));

// Both screens keep one list per sport and fall back to it alike; only the client and key differ.
describe.each([
  { pantalla: GoleadoresPage, clave: 'goleadores', cliente: (m: Servicios) => m.goleadores, fila: { apellido: 'Ayala', total_tantos: 3 } },
  {
    pantalla: TarjetasPage,
    clave: 'tarjetas',
    cliente: (m: Servicios) => m.tarjetas,
    fila: { apellido: 'Ayala', total_tarjetas: { amarillas: 1, rojas: 0 }, valorOrden: 1 },
  },
])('$pantalla.name', ({ pantalla, clave, cliente, fila }) => {
  // Builds the module with a store already holding `guardado`, each value as JSON text under its
  // key. `get` is spied on the very client the screen will use, so a test must give it an answer
  // before loading.
  function preparar(guardado: Record<string, unknown> = {}) {
    const prueba = crearModuloDePrueba({}, new Map(Object.entries(guardado).map(([k, v]) => [k, JSON.stringify(v)])));
    const get = vi.spyOn(cliente(prueba.modulo), 'get');
    const crear = (idDeporte: number | string) => prueba.con(Object.assign(new pantalla(), { idDeporte }));
    // Parses the store afresh on each call, and gives null when the key was never written.
    const guardadoDe = () => JSON.parse(prueba.guardado.get(clave) ?? 'null');
    return { ...prueba, get, crear, guardadoDe };
  }

  it('shows and stores the reply as its sport member, under the overlay, leaving other sports alone', async () => {
    const { get, crear, guardadoDe, overlay } = preparar({ [clave]: { 2: [{ apellido: 'Otra' }] } });
    // The reply is a copy, so a screen that changed its rows could not change the expected `fila`
    // along with them.
    get.mockResolvedValue([{ ...fila }]);
    const lista = crear(1);
    await lista.cargar();
    expect(get).toHaveBeenCalledWith(1);
    expect(lista.jugadores).toEqual([fila]);
    expect(guardadoDe()).toEqual({ 1: [fila], 2: [{ apellido: 'Otra' }] });
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('replaces the stored list of the sport with an empty reply', async () => {
    const { get, crear, guardadoDe } = preparar({ [clave]: { 1: [fila] } });
    // An empty list is a successful reply, not a failure, so it must overwrite the old rows rather
    // than fall back to them.
    get.mockResolvedValue([]);
    const lista = crear('1');
    await lista.cargar();
    expect(lista.jugadores).toEqual([]);
    expect(guardadoDe()).toEqual({ 1: [] });
  });

  // With nothing usable stored, `jugadores` stays undefined, which keeps a failed load apart from
  // an empty list.
  it.each([
    ['the stored list of the sport', { 1: [{ apellido: 'Guardado' }] }, [{ apellido: 'Guardado' }]],
    ['nothing without a stored list', undefined, undefined],
    ['nothing when only other sports are stored', { 2: [{ apellido: 'Otra' }] }, undefined],
    ['nothing when the stored member is no list', { 1: 'roto' }, undefined],
  ])('on failure shows %s and closes the overlay', async (_caso, guardados, esperados) => {
    const { get, crear, overlay, guardado } = preparar(guardados ? { [clave]: guardados } : {});
    get.mockImplementation(sinRed);
    const lista = crear('1');
    await lista.cargar();
    expect(lista.jugadores).toEqual(esperados);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
    // The stored text must be left exactly as it was, even the broken member, and no key is
    // created where there was none.
    expect(guardado.get(clave)).toBe(guardados ? JSON.stringify(guardados) : undefined);
  });

  it('refreshes on a pull without the overlay and ends the pull on success and on failure', async () => {
    const { get, crear, guardadoDe, overlay } = preparar();
    const refresco = { complete: vi.fn() };
    const lista = crear(2);
    get.mockResolvedValueOnce([{ ...fila }]);
    await lista.refrescar_resultados(refresco);
    expect(lista.jugadores).toEqual([fila]);
    get.mockImplementationOnce(sinRed);
    await lista.refrescar_resultados(refresco);
    // A failed pull leaves the rows already shown in place, and `complete` is still called, or the
    // pull control would go on waiting.
    expect(lista.jugadores).toEqual([fila]);
    expect(refresco.complete).toHaveBeenCalledTimes(2);
    expect(overlay.abiertos).toBe(0);
    expect(guardadoDe()).toEqual({ 2: [fila] });
  });

  it('fetches once when the screen is shown, and stores a reply that arrives after it was left', async () => {
    const { get, crear, guardadoDe } = preparar();
    let responder!: (lista: never[]) => void;
    // The promise runs its callback at once, so `responder` is set before the screen asks for
    // anything.
    get.mockReturnValue(new Promise((listo) => (responder = listo)));
    const lista = crear(1);
    // Entering and leaving twice in the same turn must still lead to a single request.
    document.body.append(lista);
    lista.remove();
    document.body.append(lista);
    lista.remove();
    await lista.updateComplete;
    expect(get).toHaveBeenCalledTimes(1);
    // The reply comes while the element is out of the document; storing it must not depend on the
    // screen being shown.
    responder([{ ...fila }] as never[]);
    await vi.waitFor(() => expect(guardadoDe()).toEqual({ 1: [fila] }), { timeout: 10_000 });
  });

  it('keeps one member per sport, whether the id came as a number or as the text of an address', async () => {
    const { get, crear, guardadoDe } = preparar();
    get.mockResolvedValueOnce([{ ...fila }]);
    await crear(1).refrescar_resultados();
    get.mockImplementationOnce(sinRed);
    // A new screen has no rows of its own, so with the request failing its list can come just from
    // the store. Finding it shows that '01' and 1 lead to the same member.
    const desdeDireccion = crear('01');
    await desdeDireccion.refrescar_resultados();
    expect(desdeDireccion.jugadores).toEqual([fila]);
    expect(guardadoDe()).toEqual({ 1: [fila] });
  });

  // Each stored list has one good row among what must be dropped or converted. In the last case
  // every number of `fila` becomes text, so 3 is stored as '3' and has to come back as 3 to equal
  // `fila`.
  it.each([
    ['a null row', [null, fila]],
    ['rows of the wrong kind', ['x', fila, [1], 7]],
    [
      'counts written as text',
      [JSON.parse(JSON.stringify(fila, (_, valor: unknown) => (typeof valor === 'number' ? String(valor) : valor)))],
    ],
  ])('with the server down shows the good rows of a stored list with %s, and throws nothing', async (_caso, guardados) => {
    const { get, crear } = preparar({ [clave]: { 1: guardados } });
    get.mockImplementation(sinRed);
    const lista = crear(1);
    await lista.cargar();
    expect(lista.jugadores).toEqual([fila]);
    // Drawn apart from the document, where the pull control has no page to scroll.
    const hoja = document.createElement('div');
    render(lista.render(), hoja);
    // A single row drawn shows that the dropped entries leave no blank rows and that the template
    // copes with the repaired list.
    expect(hoja.querySelectorAll('.fila-jugador')).toHaveLength(1);
  });
});
