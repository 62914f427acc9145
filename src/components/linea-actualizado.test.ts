// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { textoActualizado } from './linea-actualizado';

// Local time is Buenos Aires (the test configuration's time zone).
const ahora = new Date(2026, 9, 12, 14, 30);

describe('textoActualizado', () => {
  // The day, month and year must all match for the short form, so the same date in 2025 gets the
  // dated one. A time equal to the clock still counts as received.
  it.each([
    ['received today', new Date(2026, 9, 12, 14, 5).getTime(), 'Actualizado a las 14:05'],
    ['just after midnight', new Date(2026, 9, 12, 0, 1).getTime(), 'Actualizado a las 00:01'],
    ['late yesterday', new Date(2026, 9, 11, 23, 59).getTime(), 'Actualizado el 11/10 a las 23:59'],
    ['the same day a year before', new Date(2025, 9, 12, 14, 5).getTime(), 'Actualizado el 12/10 a las 14:05'],
    ['an earlier month', new Date(2026, 2, 3, 9, 7).getTime(), 'Actualizado el 03/03 a las 09:07'],
    ['received this very moment', ahora.getTime(), 'Actualizado a las 14:30'],
  ])('%s', (_caso, recibido, texto) => {
    expect(textoActualizado(recibido, ahora)).toBe(texto);
  });

  // The digits given as text are refused by type, without being parsed. One minute ahead is
  // already too far, and the empty result makes the element leave its line out.
  it.each([
    ['missing', undefined],
    ['a text', '1760289900000'],
    ['not a number', Number.NaN],
    ['infinite', Infinity],
    ['ahead of the clock (set back since)', ahora.getTime() + 60_000],
  ])('says nothing for a time %s', (_caso, recibido) => {
    expect(textoActualizado(recibido, ahora)).toBe('');
  });
});
