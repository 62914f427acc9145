// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { asentar } from '../../../test/promesas';
import type { Partido } from '../../models/partido';
import { ErrorPeticion } from '../../models/error-peticion';
import type { NombreLista } from '../comun/partidos/pagina-por-deporte';

const { ResultadosEnVivoPage } = await import('./resultados-en-vivo.page');
const { PartidosProgramadosPage } = await import('../partidos-programados/partidos-programados.page');

/**
 * One request held open. `responder` resolves it and `fallar` rejects it with a connection error,
 * so a test decides the order in which replies arrive.
 */
interface Pendiente {
  cliente: string;
  params: Record<string, string>;
  responder(lista: unknown): void;
  fallar(): void;
}

/** Every list request waits until the test answers it. */
function moduloConPedidos() {
  const prueba = crearModuloDePrueba();
  const pendientes: Pendiente[] = [];
  // Three clients serve five requests: football and volleyball are each asked twice, basketball
  // once.
  for (const cliente of ['enVivoFutbol', 'enVivoVoley', 'enVivoBasquet'] as const) {
    // A promise executor runs synchronously, so a request is in `pendientes` as soon as `query`
    // returns, and tests can look at it without awaiting.
    vi.spyOn(prueba.modulo[cliente], 'query').mockImplementation(
      (params = {}) =>
        new Promise<Partido[]>((responder, fallar) =>
          pendientes.push({
            cliente,
            params,
            responder: (lista) => responder(lista as Partido[]),
            fallar: () => fallar(new ErrorPeticion('conexion')),
          }),
        ),
    );
  }
  // Tests hold this very array and later clear it with `length = 0`. A new array would not be the
  // one the mocks push to.
  return { ...prueba, pendientes };
}

/**
 * Same order as the requests, so an index means the same in `pendientes` and in the result of
 * `listasDe`: 2 is men's volleyball in both.
 */
