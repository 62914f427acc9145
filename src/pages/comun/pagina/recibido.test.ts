// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../../test/modulo-de-prueba';
import type { Pagina } from './pagina';

const { FaseGruposPage } = await import('../../fase-grupos/fase-grupos.page');
const { GoleadoresPage } = await import('../../goleadores/goleadores.page');
const { EliminatoriasPage } = await import('../../eliminatorias/eliminatorias.page');
const { ResultadosFacultadPage } = await import('../../resultados-facultad/resultados-facultad.page');
const { HomePage } = await import('../../home/home.page');

type Prueba = ReturnType<typeof crearModuloDePrueba>;
/**
 * Months count from zero, so 9 is October; by the clock ANTES is 19 hours 25 minutes earlier than
 * AHORA, so a stored time cannot be taken for a fresh one.
 */
const ANTES = new Date(2026, 9, 12, 14, 5).getTime();
const AHORA = new Date(2026, 9, 13, 9, 30).getTime();
const facultad = { id: 3, nombre: 'Facultad Regional Norte' };

interface Caso {
  nombre: string;
  /**
   * A function, so each test opens a new screen instead of sharing one from the table.
   */
  crear: () => Pagina;
  /** Makes the screen's request answer `respuesta`, or fail without one. */
  responder: (prueba: Prueba, respuesta?: unknown) => void;
  respuesta: unknown;
  /** The data key and what a reply leaves under it; its time goes under `<clave>_recibido`, member by member. */
  clave: string;
  guardado: unknown;
  recibido: unknown;
}

/**
 * The spy is set only when a test passes its own `prueba`. Only `undefined` means failure: an
 * empty list, as in the cup case, still counts as a reply.
 */
const cliente = (llamada: (prueba: Prueba) => ReturnType<typeof vi.spyOn>) => (prueba: Prueba, respuesta?: unknown) =>
  void llamada(prueba).mockImplementation(() =>
    respuesta === undefined ? Promise.reject(new Error('caído')) : Promise.resolve(respuesta),
  );

const CASOS: Caso[] = [
  {
    nombre: 'group phase',
    crear: () => Object.assign(new FaseGruposPage(), { idDeporte: 3 }),
    responder: cliente((p) => vi.spyOn(p.modulo.resultados, 'grupos')),
    respuesta: { anio: 2026, grupos: [] },
    clave: 'torneo',
    guardado: { 3: { anio: 2026, grupos: [] } },
    recibido: { 3: AHORA },
  },
  {
    nombre: 'scorers',
    crear: () => Object.assign(new GoleadoresPage(), { idDeporte: 3 }),
    responder: cliente((p) => vi.spyOn(p.modulo.goleadores, 'get')),
    respuesta: [{ apellido: 'Pérez', total_tantos: 4 }],
    clave: 'goleadores',
    guardado: { 3: [{ apellido: 'Pérez', total_tantos: 4 }] },
    recibido: { 3: AHORA },
  },
  {
    nombre: 'a cup',
    // The data nests the cup under its sport, while the time sits in one flat level under the
    // joined key `3/co`. An empty reply still stores a cup, with no `fases`.
    crear: () => Object.assign(new EliminatoriasPage(), { idDeporte: 3, nombreCopa: 'co' }),
    responder: cliente((p) => vi.spyOn(p.modulo.eliminatorias, 'get')),
    respuesta: [],
    clave: 'eliminatorias',
    guardado: { 3: { co: { nombre: 'Oro', fases: [] } } },
    recibido: { '3/co': AHORA },
  },
  {
    nombre: 'faculty results',
    crear: () => new ResultadosFacultadPage(),
    // Two requests are replaced here: the faculty list always answers empty, so only the results
    // request follows `respuesta` and decides between reply and failure.
    responder: (prueba, respuesta) => {
      vi.spyOn(prueba.modulo.facultades, 'query').mockResolvedValue([]);
      cliente((p) => vi.spyOn(p.modulo.resultadosFacultad, 'get'))(prueba, respuesta);
    },
    respuesta: {
      participa_en_actual: [{ grupo: { deporte: 'Futbol', partidos: [{ numero_partido: 1, local: { facultad: { id: 3 } } }] } }],
    },
    clave: 'segui_facultad',
    guardado: { 3: [{ numero_partido: 1, local: { facultad: { id: 3 } }, deporte: 'Futbol' }] },
    recibido: { 3: AHORA },
  },
  {
    nombre: 'home carousel',
    // With no id to tell entries apart, the time is a bare number and not an object of times.
    crear: () => new HomePage(),
    responder: cliente((p) => vi.spyOn(p.modulo.informacion, 'getDestacadas')),
    respuesta: [{ titulo: 'Arrancaron las copas' }],
    clave: 'informacion_destacada',
    guardado: [{ titulo: 'Arrancaron las copas' }],
    recibido: AHORA,
  },
];

