/*
 * Checks the pure functions behind the faculty results: shortening names, picking and ordering a
 * faculty's matches, comparing faculties and building the select options. Where the wire format
 * matters, the input first goes through the schemas with leido, so the functions see what the
 * screen would give them. Other cases pass plain objects directly. Several checks also confirm
 * that the input lists and records are left unmodified.
 */
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import { leer, lista as listaDe } from '../../models/lectura';
import { esquemaFacultad, esquemaResultadoFacultad, type PartidoTorneo, type ResultadoFacultad } from '../../models/torneo';
import { nombreCortoFacultad } from '../../pipes/facultad.pipe';
import { nombreCorto } from './nombre-corto';
import { compareFn, conNombreCorto, opcionesDeFacultad, ordenarPorNumero, partidosDeFacultad } from './partidos-facultad';

describe('nombreCorto', () => {
  // The cut goes by length, not by matching the prefix. "Facultad de Ciencias Exactas" contains
  // "Facultad", so it loses 18 characters and leaves "as Exactas", while the rows' version drops
  // 17 and leaves "ias Exactas". "Escuela Central" has 15 characters, fewer than the 17 to drop,
  // and ends up empty.
  it.each([
    // full name, the list's short name, the match rows' short name
    ['Facultad Regional Norte', 'Norte', 'Norte'],
    ['Unidad Academica Sur', 'Sur', 'Sur'],
    ['Facultad de Ciencias Exactas', 'as Exactas', 'ias Exactas'],
    ['Escuela Central', '', ''],
    ['Unidad Academica Médanos', 'Médanos', 'Médanos'],
    // An accent sent as a separate mark still counts as one character with its letter.
    ['Facultad Regional Ri\u0301o Claro', 'Río Claro', 'Río Claro'],
    ['Facultad Regional ', '', ''],
  ])('%j → %j (rows: %j)', (nombre, corto, deFilas) => {
    expect(nombreCorto(nombre)).toBe(corto);
    expect(nombreCortoFacultad(nombre)).toBe(deFilas);
  });

  it.each([undefined, null, 12])('%j gives the empty text', (nombre) => {
    expect(nombreCorto(nombre)).toBe('');
  });
});

/** What the screen gets: the value as the schema reads it. */
const leido = <S extends v.GenericSchema>(esquema: S, valor: unknown): v.InferOutput<S> => leer(esquema, valor)!.valor;

/**
 * Builds one side of a match with the faculty fields used here. The cast to never lets ids of any
 * type through, such as the text '3' in a later case.
 */
const lado = (id: unknown, codigo = `F${String(id)}`) => ({ facultad: { id, codigo, nombre: `Facultad Regional ${codigo}` } }) as never;
const partido = (numero_partido: number, local: unknown, visitante: unknown): PartidoTorneo => ({
  numero_partido,
  local: lado(local),
  visitante: lado(visitante),
});

