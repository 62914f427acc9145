/*
 * Checks the pure functions behind a cup screen, with no DOM or network. Small match records go
 * through `procesar_datos`, and most cases compare only round names and match numbers, since those
 * show both grouping and order. The last block feeds damaged stored values to the schema, to fix
 * what is repaired, what is dropped and what makes the whole cup unreadable.
 */
import { describe, expect, it } from 'vitest';
import type { PartidoEliminatoria } from '../../models/torneo';
import { leer } from '../../models/lectura';
import { esquemaCopaVista, nombreDeCopa, procesar_datos } from './copa';

const oro = { id: 'co', nombre: 'Oro' };
const plata = { id: 'cp', nombre: 'Plata' };
const partido = (numero: number, fase: string, copa: PartidoEliminatoria['copa'] = oro): PartidoEliminatoria => ({
  copa,
  fase,
  numero,
  local: 'FRN',
  visitante: 'UAC',
});

/**
 * Reduces a result to pairs such as ['Cuartos', [19, 20]], so a failure shows the grouping and not
 * whole match records.
 */
const rondas = (partidos: PartidoEliminatoria[], codigo: string) =>
  procesar_datos(partidos, codigo).fases?.map((f) => [f.nombre, f.partidos.map((p) => p.numero)]);

describe('nombreDeCopa', () => {
  // 'toString' is inherited by every plain object, so a bare lookup in the names table would
  // return a function; the own-property check sends it to "Bronce".
  it.each([
    ['co', 'Oro'],
    ['cp', 'Plata'],
    ['cb', 'Bronce'],
    ['xx', 'Bronce'],
    ['toString', 'Bronce'],
    [undefined, 'Bronce'],
  ])('%j → %j', (codigo, nombre) => {
    expect(nombreDeCopa(codigo)).toBe(nombre);
  });
});

describe('procesar_datos', () => {
  it('keeps rounds in order of their first match and matches in reply order: A, B, A gives A (2), B (1)', () => {
    // The rounds are interleaved on purpose: 20 and 21 must join the Cuartos group opened by 19,
    // not start new ones after Semifinal and Final.
    const reply = [partido(19, 'Cuartos'), partido(25, 'Semifinal'), partido(20, 'Cuartos'), partido(30, 'Final'), partido(21, 'Cuartos')];
    expect(rondas(reply, 'co')).toEqual([
      ['Cuartos', [19, 20, 21]],
      ['Semifinal', [25]],
      ['Final', [30]],
    ]);
  });

  it('keeps only the matches of its own cup, and none of a match without cup', () => {
    // Both null and undefined stand for a match without cup; neither may end up in a cup's rounds.
    const reply = [
      partido(0, 'Inaugural', null),
      { ...partido(1, 'Inaugural'), copa: undefined },
      partido(27, 'Semifinal', plata),
      partido(19, 'Cuartos'),
      partido(31, 'Final', { id: 'cp', nombre: 'Plata' }),
      partido(23, 'Semifinal', { id: 'cb', nombre: 'Bronce' }),
    ];
    expect(rondas(reply, 'cp')).toEqual([
      ['Semifinal', [27]],
      ['Final', [31]],
    ]);
    expect(rondas(reply, 'co')).toEqual([['Cuartos', [19]]]);
    // An unknown code takes the name "Bronce" but not the matches of 'cb', because matches are
    // filtered by the code itself.
    expect(rondas(reply, 'zz')).toEqual([]);
  });

  it("takes the cup's name from its matches, and keeps the code's name when none is sent", () => {
    // A name sent with a match wins over the table; null or a missing name leaves the one derived
    // from the code.
    expect(procesar_datos([partido(1, 'Final', { id: 'co', nombre: 'Oro Especial' })], 'co').nombre).toBe('Oro Especial');
    expect(procesar_datos([partido(1, 'Final', { id: 'cp', nombre: null })], 'cp').nombre).toBe('Plata');
    expect(procesar_datos([partido(1, 'Final', { id: 'co' })], 'co').nombre).toBe('Oro');
  });

  it.each([
    ['an empty reply', []],
    ['no match of the cup', [partido(1, 'Final', plata)]],
  ])("gives the code's name and an empty rounds list for %s", (_caso, reply) => {
    // `fases` is an empty list here, not absent: absence is kept for a cup that has had no reply
    // yet.
    expect(procesar_datos(reply, 'co')).toEqual({ nombre: 'Oro', fases: [] });
  });

  it('puts matches without a round name together under an empty heading', () => {
    // A null and an undefined round both become '', so matches 1 and 3 share one group, placed
    // first because match 1 comes first.
    const reply = [{ ...partido(1, 'x'), fase: null }, partido(2, 'Final'), { ...partido(3, 'x'), fase: undefined }];
    expect(rondas(reply, 'co')).toEqual([
      ['', [1, 3]],
      ['Final', [2]],
    ]);
  });
});

describe('a stored cup', () => {
  // A bad list member is dropped and its neighbours stay: the null match goes, '3' is read as 3,
  // and a round without `partidos` disappears. A `fases` that is no list counts as absent, but a
  // cup without `nombre` is rejected whole.
  it.each([
    [{ nombre: 'Oro' }, { nombre: 'Oro' }],
    [
      { nombre: 'Oro', fases: [] },
      { nombre: 'Oro', fases: [] },
    ],
    [
      { nombre: 'Oro', fases: [{ nombre: 'Final', partidos: [null, { numero: '3' }] }] },
      { nombre: 'Oro', fases: [{ nombre: 'Final', partidos: [{ numero: 3 }] }] },
    ],
    [
      { nombre: 'Oro', fases: [{ nombre: 'Final' }, { nombre: 'Semi', partidos: [] }] },
      { nombre: 'Oro', fases: [{ nombre: 'Semi', partidos: [] }] },
    ],
    [{ nombre: 'Oro', fases: {} }, { nombre: 'Oro' }],
    [{ fases: [] }, undefined],
    [[], undefined],
    ['Oro', undefined],
    [null, undefined],
  ])('%j reads as %j', (valor, leida) => {
    expect(leer(esquemaCopaVista, valor)?.valor).toEqual(leida);
  });
});
