/*
 * Checks how the followed faculty is worked out from the stored choices, how a team, a faculty or
 * a cup side is compared with it, and how a match asks that question of both its sides. The tables
 * pass malformed values on purpose: a missing code on one side must not equal a missing code on
 * the other. The cases share constants that no test changes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  esCodigoSeguido,
  esEquipoSeguido,
  esFacultadSeguida,
  facultadSeguida,
  juegaEnEliminatoria,
  juegaEnPartido,
  juegaEnPartidoTorneo,
  type FacultadSeguida,
} from './facultad-seguida';
import type { Equipo } from './partido';
import type { Facultad } from './torneo';

/**
 * Carries all three identifying parts, so a row can change or drop one and show which part
 * decides.
 */
const NORTE = { id: 12, codigo: 'FRN', nombre: 'Facultad Regional Norte' };
/**
 * Quiets the type checker alone; at run time the value reaches the function unchanged, wrong types
 * included.
 */
const raro = <T>(valor: unknown) => valor as T;

describe('the faculty followed', () => {
  it.each<[string, unknown, unknown, Facultad[], FacultadSeguida | undefined]>([
    ['the chosen faculty', NORTE, { sigla: 'FRA' }, [], NORTE],
    ['the chosen faculty, without its missing parts', { id: 12, codigo: null }, undefined, [], { id: 12 }],
    ['the notified team when none is chosen', undefined, { id: 4, sigla: 'FRN' }, [], { codigo: 'FRN' }],
    ['the notified team, completed from the faculty list', undefined, { sigla: 'FRN' }, [{ id: 3, codigo: 'FRA' }, NORTE], NORTE],
    ['the notified team when the chosen one identifies nothing', { id: '12', codigo: 7 }, { sigla: 'FRN' }, [], { codigo: 'FRN' }],
    ['none when neither is stored', undefined, undefined, [NORTE], undefined],
    ['none for a team without a code', null, { id: 4, sigla: '' }, [NORTE], undefined],
    ['none for a team whose code is a number', null, { id: 4, sigla: 12 }, [], undefined],
    ['none for values that are no records', 'FRN', ['FRN'], [], undefined],
  ])('%s', (_caso, elegida, equipo, facultades, esperada) => {
    // `toEqual` ignores members that are undefined, and the second row needs that: the function
    // builds id 12 with `codigo` and `nombre` present but undefined, and this still equals `{ id:
    // 12 }`. A strict comparison would fail.
    expect(facultadSeguida(raro<Facultad>(elegida), raro<Equipo>(equipo), facultades)).toEqual(esperada);
  });
});

describe('what belongs to it', () => {
  // The shape `facultadSeguida` returns when the notified team's code is not in the faculty list:
  // no id and no name to compare.
  const porCodigo: FacultadSeguida = { codigo: 'FRN' };

  // Teams compare by code alone. In the row with `sigla` 12 against `{ id: 12 }` both codes count
  // as undefined, so a plain equality would say true; the check that the team has a usable code
  // must come first.
  it.each<[string, unknown, FacultadSeguida | undefined, boolean]>([
    ['a team by its code', { sigla: 'FRN' }, NORTE, true],
    ['another team', { sigla: 'FRA' }, NORTE, false],
    ['a team of a faculty known by its code alone', { sigla: 'FRN' }, porCodigo, true],
    ['a team without a code', { nombre: 'Norte' }, NORTE, false],
    ['a team whose code is a number', { sigla: 12 }, { id: 12 }, false],
    ['an undecided team', null, NORTE, false],
    ['a team when nothing is followed', { sigla: 'FRN' }, undefined, false],
    ['an empty code against a faculty without one', { sigla: '' }, { id: 12 }, false],
  ])('%s', (_caso, equipo, seguida, esperado) => {
    expect(esEquipoSeguido(raro<Equipo>(equipo), seguida)).toBe(esperado);
  });

  // The first part that both sides have settles it. In the first row id 12 equals 12, so the
  // differing code and name are not read; in the second, 13 against 12 answers false before the
  // equal names are reached. The id "12" is text and is dropped, which leaves that record nothing
  // to compare.
  it.each<[string, unknown, FacultadSeguida | undefined, boolean]>([
    ['a faculty by its id', { id: 12, codigo: 'OTR', nombre: 'Otra' }, NORTE, true],
    ['another id, even with the same name', { id: 13, nombre: NORTE.nombre }, NORTE, false],
    ['by code when the followed one has no id', { id: 13, codigo: 'FRN' }, porCodigo, true],
    ['by name when the record carries only the name', { nombre: 'Facultad Regional Norte' }, NORTE, true],
    ['another name', { nombre: 'Facultad Regional Sur' }, NORTE, false],
    ['an id given as text', { id: '12' }, NORTE, false],
    ['a name only, against a faculty known by its code', { nombre: NORTE.nombre }, porCodigo, false],
    ['a record with nothing that identifies it', {}, NORTE, false],
    ['no record', null, NORTE, false],
    ['nothing followed', NORTE, undefined, false],
  ])('%s', (_caso, facultad, seguida, esperado) => {
    expect(esFacultadSeguida(raro<Facultad>(facultad), seguida)).toBe(esperado);
  });

  // The empty side and the number 12 face a faculty without a code, so they too would match if
  // unusable values were compared as undefined.
  it.each<[unknown, FacultadSeguida | undefined, boolean]>([
    ['FRN', NORTE, true],
    ['FRA', NORTE, false],
    ['', { nombre: 'x' }, false],
    [12, { id: 12 }, false],
    [null, NORTE, false],
    ['FRN', undefined, false],
  ])('a cup side %j against %j: %j', (codigo, seguida, esperado) => {
    expect(esCodigoSeguido(codigo, seguida)).toBe(esperado);
  });
});

describe('the matches it plays', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['home', true, true, true],
    ['away', true, true, true],
    ['neither', false, false, false],
  ])('as the %s side: match %j, group match %j, cup match %j', (lado, partido, torneo, copa) => {
    // "home" gives FRN against FRA, "away" swaps them, and "neither" leaves FRN out, so each half
    // of the either-side test is reached on its own.
    const [local, visita] = lado === 'home' ? ['FRN', 'FRA'] : lado === 'away' ? ['FRA', 'FRN'] : ['FRA', 'FRS'];
    // The code FRN gets id 12, the id in `NORTE`, and other codes get id 1. The group match is
    // therefore decided by id, while the other two kinds of match are decided by code.
    const facultad = (codigo: string) => ({ facultad: { id: codigo === 'FRN' ? 12 : 1, codigo } });
    expect(juegaEnPartido({ local: { sigla: local }, visita: { sigla: visita } }, NORTE)).toBe(partido);
    expect(juegaEnPartidoTorneo({ local: facultad(local), visitante: facultad(visita) }, NORTE)).toBe(torneo);
    expect(juegaEnEliminatoria({ local, visitante: visita }, NORTE)).toBe(copa);
  });

  it('no undecided side plays', () => {
    // `nombreLocal` holds the followed code here to show that the display name is not consulted
    // when the team is null.
    expect(juegaEnPartido({ local: null, nombreLocal: 'FRN', visita: null }, NORTE)).toBe(false);
    expect(juegaEnPartidoTorneo({ local: null, visitante: { facultad: null } }, NORTE)).toBe(false);
    expect(juegaEnEliminatoria({ local: null, visitante: undefined }, NORTE)).toBe(false);
  });
});