/**
 * The clock moves by 0 ms, so `Date.now()` still gives AHORA; awaiting it lets the promises of the
 * mocked requests settle.
 */
const asentar = () => vi.advanceTimersByTimeAsync(0);
const recibidoDe = (pagina: Pagina) => (pagina as unknown as { recibido?: number }).recibido;

/** Opens the screen as the navigation does; the faculty screen with its stored choice. */
async function abrir(caso: Caso, guardado: Map<string, string>, respuesta?: unknown) {
  const prueba = crearModuloDePrueba({}, guardado);
  // The chosen faculty has id 3, the key its results are expected under.
  if (!guardado.has('mi_facultad')) guardado.set('mi_facultad', JSON.stringify(facultad));
  // The replies are in place before the screen opens, because opening is what starts its requests.
  caso.responder(prueba, respuesta);
  const pagina = prueba.abrir(caso.crear());
  await asentar();
  return pagina;
}

beforeEach(() => {
  // Only `Date` is faked: the stored time can be compared exactly, while timers and microtasks run
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(AHORA);
});
afterEach(() => void vi.useRealTimers());

describe.each(CASOS)('$nombre: when its data was received', (caso) => {
  it('a reply: now, stored under a key of its own; the data key keeps its form', async () => {
    const guardado = new Map<string, string>();
    const pagina = await abrir(caso, guardado, caso.respuesta);
    expect(recibidoDe(pagina)).toBe(AHORA);
    expect(JSON.parse(guardado.get(caso.clave)!)).toEqual(caso.guardado);
    expect(JSON.parse(guardado.get(`${caso.clave}_recibido`)!)).toEqual(caso.recibido);
  });

  it('no reply: the stored data with its stored time', async () => {
    // Replacing the digits in the JSON text works for every shape in the table: `{"3":…}`,
    // `{"3/co":…}` and the bare number.
    const viejo = JSON.parse(JSON.stringify(caso.recibido).replaceAll(String(AHORA), String(ANTES))) as unknown;
    const guardado = new Map([
      [caso.clave, JSON.stringify(caso.guardado)],
      [`${caso.clave}_recibido`, JSON.stringify(viejo)],
    ]);
    const pagina = await abrir(caso, guardado);
    expect(recibidoDe(pagina)).toBe(ANTES);
  });

  // A text starting with a quote takes the place of the number inside valid JSON, giving
  // `{"3":"ayer"}`; the unquoted one becomes the whole entry, which `JSON.parse` rejects.
  it.each([
    ['missing', undefined],
    ['a text', '"ayer"'],
    ['no JSON', 'ayer'],
  ])('no reply and a stored time %s: no time', async (_forma, texto) => {
    const guardado = new Map([[caso.clave, JSON.stringify(caso.guardado)]]);
    if (texto !== undefined)
      guardado.set(
        `${caso.clave}_recibido`,
        texto.startsWith('"') ? JSON.stringify(caso.recibido).replaceAll(String(AHORA), texto) : texto,
      );
    const pagina = await abrir(caso, guardado);
    // The stored data is valid in all three cases, so only the time is at fault and it must come
    // out undefined, not as AHORA.
    expect(recibidoDe(pagina)).toBeUndefined();
  });
});
