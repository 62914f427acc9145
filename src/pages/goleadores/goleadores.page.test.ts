import { describe, expect, it } from 'vitest';
import type { Goleador } from '../../models/torneo';
import { ordenarGoleadores } from './goleadores.page';

describe('ordenarGoleadores', () => {
  it.each([
    // goals as received → surnames in the order shown
    [
      [
        ['A', 5],
        ['B', 7],
        ['C', 7],
      ],
      ['B', 'C', 'A'],
    ],
    // Counts sent as text order as the numbers they hold, not as texts ("10" < "9").
    [
      [
        ['A', '9'],
        ['B', '10'],
        ['C', 2],
      ],
      ['B', 'A', 'C'],
    ],
    // A missing count counts as none.
    [
      [
        ['A', null],
        ['B', 1],
        ['C', undefined],
      ],
      ['B', 'A', 'C'],
    ],
    [[], []],
  ])('%j → %j', (filas, orden) => {
    const goleadores = filas.map(([apellido, total_tantos]) => ({ apellido, total_tantos }) as Goleador);
    const recibidos = structuredClone(goleadores);
    expect(ordenarGoleadores(goleadores).map((g) => g.apellido)).toEqual(orden);
    expect(goleadores).toEqual(recibidos);
  });
});
