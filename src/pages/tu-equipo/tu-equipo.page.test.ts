// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba, type Guardado } from '../../../test/modulo-de-prueba';
import type { Equipo } from '../../models/partido';
import { ErrorPeticion } from '../../models/error-peticion';
import { Store } from '../../platform/store';

/**
 * The page module registers its custom elements as it is evaluated, so the dynamic import runs it
 * after the static imports above, test module included.
 */
const { TuEquipoPage, ordenarPorSigla } = await import('./tu-equipo.page');

// As the match server sends them: out of order, and with a field the app does not read.
const EQUIPOS: Equipo[] = [
  { id: 31, nombre: 'Facultad de Bromatología - Fútbol', sigla: 'B', delegado: 'Ríos' } as Equipo,
  { id: 12, nombre: 'Agronomía Básica - Fútbol', sigla: 'AB' },
  { id: 7, nombre: 'Arquitectura Aplicada - Fútbol', sigla: 'AA' },
];
/**
 * Must equal the uuid that the test module's device info answers with; no test here sets it, yet
 * the request bodies are compared against it.
 */
const UUID = 'uuid-de-prueba';

/**
 * A zero timer fires after the promise callbacks already queued, so work the page starts without
 * returning a promise can finish before the assertions.
 */
const esperar = () => new Promise((listo) => setTimeout(listo, 0));

afterEach(() => document.body.replaceChildren());

/** Opens the screen over a store that already holds `previo`, with the team list answered by `lista`. */
async function abrir(previo: Record<string, unknown> = {}, lista: () => Promise<Equipo[]> = async () => EQUIPOS) {
  // The store holds JSON text, so each earlier value is encoded here and decoded again by `leer`
  // below.
  const guardado: Guardado = new Map(Object.entries(previo).map(([clave, valor]) => [clave, JSON.stringify(valor)]));
  const prueba = crearModuloDePrueba({}, guardado);
  const { modulo } = prueba;
  // The spies must be in place before the page is appended, because opening starts the team query
  // without waiting for anything.
  const query = vi.spyOn(modulo.equipoFan, 'query').mockImplementation(lista);
  const setEquipo = vi.spyOn(modulo.dispositivo, 'setEquipo').mockResolvedValue({ ok: true });
  const removeEquipo = vi.spyOn(modulo.dispositivo, 'removeEquipo').mockResolvedValue({ ok: true });
  const pagina = prueba.con(new TuEquipoPage());
  document.body.append(pagina);
  await esperar();
  // A key that was not written reads as null, so a test can tell it apart from a stored value.
  return { ...prueba, pagina, query, setEquipo, removeEquipo, leer: (clave: string) => JSON.parse(guardado.get(clave) ?? 'null') };
}

