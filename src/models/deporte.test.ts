/*
 * Checks how sport ids are read, whether they come as numbers or as text, and pins the fixed table
 * of sports. The yes/no questions, the lookup and the storage key all rest on the same number
 * reading, so one odd id is tried against several of them.
 */
import { describe, expect, it } from 'vitest';
import { claveDeporte, deporteDe, deportes, es_basquet, es_futbol, es_voley, numeroDeporte } from './deporte';

describe('sport ids', () => {
  // "02" counts as 2 because its digits are converted to a number, while "2.0" and " 2" fail the
  // digits-only pattern. A 9 is a well-formed id that simply has no entry.
  it.each([
    // id, football, basketball, volleyball, name
    [1, true, false, false, 'Fútbol Masculino'],
    ['2', true, false, false, 'Fútbol Femenino'],
    [3, false, true, false, 'Basquet'],
    ['4', false, false, true, 'Voley Masculino'],
    [5, false, false, true, 'Voley Femenino'],
    [6, false, false, false, 'Ajedrez'],
    ['7', false, false, false, 'Jefe de Delegación'],
    [9, false, false, false, undefined],
    ['02', true, false, false, 'Fútbol Femenino'],
    ['2.0', false, false, false, undefined],
    [' 2', false, false, false, undefined],
    [2.5, false, false, false, undefined],
    [null, false, false, false, undefined],
    [undefined, false, false, false, undefined],
  ])('%j: football %j, basketball %j, volleyball %j, %j', (id, futbol, basquet, voley, nombre) => {
    expect([es_futbol(id), es_basquet(id), es_voley(id)]).toEqual([futbol, basquet, voley]);
    expect(deporteDe(id)?.nombre).toBe(nombre);
  });

  it('names a stored member by the number, however the id came', () => {
    // Text that is no id stays as its own key instead of becoming undefined.
    expect([claveDeporte(2), claveDeporte('2'), claveDeporte('02')]).toEqual(['2', '2', '2']);
    expect(claveDeporte('x')).toBe('x');
    // Ten digits: the pattern accepts nine at most.
    expect(numeroDeporte('1000000000')).toBeUndefined();
  });

  it('holds the seven entries in their fixed order with their list sizes', () => {
    // Array equality makes the order part of the check, so moving an entry fails as surely as
    // changing a size.
    expect(deportes.map((d) => [d.id, d.nombre, d.titulares, d.suplentes, d.cantidad_lista_ampliada])).toEqual([
      [6, 'Ajedrez', 2, 0, 10],
      [3, 'Basquet', 5, 5, 30],
      [2, 'Fútbol Femenino', 5, 3, 30],
      [1, 'Fútbol Masculino', 11, 6, 50],
      [7, 'Jefe de Delegación', 1, 0, 1],
      [5, 'Voley Femenino', 6, 4, 30],
      [4, 'Voley Masculino', 6, 4, 30],
    ]);
    expect(deportes.filter((d) => d.director_tecnico).map((d) => d.id)).toEqual([3, 2, 1, 5, 4]);
    expect(deportes.some((d) => d.ayudante_campo)).toBe(false);
  });
});
