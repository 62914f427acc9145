/*
 * Checks the group-phase helpers: the delegation list, the zone and delegation filters, and the
 * standings. The first two parts share one small tournament, whose groups differ in phase and in
 * whether they have matches, while the standings build their own rows. Faculties are compared by
 * short name throughout, so two full names that shorten alike count as one delegation.
 */
import { describe, expect, it } from 'vitest';
import { leer } from '../models/lectura';
import { esquemaTorneo, type GrupoTorneo, type Participante, type PartidoTorneo, type Torneo } from '../models/torneo';
import {
  delegacionesOrdenadas,
  esGrupoDelegacion,
  filaPosiciones,
  getLetraPuntos,
  getPartidosFiltrados,
  gruposFiltrados,
  ordenPosiciones,
  procesar_participantes,
} from './grupos';

const lado = (nombre: string | null): Participante => ({ facultad: { nombre } });
const partido = (numero: number, local: string | null, visitante: string | null): PartidoTorneo => ({
  numero_partido: numero,
  local: lado(local),
  visitante: lado(visitante),
});

const NORTE = 'Facultad Regional Norte';
const SUR = 'Facultad Regional Sur';
const VALLE = 'Unidad Academica Valle';
const OESTE = 'Facultad Regional Oeste';
// Both short names read "Norte".
const OTRO_NORTE = 'Unidad Academica Norte';

/**
 * Zona C has an empty match list and Zona D has no list at all; both must behave the same. Copa de
 * Oro has another phase, to show that these helpers do not filter by it.
 */
const torneo: Torneo = {
  anio: 2019,
  grupos: [
    { nombre: 'Zona A', fase: 'GR', partidos: [partido(1, SUR, NORTE), partido(2, VALLE, SUR)] },
    { nombre: 'Zona B', fase: 'GR', partidos: [partido(3, OTRO_NORTE, OESTE)] },
    { nombre: 'Zona C', fase: 'GR', partidos: [] },
    { nombre: 'Copa de Oro', fase: 'CO', partidos: [partido(4, 'Unidad Academica Costa', NORTE)] },
    { nombre: 'Zona D', fase: 'GR' },
  ],
};

const nombres = (grupos: GrupoTorneo[]) => grupos.map((g) => g.nombre);

describe('delegation list', () => {
  it('takes every side of every group, whatever its phase, once each, in order of first appearance', () => {
    // Norte comes up in matches 1, 3 and 4 but is listed once, at its first place. In match 3 it
    // comes from "Unidad Academica Norte", which loses 17 characters, in the others from "Facultad
    // Regional Norte", which loses 18.
    expect(procesar_participantes(torneo)).toEqual(['Sur', 'Norte', 'Valle', 'Oeste', 'Costa']);
  });

  // A plain comparison of character codes would put Ávila after Sur.
  it('sorts the options ascending, accents in their place', () => {
    expect(delegacionesOrdenadas(['Sur', 'Norte', 'Ávila', 'Oeste', 'Costa'])).toEqual(['Ávila', 'Costa', 'Norte', 'Oeste', 'Sur']);
  });

  // "Escuela Central" is not a regional faculty, so it loses 17 characters; it has only 15, which
  // leaves an empty name that is not listed.
  it.each([
    ['no tournament', undefined],
    ['a tournament that is not an object', 'torneo'],
    ['groups that are not a list', { anio: 2019, grupos: {} }],
    ['groups without matches or with broken ones', { anio: 2019, grupos: [{ nombre: 'A' }, { partidos: [null, 'x', {}] }, null] }],
    ['sides without names', { grupos: [{ partidos: [partido(1, null, 'Escuela Central')] }] }],
  ])('is empty for %s', (_caso, valor) => {
    expect(procesar_participantes(leer(esquemaTorneo, valor)?.valor)).toEqual([]);
  });
});

