// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { leer, lista } from '../../models/lectura';
import { esquemaPartido, type Partido } from '../../models/partido';
import { ErrorPeticion } from '../../models/error-peticion';

const { ResultadosTerminadoPage } = await import('./resultados-terminado.page');

/**
 * The order of these names fixes the position of each list in `SEPARADOS` and in the other
 * expectations.
 */
const LISTAS = ['partidosFutbolMasc', 'partidosFutbolFem', 'partidosVoleyMasc', 'partidosVoleyFem', 'partidosBasquet'] as const;
/**
 * The id doubles as the match number, so a list of ids also shows the order of the matches.
 */
const terminado = (id: number, deporte: unknown) => ({ id, numeroPartido: id, deporte });
/** A reply as the client hands it over, read with the record's schema. */
const leidos = (respuesta: unknown[]): Partido[] => leer(lista(esquemaPartido), respuesta)!.valor;
const listasDe = (pagina: InstanceType<typeof ResultadosTerminadoPage>) => LISTAS.map((lista) => pagina[lista].map((p) => p.id));

// Every sport twice, in ascending match number, with sports the screen does not know in between; men's football's
// number once as text, as another server writes it.
const DIA = leidos([
  terminado(1, { id: 3 }),
  terminado(2, { id: 2 }),
  terminado(3, { id: 1, nombre: 'Ajedrez' }),
  terminado(4, { id: 4 }),
  terminado(5, { id: 6 }),
  terminado(6, { id: 5 }),
  terminado(7, null),
  terminado(8, { id: '3' }),
  terminado(9, { nombre: 'Fútbol Masculino' }),
  terminado(10, { id: 5 }),
  terminado(11, { id: 6 }),
  terminado(12, { id: 2 }),
  terminado(13, { id: 4 }),
  terminado(14, { id: 3 }),
]);
/**
 * The text id of match 8 is read as 3, so it joins 1 and 14 in men's football. Match 3 has an
 * unknown sport, 7 has no sport and 9 has a name without an id, so none of them appears.
 */
const SEPARADOS = [
  [1, 8, 14],
  [4, 13],
  [6, 10],
  [2, 12],
  [5, 11],
];

/**
 * The spy is returned without a reply of its own; each test sets one before it calls the page.
 */
function crear() {
  const prueba = crearModuloDePrueba();
  const query = vi.spyOn(prueba.modulo.terminado, 'query');
  return { ...prueba, query, pagina: prueba.con(new ResultadosTerminadoPage()) };
}

describe('ResultadosTerminadoPage', () => {
  it('asks once, sorted only, and splits the reply by sport number in its order; other numbers go nowhere', async () => {
    const { query, pagina, overlay } = crear();
    query.mockResolvedValue(DIA);
    await pagina.obtener_terminado();
    expect(query.mock.calls).toEqual([[{ sort: 'numeroPartido,asc' }]]);
    expect(listasDe(pagina)).toEqual(SEPARADOS);
    expect(pagina.partidos).toEqual(DIA);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  // The lists are rebuilt from each reply rather than added to; otherwise men's football would
  // hold nine rows after three loads instead of three.
  it('two pulls with the same reply show each match once', async () => {
    const { query, pagina } = crear();
    query.mockResolvedValue(DIA);
    await pagina.obtener_terminado();
    const refresco = { complete: vi.fn() };
    await pagina.obtener_terminado(refresco);
    await pagina.obtener_terminado(refresco);
    expect(listasDe(pagina)).toEqual(SEPARADOS);
    expect(refresco.complete).toHaveBeenCalledTimes(2);
  });

  // Covers three states in turn: rows loaded, a pull still waiting, and a pull that fails after
  // another has replaced the rows.
  it('a pull keeps the rows until its reply replaces them, and a failed one keeps them for good', async () => {
    const { query, pagina, overlay } = crear();
    query.mockResolvedValueOnce(DIA);
    await pagina.obtener_terminado();

    let responder!: (lista: Partido[]) => void;
    query.mockReturnValueOnce(new Promise((listo) => (responder = listo)));
    const refresco = { complete: vi.fn() };
    const tirada = pagina.obtener_terminado(refresco);
    // A timer runs after the queued promise callbacks, so the pull has had its chance to clear the
    // rows by the time they are checked.
    await new Promise((listo) => setTimeout(listo, 0));
    expect(listasDe(pagina)).toEqual(SEPARADOS);
    // The null entry is dropped by the schema. Sport 2 belongs to the fourth list, so 20 and 21
    // appear there and the rows of every other sport go.
    responder(leidos([terminado(20, { id: 2 }), null, terminado(21, { id: 2 })]));
    await tirada;
    expect(listasDe(pagina)).toEqual([[], [], [], [20, 21], []]);

    query.mockRejectedValueOnce(new ErrorPeticion('json'));
    await pagina.obtener_terminado(refresco);
    expect(listasDe(pagina)).toEqual([[], [], [], [20, 21], []]);
    expect(refresco.complete).toHaveBeenCalledTimes(2);
    // The overlay belongs to the first load alone: the two pulls add nothing to the count.
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('a failed first load closes the overlay and leaves the lists empty', async () => {
    const { query, pagina, overlay } = crear();
    query.mockRejectedValue(new ErrorPeticion('forma'));
    // The page handles the failure itself, so callers get a resolved promise and need no catch of
    // their own.
    await expect(pagina.obtener_terminado()).resolves.toBeUndefined();
    expect(listasDe(pagina)).toEqual([[], [], [], [], []]);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });
});
