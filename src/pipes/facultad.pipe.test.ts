/*
 * Checks how faculty names are shortened, on plain text, through the display transform and on a
 * participant record. The cut goes by length, 18 characters or 17, and not by matching a prefix,
 * so several expected values are deliberately odd fragments. Anything that is not usable text must
 * give empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { FacultadPipe, getNombreParticipante, nombreCortoFacultad } from './facultad.pipe';

describe('nombreCortoFacultad', () => {
  it.each([
    ['Facultad Regional Norte', 'Norte'],
    ['Unidad Academica Sur', 'Sur'],
    // Only "Facultad Regional" earns the longer cut; other faculties lose 17 characters.
    ['Facultad de Ciencias Exactas', 'ias Exactas'],
    ['Escuela Central', ''],
    // The test looks anywhere in the name, and is case-sensitive.
    ['Sede Facultad Regional Oeste', 'onal Oeste'],
    ['facultad regional Este', ' Este'],
    ['Facultad Regional ', ''],
    ['Unidad Academica ', ''],
    // Accented letters count one character each, also when sent decomposed.
    ['Unidad Académica Río Cuarto', 'Río Cuarto'],
    ['Unidad Acade\u0301mica Ri\u0301o', 'Río'],
    ['', ''],
  ])('%j → %j', (nombre, corto) => {
    // Worked case: "Facultad de Ciencias Exactas" lacks "Facultad Regional", so 17 characters go
    // and "ias Exactas" is left. "Escuela Central" has 15, so nothing remains.
    expect(nombreCortoFacultad(nombre)).toBe(corto);
    expect(new FacultadPipe().transform(nombre)).toBe(corto);
  });

  // An array holding a valid name is still not a string.
  it.each([undefined, null, 42, {}, ['Facultad Regional Norte']])('gives the empty text for %j', (nombre) => {
    expect(nombreCortoFacultad(nombre)).toBe('');
    expect(new FacultadPipe().transform(nombre)).toBe('');
  });

  it('is named facultad', () => {
    expect(new FacultadPipe().name).toBe('facultad');
  });
});

describe('getNombreParticipante', () => {
  it.each([
    [{ facultad: { nombre: 'Facultad Regional Norte' } }, 'Norte'],
    [{ facultad: { nombre: 'Unidad Academica Sur' } }, 'Sur'],
    [{ facultad: { nombre: 'Facultad de Ciencias Exactas' } }, 'ias Exactas'],
    [{ facultad: { nombre: 'Escuela Central' } }, ''],
    [{ facultad: { codigo: 'FRN' } }, ''],
    [{ facultad: null }, ''],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (participante, nombre) => {
    expect(getNombreParticipante(participante)).toBe(nombre);
  });

  // The casts get past the types on purpose, since a reply may hold text where a record is
  // expected.
  it('reads nothing from a side that is not a record', () => {
    expect(getNombreParticipante('Facultad Regional Norte' as never)).toBe('');
    expect(getNombreParticipante({ facultad: 'Facultad Regional Norte' } as never)).toBe('');
  });
});