const LISTAS: NombreLista[] = ['partidosFutbolMasc', 'partidosFutbolFem', 'partidosVoleyMasc', 'partidosVoleyFem', 'partidosBasquet'];
const partido = (id: number): Partido => ({ id, numeroPartido: id });
const listasDe = (pagina: Record<NombreLista, Partido[]>) => LISTAS.map((lista) => pagina[lista].map((p) => p.id));
// Both pages must pass the same tests, although the live page overrides `obtener_envivo`. The
// third value is the state name expected in the requests.
describe.each([
  ['ResultadosEnVivoPage', () => new ResultadosEnVivoPage(), 'Juego'],
  ['PartidosProgramadosPage', () => new PartidosProgramadosPage(), 'Programado'],
] as const)('%s obtener_envivo', (_nombre, crear, estado) => {
  it('sends the five requests at once, in order, with exactly these parameters', async () => {
    const { pendientes, overlay, con } = moduloConPedidos();
    const pagina = con(crear());
    // Not awaited: the promise stays open until the five requests are answered, and this test
    // answers none. The checks below therefore see what happened in the synchronous part of the
    // call.
    void pagina.obtener_envivo();
    expect(overlay).toEqual({ abiertos: 1, cerrados: 0 });
    // `Object.entries` keeps insertion order, so the order of the parameters is compared as well
    // as their values.
    expect(pendientes.map(({ cliente, params }) => [cliente, Object.entries(params)])).toEqual([
      [
        'enVivoFutbol',
        [
          ['estado.nombre', estado],
          ['deporte.nombre', 'Masculino'],
          ['strategy', 'AND'],
          ['sort', 'numeroPartido,asc'],
        ],
      ],
      [
        'enVivoFutbol',
        [
          ['estado.nombre', estado],
          ['deporte.nombre', 'Femenino'],
          ['strategy', 'AND'],
          ['sort', 'numeroPartido,asc'],
        ],
      ],
      [
        'enVivoVoley',
        [
          ['estado.nombre', estado],
          ['deporte.nombre', 'Masculino'],
          ['strategy', 'AND'],
          ['sort', 'numeroPartido,asc'],
        ],
      ],
      [
        'enVivoVoley',
        [
          ['estado.nombre', estado],
          ['deporte.nombre', 'Femenino'],
          ['strategy', 'AND'],
          ['sort', 'numeroPartido,asc'],
        ],
      ],
      [
        'enVivoBasquet',
        [
          ['estado.nombre', estado],
          ['strategy', 'AND'],
          ['sort', 'numeroPartido,asc'],
        ],
      ],
    ]);
  });

  it('fills each list from its own reply as it arrives and closes the overlay after the last, failures included', async () => {
    const { pendientes, overlay, con } = moduloConPedidos();
    const pagina = con(crear());
    const hecho = pagina.obtener_envivo();
    // Named in request order but answered in another one, to show that a reply goes to the list
    // that asked for it and not to the next free one.
    const [futMasc, futFem, voleyMasc, voleyFem, basquet] = pendientes;

    voleyFem.responder([partido(41), partido(42)]);
    futMasc.fallar();
    basquet.responder([partido(61), partido(62)]);
    // Lets the promise callbacks run. Awaiting `hecho` here would hang, since two requests are
    // still open.
    await asentar();
    expect(listasDe(pagina)).toEqual([[], [], [], [41, 42], [61, 62]]);
    expect(overlay.cerrados).toBe(0);

    // An empty reply counts as an answer, but the overlay stays open because men's volleyball is
    // still waiting.
    futFem.responder([]);
    await asentar();
    expect(overlay.cerrados).toBe(0);
    voleyMasc.fallar();
    await hecho;
    expect(listasDe(pagina)).toEqual([[], [], [], [41, 42], [61, 62]]);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('closes the overlay when all five fail', async () => {
    const { pendientes, overlay, con } = moduloConPedidos();
    const hecho = con(crear()).obtener_envivo();
    for (const pedido of pendientes) pedido.fallar();
    // This await would throw if a failed request reached the caller, so it also checks that the
    // promise resolves.
    await hecho;
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('on a pull empties all five lists at once, refills them and ends the pull, not the overlay', async () => {
    const { pendientes, overlay, con } = moduloConPedidos();
    const pagina = con(crear());
    const primera = pagina.obtener_envivo();
    // Gives each list its own ids: index 2 receives 21 and 22. A reply stored in the wrong list
    // would show.
    pendientes.forEach((pedido, i) => pedido.responder([partido(i * 10 + 1), partido(i * 10 + 2)]));
    await primera;
    expect(listasDe(pagina)).toEqual([
      [1, 2],
      [11, 12],
      [21, 22],
      [31, 32],
      [41, 42],
    ]);

    const refresco = { complete: vi.fn() };
    // Cleared before the pull, so that indices 0 to 4 below are the requests of the pull and not
    // the answered ones.
    pendientes.length = 0;
    const tirada = pagina.obtener_envivo(refresco);
    // Also the lists of the tabs not shown.
    expect(pagina.tab).toBe('futbol');
    // Checked before any reply: the lists are emptied in the synchronous part of the call, not
    // when the answers come.
    expect(listasDe(pagina)).toEqual([[], [], [], [], []]);
    expect(pendientes).toHaveLength(5);

    pendientes[2].responder([partido(23)]);
    await asentar();
    expect(listasDe(pagina)).toEqual([[], [], [23], [], []]);
    // One list is filled and four requests are open, so the pull must go on; it ends once, after
    // the last has settled.
    expect(refresco.complete).not.toHaveBeenCalled();
    for (const pedido of [pendientes[0], pendientes[1], pendientes[3]]) pedido.responder([]);
    pendientes[4].fallar();
    await tirada;
    expect(refresco.complete).toHaveBeenCalledTimes(1);
    // Both counts still come from the first load. A call with a refresher opens no overlay.
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });
});

describe('ResultadosEnVivoPage verPartidoIndividual', () => {
  it('pushes the match detail with the match id; a match without id opens nothing', async () => {
    const { modulo, con } = moduloConPedidos();
    const push = vi.spyOn(modulo.nav, 'push').mockResolvedValue();
    const pagina = con(new ResultadosEnVivoPage());
    await pagina.verPartidoIndividual({ id: 57, numeroPartido: 3 });
    await pagina.verPartidoIndividual({ id: null });
    await pagina.verPartidoIndividual({});
    // Three calls, one push: a null id and an absent one are both turned away.
    expect(push.mock.calls).toEqual([['PartidoIndividualPage', { idPartido: 57 }]]);
  });
});

describe('ResultadosEnVivoPage automatic fetch', () => {
  // Leaves the page without a first load, for a test that has to control that round as well.
  function moduloConPedidosAbierta() {
    const prueba = moduloConPedidos();
    return { ...prueba, pagina: prueba.con(new ResultadosEnVivoPage()) };
  }

  // The visitor stays at 0, so a changed score comes from the local side alone.
  const conGoles = (id: number, tantosLocal: number): Partido => ({ ...partido(id), tantosLocal, tantosVisita: 0 });

  // Loads ten matches at 0-0 and clears the queue, so the next round has scores to be compared
  // with and its requests start at index 0.
  async function abierta() {
    const prueba = moduloConPedidos();
    const pagina = prueba.con(new ResultadosEnVivoPage());
    const primera = pagina.obtener_envivo();
    prueba.pendientes.forEach((pedido, i) => pedido.responder([conGoles(i * 10 + 1, 0), conGoles(i * 10 + 2, 0)]));
    await primera;
    prueba.pendientes.length = 0;
    // Starts an automatic round directly, with no wait for a timer. Bracket access is how
    // TypeScript lets a test reach private members. It is a function, so the round starts when the
    // test calls it.
    return { ...prueba, pagina, automatica: () => pagina['automatica']['ritmo']['correr'](true) };
  }

  it('keeps the rows and the overlay away, keeps a list whose request fails, and marks the changed scores', async () => {
    const { pagina, pendientes, overlay, automatica } = await abierta();
    const sinCambio = pagina.partidosFutbolFem;
    const antes = pagina.recibido;
    // Kept unawaited so that the lists can be checked while the requests are open: unlike a pull,
    // this round leaves the rows in place.
    const hecho = automatica();
    expect(listasDe(pagina)).toEqual([
      [1, 2],
      [11, 12],
      [21, 22],
      [31, 32],
      [41, 42],
    ]);
    // Match 1 goes from 0-0 to 1-0. It is the only score that changes in this round, so it is the
    // only mark expected below.
    pendientes[0].responder([conGoles(1, 1), conGoles(2, 0)]);
    pendientes[1].responder([conGoles(11, 0), conGoles(12, 0)]);
    pendientes[2].fallar();
    // These two lists get one match each instead of two and shrink to [31] and [41]: a good reply
    // replaces the list, while the failed one at index 2 keeps 21 and 22.
    for (const pedido of pendientes.slice(3)) pedido.responder([conGoles(pedido === pendientes[3] ? 31 : 41, 0)]);
    // One failed request makes the round false, even though the other four replies were applied.
    expect(await hecho).toBe(false);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
    expect(listasDe(pagina)).toEqual([[1, 2], [11, 12], [21, 22], [31], [41]]);
    // An unchanged reply keeps the very same rows.
    expect(pagina.partidosFutbolFem).toEqual(sinCambio);
    // The reply carried new objects with equal content. `toEqual` would pass for those too; `toBe`
    // shows that the old row object was kept.
    expect(pagina.partidosFutbolFem[0]).toBe(sinCambio[0]);
    // Not strictly greater, because both rounds can fall within the same millisecond.
    expect(pagina.recibido).toBeGreaterThanOrEqual(antes!);
    expect([...pagina['marcados']().values()]).toEqual([expect.objectContaining({ id: 1, anotaron: ['local'] })]);
    expect(pagina['cambios']).toMatch(/^Cambió el marcador: /);
  });

  it('dates the tab shown by the oldest of its lists, and names a list whose request failed before any reply', async () => {
    const reloj = vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const { pagina, pendientes } = moduloConPedidosAbierta();
    const primera = pagina.obtener_envivo();
    // Index 1 is women's football. It has never had a reply, so it is named as 'Femenino', and the
    // date comes from the men's list, at 1,000.
    pendientes.forEach((pedido, i) => (i === 1 ? pedido.fallar() : pedido.responder([])));
    await primera;
    expect([pagina.recibido, pagina['sinRespuesta']()]).toEqual([1_000, ['Femenino']]);

    reloj.mockReturnValue(2_000);
    pendientes.length = 0;
    const ronda = pagina['automatica']['ritmo']['correr'](true);
    // Both football lists answer at 2,000 and the other three fail. A failure does not move a
    // list's date, so those stay at 1,000.
    pendientes.forEach((pedido, i) => (i < 2 ? pedido.responder([]) : pedido.fallar()));
    await ronda;
    expect([pagina.recibido, pagina['sinRespuesta']()]).toEqual([2_000, []]);
    // Changing the tab changes the date without a fetch. Volleyball names no list, since both of
    // its lists answered in the first round.
    pagina.tab = 'voley';
    expect([pagina.recibido, pagina['sinRespuesta']()]).toEqual([1_000, []]);
    reloj.mockRestore();
  });

  it('announces the changed scores of a fetch called by its name, and nothing when none changed', async () => {
    const { pagina, pendientes } = await abierta();
    const tirada = pagina.obtener_envivo({ complete: () => undefined });
    // Index 4 is basketball: match 41 goes from 0-0 to 3-0 and the rest stay level. The pull
    // empties the lists first, yet the change is still found.
    pendientes.forEach((pedido, i) => pedido.responder([conGoles(i * 10 + 1, i === 4 ? 3 : 0), conGoles(i * 10 + 2, 0)]));
    await tirada;
    expect(pagina['cambios']).toBe('Cambió el marcador: 3, 0.');
    // A pull announces the change but leaves no row marked, unlike the automatic round tested
    // above.
    expect(pagina['marcados']().size).toBe(0);
    pendientes.length = 0;
    const otra = pagina.obtener_envivo({ complete: () => undefined });
    pendientes.forEach((pedido, i) => pedido.responder([conGoles(i * 10 + 1, i === 4 ? 3 : 0), conGoles(i * 10 + 2, 0)]));
    await otra;
    // The same scores again: the earlier announcement is replaced by an empty text and does not
    // linger.
    expect(pagina['cambios']).toBe('');
  });
});
