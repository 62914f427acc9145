import { describe, expect, it } from 'vitest';
import { lineaFecha, numeroDe, parMarcador, parPartidoTorneo, sinDatos, textoDe } from './reglas-facultad';
import { IMAGEN_SIN_FACULTAD, imagenFacultad } from './imagen-facultad';

describe('imagenFacultad', () => {
  it.each([
    ['FRN', 'assets/img/facs/FRN.png'],
    ['UAC', 'assets/img/facs/UAC.png'],
    // A full name (the cups may send one) names a picture that does not exist, as one file.
    ['Facultad Regional Norte', 'assets/img/facs/Facultad%20Regional%20Norte.png'],
    // Nothing from the server may step out of the pictures folder or change the address.
    ['../../index', 'assets/img/facs/..%2F..%2Findex.png'],
    ['x?y#z', 'assets/img/facs/x%3Fy%23z.png'],
  ])('%j → %j', (codigo, ruta) => {
    expect(imagenFacultad(codigo)).toBe(ruta);
  });

  it.each([undefined, null, '', 7, {}])('shows the NOBODY picture for %j', (codigo) => {
    expect(imagenFacultad(codigo)).toBe('assets/img/facs/NOBODY.png');
    expect(IMAGEN_SIN_FACULTAD).toBe('assets/img/facs/NOBODY.png');
  });
});

describe('lineaFecha', () => {
  it.each([
    ['2019-10-05', '18:30:00', '05/10/2019 18:30'],
    ['2019-01-09', '09:05', '09/01/2019 09:05'],
    // A four-character time is shown whole.
    ['2019-10-05', '9:00', '05/10/2019 9:00'],
    // The first day of the month stays the first day in a zone west of UTC.
    ['2019-11-01', '00:00:00', '01/11/2019 00:00'],
    ['2019-10-05', undefined, '05/10/2019'],
    ['2019-10-05', null, '05/10/2019'],
    [undefined, '18:30:00', '18:30'],
    [null, null, ''],
    ['', '', ''],
    // Something that is no date shows no date rather than "Invalid Date".
    ['mañana', '18:30', '18:30'],
    [20191005, 1830, ''],
  ])('%j %j → %j', (fecha, hora, linea) => {
    expect(lineaFecha(fecha, hora)).toBe(linea);
  });
});

describe('parMarcador', () => {
  it.each([
    // presence, home, away, shown pair
    [0, 0, 2, { local: '0', visitante: '2' }],
    [3, 3, 1, { local: '3', visitante: '1' }],
    // Volleyball: the presence field is not one of the scores shown.
    [0, 3, 0, { local: '3', visitante: '0' }],
    [25, 2, 3, { local: '2', visitante: '3' }],
    // A missing score inside a shown pair is the empty text.
    [1, null, undefined, { local: '', visitante: '' }],
    [1, '2', 1, { local: '2', visitante: '1' }],
    [1, {}, Number.NaN, { local: '', visitante: '' }],
  ])('presence %j shows %j and %j', (presencia, local, visitante, par) => {
    expect(parMarcador(presencia, local, visitante)).toEqual(par);
  });

  it.each([-1, null, undefined, '0', Number.NaN, Number.POSITIVE_INFINITY, {}])(
    'presence %j hides both scores whatever they hold',
    (presencia) => {
      expect(parMarcador(presencia, 2, 2)).toBeUndefined();
      expect(parMarcador(presencia, 0, null)).toBeUndefined();
    },
  );
});

describe('parPartidoTorneo', () => {
  const voley = { tantos_local: -1, tantos_visitante: null, puntos_ganador: 0, resultado_set: { local: 2, visitante: 1 } };
  it.each([
    // match, which pair, shown
    [{ tantos_local: 0, tantos_visitante: 2 }, { sets: false }, { local: '0', visitante: '2' }],
    [{ tantos_local: -1, tantos_visitante: 2 }, { sets: false }, undefined],
    [{ tantos_local: null, tantos_visitante: 2 }, { sets: false }, undefined],
    // The group phase tells a volleyball result by puntos_ganador...
    [voley, { sets: true, presencia: 'puntos_ganador' }, { local: '2', visitante: '1' }],
    [{ ...voley, puntos_ganador: null }, { sets: true, presencia: 'puntos_ganador' }, undefined],
    // ...the faculty screen by tantos_local, for every section.
    [voley, { sets: true }, undefined],
    [{ ...voley, tantos_local: 0 }, { sets: true }, { local: '2', visitante: '1' }],
    [{ tantos_local: 3, resultado_set: null }, { sets: true }, { local: '', visitante: '' }],
    [{ tantos_local: 3, resultado_set: 'roto' }, { sets: true }, { local: '', visitante: '' }],
  ] as const)('%j with %j shows %j', (partido, cual, par) => {
    expect(parPartidoTorneo(partido as never, cual)).toEqual(par);
  });
});

describe('sinDatos', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['torneo', true],
    [[], true],
    [{}, true],
    [{ anio: null, grupos: [{ nombre: 'A', fase: 'GR' }] }, true],
    [{ anio: 0, grupos: [{ nombre: 'A', fase: 'GR' }] }, true],
    [{ anio: '0' }, true],
    [{ anio: '' }, true],
    [{ anio: Number.NaN }, true],
    [{ anio: 2019 }, false],
    [{ anio: 2019, grupos: [] }, false],
    [{ anio: '2019' }, false],
  ])('%j → %j', (torneo, vacio) => {
    expect(sinDatos(torneo)).toBe(vacio);
  });
});

describe('textoDe', () => {
  it.each([
    [3, '3'],
    [0, '0'],
    ['Cancha 2', 'Cancha 2'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{}, ''],
    [true, ''],
  ])('%j → %j', (valor, texto) => {
    expect(textoDe(valor)).toBe(texto);
  });
});

describe('numeroDe', () => {
  it.each([
    [3, 3],
    [0, 0],
    ['2', 2],
    [' 12 ', 12],
    ['', 0],
    ['dos', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [Number.NaN, 0],
  ])('%j counts as %j', (valor, numero) => {
    expect(numeroDe(valor)).toBe(numero);
  });

  it('gives the fallback for what is no number', () => {
    expect(numeroDe('x', Number.NEGATIVE_INFINITY)).toBe(Number.NEGATIVE_INFINITY);
    expect(numeroDe('-4', Number.NEGATIVE_INFINITY)).toBe(-4);
  });
});
