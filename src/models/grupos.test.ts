/*
 * Checks that the zone filter offers group-phase names without repeats, that picking a zone keeps
 * groups with no matches, and that a damaged groups list still reads.
 */
import { describe, expect, it } from 'vitest';
import { gruposDe, gruposDeZona, zonasDe } from './grupos';
import { leer } from './lectura';
import { esquemaTorneo, type GrupoTorneo, type Torneo } from './torneo';

/**
 * Zona C has an empty match list and Zona D has none at all; both must survive the filters.
 */
const torneo: Torneo = {
  grupos: [
    { nombre: 'Zona A', fase: 'GR', partidos: [{ numero_partido: 1 }] },
    { nombre: 'Zona B', fase: 'GR', partidos: [{ numero_partido: 3 }] },
    { nombre: 'Zona C', fase: 'GR', partidos: [] },
    { nombre: 'Copa de Oro', fase: 'CO', partidos: [{ numero_partido: 4 }] },
    { nombre: 'Zona D', fase: 'GR' },
  ],
};

const nombres = (grupos: GrupoTorneo[]) => grupos.map((g) => g.nombre);

describe('groups by zone', () => {
  it('offers the zones of the group phase only, in the server order', () => {
    expect(zonasDe(torneo)).toEqual(['Zona A', 'Zona B', 'Zona C', 'Zona D']);
    // The null name becomes empty and is dropped, "gr" is not the phase "GR", and the repeated B
    // is kept once.
    expect(
      zonasDe({
        grupos: [
          { nombre: 'B', fase: 'GR' },
          { nombre: null, fase: 'GR' },
          { nombre: 'A', fase: 'gr' },
          { nombre: 'B', fase: 'GR' },
        ],
      }),
    ).toEqual(['B']);
  });

  it('on the standings screen filters by zone alone, groups without matches included', () => {
    // An empty zone means no filter, so the cup group stays in.
    expect(nombres(gruposDeZona(torneo, ''))).toEqual(['Zona A', 'Zona B', 'Zona C', 'Copa de Oro', 'Zona D']);
    expect(nombres(gruposDeZona(torneo, 'Zona C'))).toEqual(['Zona C']);
  });

  it('reads only the records of a groups list', () => {
    expect(gruposDe(leer(esquemaTorneo, { grupos: [null, 3, [], { nombre: 'A' }] })!.valor)).toEqual([{ nombre: 'A' }]);
    expect(gruposDe(null)).toEqual([]);
  });
});
