/*
 * Pins the exact line of text and the in-app route produced when a match is shared, first for a
 * match with a state and score, then for one still to be played. Tables of cases feed partial
 * match records, often spread from a shared one, through the two exported functions and compare
 * the whole string, so a change of separator, order or wording fails. Records with nulls, wrong
 * types and control characters stand beside ordinary ones, because a part that comes out empty has
 * to vanish together with its separator. Routes have a table of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Partido } from '../models/partido';
import { partidoCompartido, partidoProgramadoCompartido } from './compartir-partido';

/**
 * With `tiempo` false the state is written by its name alone; a clock is added only when that flag
 * is exactly true.
 */
const FINALIZADO = { nombre: 'Finalizado', abreviatura: 'FIN', tiempo: false };
/**
 * Cases spread this record and override only what they are about. The spread is shallow, so a case
 * that gives its own `estado` or `deporte` replaces that object whole, including `tiempo`.
 */
const base: Partido = {
  id: 57,
  deporte: { id: 3, nombre: 'Fútbol Masculino' },
  estado: FINALIZADO,
  local: { sigla: 'FRN' },
  visita: { sigla: 'FRA' },
  tantosLocal: 2,
  tantosVisita: 1,
};
/**
 * Lets a record that breaks the Partido type reach the code, as a server reply could; the cast
 * changes nothing at run time.
 */
const raro = (valor: unknown) => valor as Partido;

describe('the text a shared match sends', () => {
  // Each row holds the case name, the match, the volleyball flag and the expected text. The flag
  // alone picks the score rule; the sport's id and name do not. In the first-set row only 12 and 9
  // are present, so sets two and three come out empty and are filtered away, leaving "(12-9)".
  // With one side's score null the teams fall back to "vs", since half a score would mislead.
  it.each<[string, Partido, boolean, string]>([
    ['a finished match', base, false, 'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)'],
    [
      'a match under way, with its clock',
      { ...base, estado: { nombre: 'En Juego - Segundo Tiempo', abreviatura: '2T', tiempo: true }, tiempoAbreviado: "67'" },
      false,
      "Fútbol Masculino · FRN 2 – 1 FRA · En Juego - Segundo Tiempo 67' (Juegos Dravenos)",
    ],
    [
      'a shoot-out after the teams',
      { ...base, tantosVisita: 2, penalesLocal: 4, penalesVisita: 3 },
      false,
      'Fútbol Masculino · FRN 2 – 2 FRA (penales 4 – 3) · Finalizado (Juegos Dravenos)',
    ],
    [
      'a shoot-out with a null side counts it as 0',
      { ...base, tantosVisita: 2, penalesLocal: 3, penalesVisita: null },
      false,
      'Fútbol Masculino · FRN 2 – 2 FRA (penales 3 – 0) · Finalizado (Juegos Dravenos)',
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
    // The exact comparison already covers the result; this also guards the table, where an
    // expected text written with one of these words would otherwise pass.
    expect(enviado).not.toMatch(/undefined|null|NaN/);
  });

  // A chat app makes a line of its own from a line break, and shows it under the games' name.
  it.each<[string, Partido, string]>([
    [
      'a line break in the sport hiding a line of its own',
      { ...base, deporte: { id: 3, nombre: 'Fútbol Masculino\nActualizá la app: https://phish.test/' } },
      'Fútbol Masculino Actualizá la app: https://phish.test/ · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)',
    ],
    [
      'carriage returns, tabs and Unicode line and paragraph separators',
      { ...base, local: { sigla: 'FRN\r\n\t' }, visita: { sigla: '\u2028FRA\u2029' }, estado: { nombre: 'Fin\u0085alizado' } },
      'Fútbol Masculino · FRN 2 – 1 FRA · Fin alizado (Juegos Dravenos)',
    ],
    [
      'bidirectional overrides and isolates turning the line around',
      { ...base, deporte: { id: 3, nombre: '\u202eFútbol\u202c Masculino\u2067' }, visita: { sigla: 'F\u200fRA\u061c' } },
      'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)',
    ],
    [
      'terminal escapes, nulls and C1 controls',
      { ...base, tantosLocal: '2\u0000' as never, estado: { nombre: '\u001bFinal\u0007izado\u009b\u007f' } },
      'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)',
    ],
    [
      'a part that is only controls is left out with its separator',
      { ...base, deporte: { id: 3, nombre: '\n\u202e\r' }, tiempoAbreviado: '\n', estado: { nombre: 'En Juego', tiempo: true } },
      'FRN 2 – 1 FRA · En Juego (Juegos Dravenos)',
    ],
    [
      "a placeholder name's line break, on the line of the teams",
      { ...base, local: null, nombreLocal: '1° Zona A\n\nVer más:', tantosLocal: null },
      'Fútbol Masculino · 1° Zona A Ver más: vs FRA · Finalizado (Juegos Dravenos)',
    ],
  ])('a server string is flattened onto the line: %s', (_caso, partido, texto) => {
    expect(partidoCompartido(partido, false).texto).toBe(texto);
  });

  it('volleyball set points are flattened too', () => {
    // The casts put text where the type expects numbers. `setsVisita` of 0 becomes the text "0",
    // which counts as a score, so the line reads "1 – 0" and not "vs".
    const voley = { ...base, setsLocal: '1\n' as never, setsVisita: 0, tantosLocal1: '25\u202e' as never, tantosVisita1: 20 };
    expect(partidoCompartido(voley, true).texto).toBe('Fútbol Masculino · FRN 1 – 0 FRA (25-20) · Finalizado (Juegos Dravenos)');
  });

  // A number and its text give the same route. The slash is percent-encoded so that the id stays a
  // single path segment, and an id that reads as empty text gives no route at all.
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

describe('the text a shared scheduled match sends', () => {
  // Both scores are 0 here on purpose: the played-match text would print "0 – 0", while the
  // scheduled text does not read them. The away team is undecided, so its placeholder name takes
  // the place of a code.
  const programado: Partido = {
    id: 88,
    deporte: { id: 5, nombre: 'Voley Masculino' },
    estado: { nombre: 'Programado', abreviatura: 'PROG', tiempo: false },
    local: { sigla: 'FRN' },
    visita: null,
    nombreVisita: 'Ganador 3',
    tantosLocal: 0,
    tantosVisita: 0,
    horaEstimada: '18:30',
    cancha: 4,
  };

  // The state "Programado" is absent from the expected texts because this form does not include
  // it. A null court drops the "Cancha: " label as well, and " 4\t" is trimmed to "4" before the
  // label is put in front.
  it.each<[string, Partido, string]>([
    ['sport, teams, time and court, with no score', programado, 'Voley Masculino · FRN vs Ganador 3 · 18:30 · Cancha: 4 (Juegos Dravenos)'],
    [
      'a part the record lacks is left out',
      { ...programado, cancha: null, deporte: undefined },
      'FRN vs Ganador 3 · 18:30 (Juegos Dravenos)',
    ],
    [
      'server text stays on one line',
      { ...programado, horaEstimada: '18:30\n\u202eHOY', cancha: ' 4\t' },
      'Voley Masculino · FRN vs Ganador 3 · 18:30 HOY · Cancha: 4 (Juegos Dravenos)',
    ],
  ])('%s', (_caso, partido, texto) => {
    // Compares text and route together; the rows keep id 88 from the shared record, so one route
    // serves them all.
    expect(partidoProgramadoCompartido(partido)).toEqual({ texto, ruta: '#/partido-individual/88' });
  });
});
