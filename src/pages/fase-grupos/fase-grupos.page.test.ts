// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { Servicios } from '../../providers/servicios';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { diferido } from '../../../test/promesas';
import type { Torneo } from '../../models/torneo';
import { ErrorPeticion } from '../../models/error-peticion';

/**
 * A dynamic import runs after the static imports above, so the test helper is loaded before the
 * page modules register their elements.
 */
const { FaseGruposPage } = await import('./fase-grupos.page');
const { PosicionesPage } = await import('../posiciones/posiciones.page');

/**
 * A function, not a ready promise: each call makes its own rejection, so none exists before a page
 * is there to handle it.
 */
const sinRed = () => Promise.reject(new ErrorPeticion('conexion'));

/**
 * Carries the long name; the delegation tests further down expect it shortened to "Norte".
 */
const lado = (nombre: string) => ({ facultad: { nombre: `Facultad Regional ${nombre}` } });
/**
 * One group with one match between the first two names; further names are ignored.
 */
const torneoDe = (anio: number, ...nombres: string[]): Torneo => ({
  anio,
  grupos: [{ nombre: 'Zona A', fase: 'GR', partidos: [{ numero_partido: 1, local: lado(nombres[0]), visitante: lado(nombres[1]) }] }],
});

// Both screens fetch one tournament per sport, keep it under their own key and fall back to it alike.
describe.each([
  { pantalla: FaseGruposPage, clave: 'torneo', cliente: (m: Servicios) => m.resultados },
  { pantalla: PosicionesPage, clave: 'torneo_posiciones', cliente: (m: Servicios) => m.posiciones },
])('$pantalla.name', ({ pantalla, clave, cliente }) => {
  // Takes the stored content by key and saves each value as JSON text, the form the store reads.
  // The spy on grupos has no reply of its own, so each test sets one before the page asks.
  function preparar(guardado: Record<string, unknown> = {}) {
    const prueba = crearModuloDePrueba({}, new Map(Object.entries(guardado).map(([k, v]) => [k, JSON.stringify(v)])));
    const grupos = vi.spyOn(cliente(prueba.modulo), 'grupos');
    const crear = (idDeporte: number | string) => prueba.con(Object.assign(new pantalla(), { idDeporte }));
    // An absent key parses as null, which tells "never stored" apart from an empty record.
    const guardadoDe = () => JSON.parse(prueba.guardado.get(clave) ?? 'null');
    return { ...prueba, grupos, crear, guardadoDe };
  }

  it('fetches once under the overlay when opened, and stores the reply as its sport member only', async () => {
    const otro = torneoDe(2018, 'Sur', 'Este');
    // Another sport is stored beforehand to show that writing sport 1 leaves sport 2 in place.
    const { grupos, crear, guardadoDe, overlay } = preparar({ [clave]: { 2: otro } });
    const recibido = torneoDe(2019, 'Norte', 'Oeste');
    grupos.mockResolvedValue(recibido);
    const pagina = crear(1);
    // Connecting, leaving and connecting again stands for coming back to the screen. Only the
    // first connection may fetch, hence one request and one overlay below.
    pagina.connectedCallback();
    pagina.disconnectedCallback();
    pagina.connectedCallback();
    // connectedCallback gives no promise to wait for, so the closed overlay serves as the sign
    // that the opening has finished.
    await vi.waitFor(() => expect(overlay.cerrados).toBe(1), { timeout: 10_000 });
    expect(grupos).toHaveBeenCalledTimes(1);
    expect(grupos).toHaveBeenCalledWith(1);
    expect(pagina.torneo).toEqual(recibido);
    expect(guardadoDe()).toEqual({ 1: recibido, 2: otro });
    expect(overlay.abiertos).toBe(1);
  });

  it('stores a sport opened from its address ("02") under the same member as the number', async () => {
    const { grupos, crear, guardadoDe } = preparar({ [clave]: { 2: torneoDe(2018, 'Sur', 'Este') } });
    grupos.mockResolvedValue(torneoDe(2019, 'Norte', 'Oeste'));
    // The client gets "02" untouched while the storage key becomes "2". The new record thus
    // replaces the 2018 one; without that step the keys would be "2" and "02".
    await crear('02').refrescar_resultados();
    expect(grupos).toHaveBeenCalledWith('02');
    expect(Object.keys(guardadoDe())).toEqual(['2']);
  });

  // Each row gives what is stored before the failure and what the page then shows. The last one is
  // valid JSON of the wrong shape, so it passes the parser and has to be turned down by the
  // schema.
  it.each([
    ['the stored record of the sport', { 1: torneoDe(2018, 'Sur', 'Este') }, torneoDe(2018, 'Sur', 'Este')],
    ['nothing with nothing stored', undefined, undefined],
    ['nothing when only another sport is stored', { 2: torneoDe(2018, 'Sur', 'Este') }, undefined],
    ['nothing when the stored member is not a record', { 1: 'roto' }, undefined],
  ])('on failure shows %s, stores nothing and closes the overlay', async (_caso, guardados, esperado) => {
    const { grupos, crear, guardado, overlay } = preparar(guardados ? { [clave]: guardados } : {});
    grupos.mockImplementation(sinRed);
    const pagina = crear('1');
    await pagina.refrescar_resultados();
    expect(pagina.torneo).toEqual(esperado);
    // Compares the raw text, so a failed request that rewrote or tidied the stored value, even the
    // broken one, would be noticed.
    expect(guardado.get(clave)).toBe(guardados ? JSON.stringify(guardados) : undefined);
    // Called without a refresher, refrescar_resultados opens the overlay itself and has to close
    // it after a failure too.
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('a pull fetches again and ends on success and on failure, without the overlay; a failed pull keeps what is shown', async () => {
    const { grupos, crear, overlay, guardadoDe } = preparar();
    const pagina = crear(3);
    const primero = torneoDe(2019, 'Norte', 'Oeste');
    // The first pull gets the tournament and the second fails, so the second runs with data
    // already on screen.
    grupos.mockResolvedValueOnce(primero).mockImplementationOnce(sinRed);
    const refresco = { complete: vi.fn() };
    await pagina.refrescar_resultados(refresco);
    expect(pagina.torneo).toEqual(primero);
    await pagina.refrescar_resultados(refresco);
    expect(pagina.torneo).toEqual(primero);
    expect(guardadoDe()).toEqual({ 3: primero });
    // One call for each pull: a failure that skipped complete would leave the pull indicator
    // spinning.
    expect(refresco.complete).toHaveBeenCalledTimes(2);
    expect(overlay).toEqual({ abiertos: 0, cerrados: 0 });
  });

  it('shows and stores only the reply of the request asked for last, also when it comes after the screen was left', async () => {
    const { grupos, crear, guardadoDe } = preparar();
    const lento = diferido<Torneo>();
    const rapido = diferido<Torneo>();
    // Replies are handed out in call order: the opening gets the slow one and the pull the fast
    // one.
    grupos.mockReturnValueOnce(lento.promesa).mockReturnValueOnce(rapido.promesa);
    const pagina = crear(1);
    pagina.connectedCallback();
    // Lets the opening run first, so that its request takes the slow promise before the pull asks.
    await pagina.updateComplete;
    const pull = pagina.refrescar_resultados({ complete: vi.fn() });
    // Leaving the screen must not cancel the pull: its reply still has to be stored.
    pagina.disconnectedCallback();
    rapido.resolver(torneoDe(2020, 'Norte', 'Sur'));
    await pull;
    await vi.waitFor(() => expect(guardadoDe()).toEqual({ 1: torneoDe(2020, 'Norte', 'Sur') }), { timeout: 10_000 });
    lento.resolver(torneoDe(2019, 'Este', 'Oeste'));
    // A dropped reply leaves nothing to wait for, so a short pause gives a wrong write the time to
    // show up.
    await new Promise((listo) => setTimeout(listo, 10));
    expect(guardadoDe()).toEqual({ 1: torneoDe(2020, 'Norte', 'Sur') });
    expect(pagina.torneo).toEqual(torneoDe(2020, 'Norte', 'Sur'));
  });
});

describe('FaseGruposPage', () => {
  // Builds only this page over empty storage; the zone filter, delegation list and navigation are
  // tested here apart from the shared behaviour.
  const crear = (idDeporte: number | string = 1) => {
    const prueba = crearModuloDePrueba();
    return { ...prueba, pagina: prueba.con(Object.assign(new FaseGruposPage(), { idDeporte })) };
  };

  it('rebuilds the delegation list from every fetch, and from the stored record on failure', async () => {
    const { modulo, pagina } = crear();
    vi.spyOn(modulo.resultados, 'grupos')
      .mockResolvedValueOnce(torneoDe(2019, 'Norte', 'Oeste'))
      .mockImplementationOnce(sinRed);
    await pagina.refrescar_resultados();
    expect(pagina.participantes).toEqual(['Norte', 'Oeste']);
    // This request fails, so the list is rebuilt from the record that the first one stored.
    await pagina.refrescar_resultados();
    expect(pagina.participantes).toEqual(['Norte', 'Oeste']);
  });

  it('filters at once, without a request', async () => {
    const { modulo, pagina } = crear();
    const grupos = vi.spyOn(modulo.resultados, 'grupos').mockResolvedValue({
      anio: 2019,
      grupos: [
        { nombre: 'Zona A', fase: 'GR', partidos: [{ numero_partido: 1, local: lado('Norte'), visitante: lado('Sur') }] },
        { nombre: 'Zona B', fase: 'GR', partidos: [{ numero_partido: 2, local: lado('Este'), visitante: lado('Oeste') }] },
      ],
    });
    await pagina.refrescar_resultados();
    pagina.filtroZona = 'Zona B';
    expect(pagina.get_grupos_filtrados().map((g) => g.nombre)).toEqual(['Zona B']);
    // An empty zone means no zone filter. It is cleared first because "Sur" plays in Zona A, and
    // with Zona B still chosen no group would be left.
    pagina.filtroZona = '';
    pagina.filtroDelegacion = 'Sur';
    expect(pagina.get_grupos_filtrados().map((g) => g.nombre)).toEqual(['Zona A']);
    // The one call is the refresh above; changing filters added none.
    expect(grupos).toHaveBeenCalledTimes(1);
  });

  it('opens the standings of its sport, passing the id on as received', async () => {
    const { modulo, pagina } = crear('4');
    // The stubbed push keeps the standings from opening, so only its arguments are checked.
    const push = vi.spyOn(modulo.nav, 'push').mockResolvedValue();
    await pagina.posiciones();
    expect(push).toHaveBeenCalledWith('PosicionesPage', { idDeporte: '4' });
  });
});