describe('filters of the group phase', () => {
  it.each([
    // zone, delegation, groups kept, matches kept in each
    ['', '', ['Zona A', 'Zona B', 'Copa de Oro'], [[1, 2], [3], [4]]],
    [undefined, null, ['Zona A', 'Zona B', 'Copa de Oro'], [[1, 2], [3], [4]]],
    ['Zona A', '', ['Zona A'], [[1, 2]]],
    ['', 'Sur', ['Zona A'], [[1, 2]]],
    ['', 'Valle', ['Zona A'], [[2]]],
    // Two faculties with one short name: choosing it keeps the matches of both.
    ['', 'Norte', ['Zona A', 'Zona B', 'Copa de Oro'], [[1], [3], [4]]],
    // A zone and a delegation that never meet leave nothing.
    ['Zona B', 'Sur', [], []],
    ['Zona C', '', [], []],
    ['Zona X', '', [], []],
  ])('zone %j and delegation %j keep %j', (zona, delegacion, grupos, partidos) => {
    const kept = gruposFiltrados(torneo, zona, delegacion);
    expect(nombres(kept)).toEqual(grupos);
    // The group filter keeps a group whole, so the matches are filtered again with the same
    // delegation. For Valle, Zona A passes thanks to match 2, and only then is match 1 dropped.
    expect(kept.map((g) => getPartidosFiltrados(g, delegacion).map((p) => p.numero_partido))).toEqual(partidos);
  });

  // With no delegation every match passes, but a group needs at least one match that does, and an
  // empty or absent list has none.
  it('never passes a group without matches, even with no delegation chosen', () => {
    expect(esGrupoDelegacion({ nombre: 'Zona C', partidos: [] }, '')).toBe(false);
    expect(esGrupoDelegacion({ nombre: 'Zona D' }, undefined)).toBe(false);
  });
});

describe('standings', () => {
  const fila = (nombre: string, puntos: unknown, diferencia_gol: unknown) =>
    ({ facultad: { nombre: `Facultad Regional ${nombre}` }, puntos, diferencia_gol }) as Participante;

  it('orders by points, then by goal difference, both as numbers, whatever the server order', () => {
    // A, C, E and F tie on 4 points, E having them as text. Goal difference then gives E 10, C 5
    // and A and F 2 each; that last tie keeps the given order. Compared as text, 10 points would
    // fall below 9.
    const filas = [fila('A', 4, 2), fila('B', 9, 0), fila('C', 4, 5), fila('D', 10, -3), fila('E', '4', '10'), fila('F', 4, 2)];
    expect(ordenPosiciones(filas).map((f) => f.facultad?.nombre?.slice(-1))).toEqual(['D', 'B', 'E', 'C', 'A', 'F']);
  });

  it('puts rows without points below the others and leaves the list given untouched', () => {
    // Both null and 'x' count as minus infinity, below B's 0 points. Subtracting the two
    // infinities gives NaN, which is falsy, so goal difference decides and C with 3 goes above A
    // with 0.
    const filas = [fila('A', null, 0), fila('B', 0, -9), fila('C', 'x', 3)];
    expect(ordenPosiciones(filas).map((f) => f.facultad?.nombre?.slice(-1))).toEqual(['B', 'C', 'A']);
    expect(filas.map((f) => f.facultad?.nombre?.slice(-1))).toEqual(['A', 'B', 'C']);
  });

  it.each([
    [1, 'G'],
    ['2', 'G'],
    [3, 'T'],
    ['4', 'S'],
    [5, 'S'],
    [6, ''],
    [9, ''],
    [undefined, ''],
  ])('sport %j counts with the letter %j', (id, letra) => {
    expect(getLetraPuntos(id)).toBe(letra);
  });

  // Goals (61 and 50) and sets (5 and 2) differ on purpose, so a row that takes the wrong pair
  // fails. Played matches are 2 + 1 + 0 = 3.
  const completa: Participante = {
    facultad: { nombre: 'Unidad Academica Sur' },
    puntos: 7,
    partidos_ganados: 2,
    partidos_empatados: 1,
    partidos_perdidos: 0,
    goles_favor: 61,
    goles_contra: 50,
    diferencia_gol: 11,
    resultado_set: { favor: 5, contra: 2 },
  };

  it.each([
    // sport, shown row
    [1, { facultad: 'Sur', jugados: '3', favor: '61', contra: '50', puntos: '7' }],
    [3, { facultad: 'Sur', jugados: '3', favor: '61', contra: '50', puntos: '7' }],
    ['4', { facultad: 'Sur', jugados: '3', favor: '5', contra: '2', puntos: '7' }],
  ])('sport %j shows %j', (id, esperada) => {
    expect(filaPosiciones(completa, id)).toEqual(esperada);
  });

  // A missing count adds 0 to the played matches, so '2', null and '1' give 3 and an empty
  // participant gives '0'. The same absence in a score or in the points is shown as empty text,
  // not as zero.
  it('adds played matches sent as text as numbers, and shows missing values as empty text', () => {
    const rota = {
      partidos_ganados: '2',
      partidos_empatados: null,
      partidos_perdidos: '1',
      resultado_set: null,
    } as unknown as Participante;
    expect(filaPosiciones(rota, 4)).toEqual({ facultad: '', jugados: '3', favor: '', contra: '', puntos: '' });
    expect(filaPosiciones({}, 1)).toEqual({ facultad: '', jugados: '0', favor: '', contra: '', puntos: '' });
  });
});
