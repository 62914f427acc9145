import { describe, expect, it } from 'vitest';
import type { Partido } from '../models/partido';
import { partidoCompartido } from './compartir-partido';

const FINALIZADO = { nombre: 'Finalizado', abreviatura: 'FIN', tiempo: false };
const base: Partido = {
  id: 57,
  deporte: { id: 3, nombre: 'Fútbol Masculino' },
  estado: FINALIZADO,
  local: { sigla: 'FRN' },
  visita: { sigla: 'FRA' },
  tantosLocal: 2,
  tantosVisita: 1,
};
const raro = (valor: unknown) => valor as Partido;

describe('the text a shared match sends', () => {
  it.each<[string, Partido, boolean, string]>([
    ['a finished match', base, false, 'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)'],
    [
      'a match under way, with its clock',
      { ...base, estado: { nombre: 'En Juego - Segundo Tiempo', abreviatura: '2T', tiempo: true }, tiempoAbreviado: "67'" },
      false,
      "Fútbol Masculino · FRN 2 – 1 FRA · En Juego - Segundo Tiempo 67' (Juegos Dravenos)",
    ],
    [
      'penalties in brackets beside the goals',
      { ...base, tantosVisita: 2, penalesLocal: 4, penalesVisita: 3 },
      false,
      'Fútbol Masculino · FRN 2 (4) – (3) 2 FRA · Finalizado (Juegos Dravenos)',
    ],
    [
      'volleyball: the sets won, then each set played',
      {
        ...base,
        deporte: { id: 5, nombre: 'Voley Masculino' },
        setsLocal: 2,
        setsVisita: 1,
        tantosLocal1: 25,
        tantosVisita1: 20,
        tantosLocal2: 18,
        tantosVisita2: 25,
        tantosLocal3: 15,
        tantosVisita3: 10,
      },
      true,
      'Voley Masculino · FRN 2 – 1 FRA (25-20, 18-25, 15-10) · Finalizado (Juegos Dravenos)',
    ],
    [
      'volleyball in its first set',
      {
        ...base,
        deporte: { id: 2, nombre: 'Voley Femenino' },
        estado: { nombre: 'En Juego - Primer Set', abreviatura: '1S', tiempo: false },
        setsLocal: 0,
        setsVisita: 0,
        tantosLocal1: 12,
        tantosVisita1: 9,
      },
      true,
      'Voley Femenino · FRN 0 – 0 FRA (12-9) · En Juego - Primer Set (Juegos Dravenos)',
    ],
    [
      'a match not yet decided, by its placeholder names',
      {
        id: 80,
        deporte: { id: 3, nombre: 'Fútbol Masculino' },
        estado: { nombre: 'Programado', abreviatura: 'PROG', tiempo: false },
        local: null,
        visita: null,
        nombreLocal: '1° Zona A',
        nombreVisita: '2° Zona B',
      },
      false,
      'Fútbol Masculino · 1° Zona A vs 2° Zona B · Programado (Juegos Dravenos)',
    ],
    [
      'only one side scored so far: no score',
      { ...base, tantosVisita: null },
      false,
      'Fútbol Masculino · FRN vs FRA · Finalizado (Juegos Dravenos)',
    ],
    [
      'missing and broken fields leave their part out',
      raro({ tantosLocal: NaN, tantosVisita: 1, estado: { abreviatura: 'FIN' }, deporte: null, local: { sigla: null }, visita: 'FRA' }),
      false,
      'FIN (Juegos Dravenos)',
    ],
    ['an empty record', {}, false, '(Juegos Dravenos)'],
  ])('%s', (_caso, partido, voley, texto) => {
    const { texto: enviado } = partidoCompartido(partido, voley);
    expect(enviado).toBe(texto);
    expect(enviado).not.toMatch(/undefined|null|NaN/);
  });

  it.each<[unknown, string | undefined]>([
    [57, '#/partido-individual/57'],
    ['57', '#/partido-individual/57'],
    ['a/b', '#/partido-individual/a%2Fb'],
    [undefined, undefined],
    [null, undefined],
    [NaN, undefined],
  ])('a match with id %j is found at %j', (id, ruta) => {
    expect(partidoCompartido(raro({ ...base, id }), false).ruta).toBe(ruta);
  });
});
