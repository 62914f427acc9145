// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../../test/modulo-de-prueba';
import type { Pagina } from './pagina';

const { FaseGruposPage } = await import('../../fase-grupos/fase-grupos.page');
const { PosicionesPage } = await import('../../posiciones/posiciones.page');
const { EliminatoriasPage } = await import('../../eliminatorias/eliminatorias.page');
const { TuEquipoPage } = await import('../../tu-equipo/tu-equipo.page');
const { ResultadosFacultadPage } = await import('../../resultados-facultad/resultados-facultad.page');

// Removes the screen of the finished case, so that it is disconnected before the next one is
// appended.
afterEach(() => document.body.replaceChildren());

/**
 * Damage at three depths: a null among the groups, a null and a text among the matches, and a
 * score that is not a number inside a match that is otherwise usable.
 */
const torneoRoto = {
  anio: '2019',
  grupos: [null, { nombre: 'Zona A', fase: 'GR', partidos: [null, 'x', { numero_partido: '3', tantos_local: 'dos' }] }],
};
/**
 * What must survive of it: the year and the match number turn from text into numbers, the null
 * group and the two odd matches are dropped, and the match with score 'dos' stays without that
 * score.
 */
const torneoLeido = { anio: 2019, grupos: [{ nombre: 'Zona A', fase: 'GR', partidos: [{ numero_partido: 3 }] }] };

// What an older version or a damaged store may have left under each key, and what each screen makes
// of it with every server down (the test module answers no request).
const CASOS: [string, () => Pagina, Record<string, unknown>, (pantalla: never) => unknown, unknown][] = [
  [
    'group phase: broken groups and matches',
    () => Object.assign(new FaseGruposPage(), { idDeporte: 1 }),
    { torneo: { 1: torneoRoto } },
    (p: InstanceType<typeof FaseGruposPage>) => p.torneo,
    torneoLeido,
  ],
  [
    'group phase: a text for the sport',
    () => Object.assign(new FaseGruposPage(), { idDeporte: 1 }),
    { torneo: { 1: 'roto' } },
    (p: InstanceType<typeof FaseGruposPage>) => p.torneo,
    undefined,
  ],
  [
    'standings: broken groups',
    () => Object.assign(new PosicionesPage(), { idDeporte: '1' }),
    { torneo_posiciones: { 1: torneoRoto } },
    (p: InstanceType<typeof PosicionesPage>) => p.torneo,
    torneoLeido,
  ],
  [
    'cups: a round without matches and a null match',
    () => Object.assign(new EliminatoriasPage(), { idDeporte: 2, nombreCopa: 'co' }),
    {
      eliminatorias: { 2: { co: { nombre: 'Oro', fases: [{ nombre: 'Semi' }, { nombre: 'Final', partidos: [null, { numero: '30' }] }] } } },
    },
    (p: InstanceType<typeof EliminatoriasPage>) => p.copa,
    { nombre: 'Oro', fases: [{ nombre: 'Final', partidos: [{ numero: 30 }] }] },
  ],
  [
    'cups: a number for the cup',
    () => Object.assign(new EliminatoriasPage(), { idDeporte: 2, nombreCopa: 'co' }),
    { eliminatorias: { 2: { co: 5 } } },
    (p: InstanceType<typeof EliminatoriasPage>) => p.copa,
    { nombre: 'Oro' },
  ],
  [
    'team: numbers as text, a number for a code',
    () => new TuEquipoPage(),
    { tuequipo: { id: '31', sigla: 5, nombre: 'Norte' } },
    (p: InstanceType<typeof TuEquipoPage>) => p.equipoStorage,
    { id: 31, nombre: 'Norte' },
  ],
  [
    'team: a list for the team',
    () => new TuEquipoPage(),
    { tuequipo: [{ id: 31 }] },
    (p: InstanceType<typeof TuEquipoPage>) => p.equipoStorage,
    undefined,
  ],
  [
    'faculties: null and odd items',
    () => new ResultadosFacultadPage(),
    { facultades: [null, { id: '2', nombre: 'Facultad Regional Sur', nombre_corto: 'Sur' }, 7] },
    (p: InstanceType<typeof ResultadosFacultadPage>) => p.facultades_totales,
    [{ id: 2, nombre: 'Facultad Regional Sur', nombre_corto: 'Sur' }],
  ],
  [
    'faculty choice: a list for the faculty',
    () => new ResultadosFacultadPage(),
    { mi_facultad: [{ id: 1 }] },
    (p: InstanceType<typeof ResultadosFacultadPage>) => p.mi_facultad,
    undefined,
  ],
];

// Each case goes through the same path: seed the store, open the screen, wait for it to settle,
// then compare one field and the visible text.
describe('stored data an older version or a damaged store left, read offline', () => {
  it.each(CASOS)('%s: the screen shows what reads and throws nothing', async (_caso, crear, guardado, campo, esperado) => {
    // The store holds text, so each value is serialised under its key: `{ torneo: { 1: 'roto' } }`
    // becomes the key `torneo` with the text `{"1":"roto"}`. The JSON itself is therefore valid,
    // and only its shape is wrong.
    const prueba = crearModuloDePrueba({}, new Map(Object.entries(guardado).map(([clave, valor]) => [clave, JSON.stringify(valor)])));
    const pantalla = prueba.con(crear());
    // Connecting the element makes it render and start its work, so the services must already be
    // in place through `con`.
    document.body.append(pantalla);
    // Every request fails at once and the store answers at once: a few turns settle the screen.
    await vi.waitFor(() => expect(prueba.overlay.abiertos).toBe(prueba.overlay.cerrados), { timeout: 10_000 });
    // The wait above also passes at 0 opened and 0 closed, before any overlay has appeared. This
    // pause gives a late one time to open, and the wait after it sees that one closed.
    await new Promise((listo) => setTimeout(listo, 10));
    await vi.waitFor(() => expect(prueba.overlay.abiertos).toBe(prueba.overlay.cerrados), { timeout: 10_000 });
    // The table mixes page classes, so its readers take `never` and the cast lets any of them be
    // called. `toEqual` ignores keys whose value is undefined, so a dropped field may be absent or
    // undefined.
    expect(campo(pantalla as never)).toEqual(esperado);
    await pantalla.updateComplete;
    // The field can be right while the template still prints a missing value, so the rendered text
    // is checked too, once the pending render is done.
    expect(pantalla.textContent).not.toMatch(/undefined|null|NaN|\[object /);
  });
});