describe('partidosDeFacultad', () => {
  it("keeps the faculty's own matches of each group, tagged with the group's sport, in the server's order", () => {
    const resultado: ResultadoFacultad = {
      participa_en_actual: [
        {
          grupo: {
            deporte: 'Voley Masculino',
            partidos: [partido(9, 1, 2), partido(3, 4, 3), partido(4, 5, 6), partido(2, 3, 5), partido(1, 6, 4), partido(7, 2, 5)],
          },
        },
      ],
    };
    // Faculty 3 is the visitor in match 3 and the local side in match 2, so both sides have to be
    // looked at. The result keeps the order received, 3 before 2.
    const propios = partidosDeFacultad(resultado, 3);
    expect(propios.map((p) => [p.numero_partido, p.deporte])).toEqual([
      [3, 'Voley Masculino'],
      [2, 'Voley Masculino'],
    ]);
    expect(ordenarPorNumero(propios).map((p) => p.numero_partido)).toEqual([2, 3]);
    // Index 1 is match 3, one of those selected. The sport is written on a copy, so the original
    // must not gain the property.
    expect(resultado.participa_en_actual![0].grupo!.partidos![1]).not.toHaveProperty('deporte');
  });

  it('lists a match reached through two participations twice, and compares ids by value', () => {
    // The text id '3' becomes a number when the schema reads it; mismoId on its own would reject a
    // text.
    const compartido = partido(5, '3', 8);
    const resultado = leido(esquemaResultadoFacultad, {
      participa_en_actual: [
        { grupo: { deporte: 'Basquet', partidos: [compartido] } },
        { grupo: { deporte: 'Basquet', partidos: [compartido, partido(6, 8, 9)] } },
      ],
    });
    expect(partidosDeFacultad(resultado, 3).map((p) => p.numero_partido)).toEqual([5, 5]);
    // Faculty 8 is the visitor in match 5, reached twice, and the local side in match 6, reached
    // once.
    expect(partidosDeFacultad(resultado, 8).map((p) => p.numero_partido)).toEqual([5, 5, 6]);
  });

  it.each([
    ['no participation list', { participa_en_actual: 'x' }],
    ['participations without a group', { participa_en_actual: [null, {}, { grupo: null }, { grupo: 'x' }] }],
    ['a group without matches', { participa_en_actual: [{ grupo: { deporte: 'Basquet' } }] }],
    [
      'matches without sides or faculties',
      {
        participa_en_actual: [
          { grupo: { deporte: 'Basquet', partidos: [null, {}, { local: null, visitante: {} }, { local: { facultad: 'x' } }] } },
        ],
      },
    ],
  ])('finds nothing in %s', (_caso, resultado) => {
    // The malformed values go through the schema first, so this covers the reading and the
    // selection together.
    expect(partidosDeFacultad(leido(esquemaResultadoFacultad, resultado), 3)).toEqual([]);
  });

  it('matches nobody for a faculty without id, and gives an empty sport to a group without one', () => {
    const resultado = {
      participa_en_actual: [{ grupo: { partidos: [{ numero_partido: 1, local: { facultad: {} } }, partido(2, 3, 4)] } }],
    };
    // Match 1 has a local faculty without an id. Comparing undefined with undefined would select
    // it, but mismoId requires a number first.
    expect(partidosDeFacultad(resultado, undefined)).toEqual([]);
    expect(partidosDeFacultad(resultado, 3).map((p) => p.deporte)).toEqual(['']);
  });
});

describe('ordenarPorNumero', () => {
  it('puts the lowest number first and matches without one last', () => {
    // The two matches without a number both sort as infinity. Infinity minus infinity is NaN,
    // which the comparison turns into 0, and the stable sort then keeps null before undefined, as
    // they came.
    const partidos = [{ numero_partido: 12 }, { numero_partido: null }, { numero_partido: 3 }, {}, { numero_partido: 7 }];
    expect(ordenarPorNumero(partidos).map((p) => p.numero_partido)).toEqual([3, 7, 12, null, undefined]);
  });
});

// Two absent values count as equal, so an empty selection matches itself, whereas two records
// without ids do not match each other.
describe('compareFn', () => {
  it.each([
    [{ id: 3 }, { id: 3, nombre: 'otro registro' }, true],
    [{ id: 3 }, { id: '3' }, true],
    [{ id: 3 }, { id: 4 }, false],
    [{ id: 3 }, undefined, false],
    [null, { id: 3 }, false],
    [undefined, null, true],
    [undefined, undefined, true],
    [{}, {}, false],
  ])('%j and %j are the same faculty: %j', (a, b, igual) => {
    // The nullish wrapper lets null and undefined through the reading, so those rows reach
    // compareFn as absent values.
    const facultad = v.nullish(esquemaFacultad);
    expect(compareFn(leido(facultad, a), leido(facultad, b))).toBe(igual);
  });
});

describe('the faculty list', () => {
  it("adds each faculty's short name, drops what is no record, and offers them by short name", () => {
    // The reading drops null and 'x' before conNombreCorto runs. Record 4 has no name and is kept
    // with an empty short name, which later puts it first among the options.
    const lista = conNombreCorto(
      leido(listaDe(esquemaFacultad), [
        { id: 1, nombre: 'Unidad Academica Valle Hondo' },
        null,
        { id: 2, nombre: 'Facultad Regional Óvalo' },
        'x',
        { id: 3, nombre: 'Facultad Regional Altamira' },
        { id: 4 },
      ]),
    );
    expect(lista).toEqual([
      { id: 1, nombre: 'Unidad Academica Valle Hondo', nombre_corto: 'Valle Hondo' },
      { id: 2, nombre: 'Facultad Regional Óvalo', nombre_corto: 'Óvalo' },
      { id: 3, nombre: 'Facultad Regional Altamira', nombre_corto: 'Altamira' },
      { id: 4, nombre_corto: '' },
    ]);
    // Spanish order: an accented letter sorts with its plain one, not after "Z".
    expect(opcionesDeFacultad(lista).map((f) => f.id)).toEqual([4, 3, 2, 1]);
    // The options are sorted on a copy, so the list itself still has the order received.
    expect(lista.map((f) => f.id)).toEqual([1, 2, 3, 4]);
  });
});
