/*
 * Checks how match rows keep their identity when a new reply replaces a list. Keys come from the
 * id or, failing that, from the place in the list; those keys then decide which earlier object may
 * stand in for an equal new record. Identity is checked with `toBe`, as `toEqual` cannot tell a
 * copy from the original.
 */
import { describe, expect, it } from 'vitest';
import type { Partido } from '../../../models/partido';
import { clavesDeFilas, conservarIguales } from './filas-por-clave';

describe('row keys', () => {
  it.each<[string, Partido[], string[]]>([
    ['by match id', [{ id: 7 }, { id: 3 }], ['id:7', 'id:3']],
    ['a record without an id, or with a null one, by its place', [{ id: 7 }, {}, { id: null }], ['id:7', '#1', '#2']],
    ['an id repeated: the later record by its place', [{ id: 7 }, { id: 7 }, { id: 8 }], ['id:7', '#1', 'id:8']],
    // A server that sends an id as text names the same match.
    ['an id as text and as number', [{ id: 7 }, { id: '7' as unknown as number }], ['id:7', '#1']],
    ['an id of another type', [{ id: { x: 1 } as unknown as number }, { id: true as unknown as number }], ['#0', '#1']],
  ])('%s', (_caso, partidos, claves) => {
    expect(clavesDeFilas(partidos)).toEqual(claves);
  });
});

describe('keeping equal records', () => {
  const a = { id: 1, tantosLocal: 0 };
  const b = { id: 2, tantosLocal: 1 };
  const sinId = { grupo: 'Zona A' };

  it('keeps the earlier object of each equal record, wherever it now stands, and takes the changed and new ones', () => {
    const cambiado = { id: 2, tantosLocal: 2 };
    const nuevo = { id: 3 };
    // Equal in content but a different object, and moved from place 0 to 2: only its key `id:1`
    // links it to `a`.
    const copiaDeA = { ...a };
    const resultado = conservarIguales([a, b], [nuevo, cambiado, copiaDeA]);
    expect(resultado).toEqual([nuevo, cambiado, a]);
    expect(resultado[2]).toBe(a);
    expect(resultado[1]).toBe(cambiado);
  });

  it('matches records without an id by their place only', () => {
    // `sinId` had key `#0` and its copy now has `#1`, so they do not meet, though `a` is still
    // found by id.
    const resultado = conservarIguales([sinId, a], [{ ...a }, { ...sinId }]);
    expect(resultado[0]).toBe(a);
    expect(resultado[1]).not.toBe(sinId);
    expect(conservarIguales([sinId], [{ ...sinId }])[0]).toBe(sinId);
  });

  it('never hands one earlier object to two rows', () => {
    // The second copy gets key `#1`, which no earlier record holds.
    const resultado = conservarIguales([a], [{ ...a }, { ...a }]);
    expect(resultado[0]).toBe(a);
    expect(resultado[1]).not.toBe(a);
  });

  it('answers the new list itself when there was nothing before', () => {
    const nuevos = [a, b];
    expect(conservarIguales([], nuevos)).toBe(nuevos);
  });
});