describe('ordenarPorSigla', () => {
  it('orders by faculty code, then by name, without touching the list it was given', () => {
    const lista: Equipo[] = [
      { id: 1, sigla: 'B', nombre: 'b' },
      { id: 2, sigla: 'AB', nombre: 'ab' },
      { id: 3, sigla: 'AA', nombre: 'Voley' },
      { id: 4, sigla: 'AA', nombre: 'Básquet' },
      { id: 5, sigla: null, nombre: 'sin código' },
    ];
    // A null code compares as empty text and comes first (5). The two AA teams are ordered by
    // name, Básquet (4) before Voley (3), then AB (2) and B (1).
    expect(ordenarPorSigla(lista).map((e) => e.id)).toEqual([5, 4, 3, 2, 1]);
    // Array sort works in place, so this holds only while the function sorts a copy.
    expect(lista.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('TuEquipoPage', () => {
  it('on the first opening ever: switch off, no team, the team list fetched under the overlay, nothing sent', async () => {
    const { pagina, query, overlay, setEquipo, removeEquipo, guardado } = await abrir();
    expect(pagina.myModel).toBe(false);
    expect(pagina.equipoSeleccionado).toEqual({ id: 0 });
    expect(query).toHaveBeenCalledExactlyOnceWith({});
    expect(pagina.equipos.map((e) => e.sigla)).toEqual(['AA', 'AB', 'B']);
    // The one opening belongs to the list fetch; restoring the stored choice uses no overlay.
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
    expect(setEquipo).not.toHaveBeenCalled();
    expect(removeEquipo).not.toHaveBeenCalled();
    // Defaults stay in memory: reading a missing key must not write `false` or an empty team back
    // to the store.
    expect(guardado.size).toBe(0);
  });

  it('restores the switch and the stored team, and showing them sends nothing', async () => {
    const { pagina, setEquipo, removeEquipo, leer } = await abrir({ notificacionesActivas: true, tuequipo: EQUIPOS[1] });
    expect(pagina.myModel).toBe(true);
    expect(pagina.equipoSeleccionado).toEqual(EQUIPOS[1]);
    // Restoring assigns the selection directly and does not pass through `tomarSeleccion`, the
    // method that stores and sends a choice.
    expect(setEquipo).not.toHaveBeenCalled();
    expect(removeEquipo).not.toHaveBeenCalled();
    expect(leer('tuequipo')).toEqual(EQUIPOS[1]);
  });

  it.each([
    ['no connection', () => Promise.reject(new ErrorPeticion('conexion'))],
    ['a reply that is not a list', () => Promise.reject(new ErrorPeticion('forma'))],
  ])('closes the overlay when the team list fails (%s), and keeps the stored team', async (_caso, lista) => {
    const { pagina, overlay, lineas } = await abrir({ notificacionesActivas: true, tuequipo: EQUIPOS[2] }, lista);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
    // The error is caught inside the overlay task, so the list keeps its initial empty value. The
    // selection comes from the store, not from the list, and is therefore unaffected.
    expect(pagina.equipos).toEqual([]);
    expect(pagina.equipoSeleccionado).toEqual(EQUIPOS[2]);
    expect(lineas.some(([dato]) => dato instanceof ErrorPeticion)).toBe(true);
  });

  it('switching on clears the selection and sends nothing; the stored team stays', async () => {
    const { pagina, setEquipo, removeEquipo, overlay, leer } = await abrir({ tuequipo: EQUIPOS[0] });
    expect(pagina.equipoSeleccionado).toEqual(EQUIPOS[0]);
    await pagina.cambioValor(true);
    expect(pagina.myModel).toBe(true);
    expect(leer('notificacionesActivas')).toBe(true);
    expect(pagina.equipoSeleccionado).toEqual({ id: 0 });
    // Switching on resets the selection in memory; `equipoStorage` is written by a pick, so the
    // earlier team remains stored.
    expect(leer('tuequipo')).toEqual(EQUIPOS[0]);
    expect(setEquipo).not.toHaveBeenCalled();
    expect(removeEquipo).not.toHaveBeenCalled();
    // Still the single overlay of the list fetch, since switching on returns before any request.
    expect(overlay.abiertos).toBe(1);
  });

  it.each([
    ['is received', true],
    ['fails', false],
  ])('picking a team stores it as received and sends it with the uuid; when the request %s the choice stays', async (_caso, llega) => {
    const { pagina, setEquipo, overlay, lineas, leer } = await abrir({ notificacionesActivas: true });
    // Replaces the successful answer set by `abrir`; the `estado` failure then reaches the catch
    // in `tomarSeleccion`.
    if (!llega) setEquipo.mockRejectedValue(new ErrorPeticion('estado'));
    await pagina.cambioValor(true);
    pagina.elegirEquipo(31);
    // `elegirEquipo` starts the sending without returning its promise, so the test has to let it
    // settle.
    await esperar();
    // Identity, not just equality: sorting copies the array but keeps the team objects, and the
    // pick takes the object found in it.
    expect(pagina.equipoSeleccionado).toBe(EQUIPOS[0]);
    expect(leer('tuequipo')).toEqual({ id: 31, nombre: 'Facultad de Bromatología - Fútbol', sigla: 'B', delegado: 'Ríos' });
    expect(setEquipo).toHaveBeenCalledExactlyOnceWith({ ...EQUIPOS[0], uuid: UUID });
    // One overlay for the list and one for the sending, closed in the failing case too.
    expect(overlay).toEqual({ abiertos: 2, cerrados: 2 });
    // Team and uuid are logged before the request goes out, so this line is there whether or not
    // it succeeds.
    expect(lineas).toContainEqual([EQUIPOS[0], UUID]);
    expect(lineas.some(([dato]) => dato instanceof ErrorPeticion)).toBe(!llega);
  });

  it('a second pick sends only the new team, and an option that is not in the list sends nothing', async () => {
    const { pagina, setEquipo, removeEquipo } = await abrir({ notificacionesActivas: true });
    pagina.elegirEquipo(12);
    await esperar();
    pagina.elegirEquipo(7);
    await esperar();
    pagina.elegirEquipo(999);
    await esperar();
    // Id 999 matches no team, so `elegirEquipo` returns before it changes the selection or sends.
    // The calls stay at 12 and 7, and the selection stays at 7.
    expect(setEquipo.mock.calls.map(([eleccion]) => eleccion.id)).toEqual([12, 7]);
    expect(removeEquipo).not.toHaveBeenCalled();
    expect(pagina.equipoSeleccionado.id).toBe(7);
  });

  it.each([
    ['nothing chosen and nothing stored', {}, undefined, { id: 0, uuid: UUID }],
    ['the stored team', { tuequipo: EQUIPOS[1] }, undefined, { ...EQUIPOS[1], uuid: UUID }],
    ['the team chosen in this visit', { tuequipo: EQUIPOS[1] }, 7, { ...EQUIPOS[2], uuid: UUID }],
  ])('switching off with %s removes that choice under the overlay', async (_caso, previo, elegido, cuerpo) => {
    const { pagina, removeEquipo, overlay, leer } = await abrir({ ...previo, notificacionesActivas: true });
    // The pick sets the selection synchronously, so the switch-off that follows at once already
    // sends team 7 instead of the stored 12.
    if (elegido !== undefined) pagina.elegirEquipo(elegido);
    await pagina.cambioValor(false);
    expect(removeEquipo).toHaveBeenCalledExactlyOnceWith(cuerpo);
    expect(pagina.myModel).toBe(false);
    expect(leer('notificacionesActivas')).toBe(false);
    // The row with a pick opens an extra overlay for its sending, so openings are compared with
    // closings rather than with a fixed number.
    expect(overlay.abiertos).toBe(overlay.cerrados);
  });

  it('a failed removal turns the switch back on, stored on, with the choice as it was', async () => {
    const { pagina, removeEquipo, overlay, lineas, leer } = await abrir({ notificacionesActivas: true, tuequipo: EQUIPOS[2] });
    removeEquipo.mockRejectedValue(new ErrorPeticion('tiempo'));
    await pagina.cambioValor(false);
    // `cambioValor` first writes false and goes back to true in its catch, so both the field and
    // the stored value have to be checked after the failure.
    expect(pagina.myModel).toBe(true);
    expect(leer('notificacionesActivas')).toBe(true);
    expect(pagina.equipoSeleccionado).toEqual(EQUIPOS[2]);
    expect(leer('tuequipo')).toEqual(EQUIPOS[2]);
    expect(removeEquipo).toHaveBeenCalledOnce();
    expect(overlay).toEqual({ abiertos: 2, cerrados: 2 });
    expect(lineas.some(([dato]) => dato instanceof ErrorPeticion)).toBe(true);
  });

  it('after off and on again without a pick, the next opening shows the team stored earlier', async () => {
    const { pagina, guardado, removeEquipo } = await abrir({ notificacionesActivas: true });
    pagina.elegirEquipo(12);
    await esperar();
    await pagina.cambioValor(false);
    await pagina.cambioValor(true);
    expect(removeEquipo).toHaveBeenCalledExactlyOnceWith({ ...EQUIPOS[1], uuid: UUID });
    expect(pagina.equipoSeleccionado).toEqual({ id: 0 });

    // `abrir` encodes its values, so the stored texts are parsed first. The second page gets its
    // own store with the same contents, as a later run would.
    const otra = await abrir(Object.fromEntries([...guardado].map(([clave, texto]) => [clave, JSON.parse(texto)])));
    expect(otra.pagina.myModel).toBe(true);
    // Neither switching off nor switching on wrote the stored team, so team 12 from the pick is
    // restored although the last selection shown was empty.
    expect(otra.pagina.equipoSeleccionado).toEqual(EQUIPOS[1]);
  });

  it('a switch-on made before the stored team is read is not undone by it', async () => {
    // The placeholder gives the variable a value before the promise executor, which runs
    // synchronously, swaps in the real resolver.
    let soltar = () => {};
    const lento = new Promise<void>((listo) => (soltar = listo));
    const guardado: Guardado = new Map([['tuequipo', JSON.stringify(EQUIPOS[1])]]);
    const almacen = {
      // Every read waits for `lento` while writes go straight through, which lets the user act
      // before the stored team is known.
      leer: async (clave: string) => (await lento, guardado.get(clave) ?? null),
      escribir: async (clave: string, valor: string) => void guardado.set(clave, valor),
    };
    const { modulo, abrir } = crearModuloDePrueba({ store: new Store(almacen, { log: vi.fn(), error: vi.fn() }) });
    vi.spyOn(modulo.equipoFan, 'query').mockResolvedValue(EQUIPOS);
    // This `abrir` comes from the test module and hides the helper above, which would wait for the
    // page to settle first.
    const pagina = abrir(new TuEquipoPage());
    await pagina.cambioValor(true);
    // The stored team arrives only now. `seleccionTocada` was set by the switch-on, so
    // `restaurarSeleccion` leaves the empty choice alone; without that flag team 12 would come
    // back.
    soltar();
    await esperar();
    expect(pagina.equipoSeleccionado).toEqual({ id: 0 });
    expect(pagina.myModel).toBe(true);
  });
});
