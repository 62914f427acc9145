/*
 * Checks that decimal accepts numbers and digit strings, drops leading zeros ('007' becomes '7'),
 * and rejects anything else with an error naming the field.
 */
import { describe, expect, it } from 'vitest';
import { decimal } from './ruta';

describe('decimal', () => {
  it.each([
    [3, '3'],
    ['3', '3'],
    [0, '0'],
    ['12', '12'],
    ['007', '7'],
  ])('writes %j as %j', (valor, texto) => {
    expect(decimal(valor, 'id')).toBe(texto);
  });

  it.each([[-1], [2.5], [Number.NaN], [''], [' 3'], ['3/../1'], ['1e3'], ['-1'], [undefined]])('rejects %j', (valor) => {
    expect(() => decimal(valor as number, 'id_deporte')).toThrow(/id_deporte/);
  });
});
