/*
 * Feeds small match records to the display rules and compares the text, picture paths and change
 * lists they return. Most checks are tables whose rows hold an input and its expected result, and
 * the functions are called directly, so no element is rendered. The later groups chain functions
 * the way two successive replies would: tanteo captures a record, cambiosDeMarcador compares two
 * maps of captures by id, and anuncioDeCambios words the result. Many records lack fields or hold
 * null, because the rules must then yield empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { Partido } from '../models/partido';
import {
  anuncioDeCambios,
  cambiosDeMarcador,
  encabezadoConDeporte,
  encabezadoFila,
  encabezadoTarjeta,
  esVoley,
  etiquetaEquipo,
  imagenEquipo,
  imagenEquipoProgramado,
  marcadorGoles,
  marcadorHablado,
  marcadorVoleyEnVivo,
  marcadorVoleySets,
  setEnJuego,
  tanteo,
  textoEstado,
} from './reglas-partido';

/**
 * Serves both as a record's type and as the name esVoley is told to look for; the rule itself
 * knows no type name.
 */
const VOLEY = 'ar.edu.juegos.partidos.modelo.PartidoVoley';
/**
 * Written out rather than imported, so a change of the placeholder's path shows up as a failure
 * here.
 */
const NOBODY = 'assets/img/facs/NOBODY.png';
/**
 * Only sigla reaches a label or a picture; id and nombre are there to show that they are ignored.
 */
const frn = { id: 301, nombre: 'Facultad Regional Norte', sigla: 'FRN' };
const uac = { id: 311, nombre: 'Unidad Academica Cerro Azul', sigla: 'UAC' };

describe('team label and picture', () => {
  it.each<[string, Partido, [string, string], [string, string], [string, string]]>([
    [
      'both decided',
      { local: frn, visita: uac },
      ['FRN', 'UAC'],
      ['assets/img/facs/FRN.png', 'assets/img/facs/UAC.png'],
      ['assets/img/facs/FRN.png', 'assets/img/facs/UAC.png'],
    ],
    [
      'home undecided',
      { local: null, visita: uac, nombreLocal: 'Ganador Part. 20' },
      ['Ganador Part. 20', 'UAC'],
      ['assets/img/facs/Ganador%20Part.%2020.png', 'assets/img/facs/UAC.png'],
      [NOBODY, 'assets/img/facs/UAC.png'],
    ],
    [
      'both undecided',
      { local: null, visita: null, nombreLocal: 'Ganador Part. 21', nombreVisita: 'Perdedor Part. 22' },
      ['Ganador Part. 21', 'Perdedor Part. 22'],
      ['assets/img/facs/Ganador%20Part.%2021.png', 'assets/img/facs/Perdedor%20Part.%2022.png'],
      [NOBODY, NOBODY],
    ],
    // A decided team is labelled by its code even when a stand-in text is also sent.
    [
      'decided with a stand-in text',
      { local: frn, nombreLocal: 'Ganador Part. 1', visita: uac },
      ['FRN', 'UAC'],
      ['assets/img/facs/FRN.png', 'assets/img/facs/UAC.png'],
      ['assets/img/facs/FRN.png', 'assets/img/facs/UAC.png'],
    ],
    ['nothing at all', {}, ['', ''], [NOBODY, NOBODY], [NOBODY, NOBODY]],
    ['a team without code', { local: { id: 1 }, visita: { sigla: null } }, ['', ''], [NOBODY, NOBODY], [NOBODY, NOBODY]],
    [
      'a code that would leave the folder',
      { local: { sigla: '../x' }, visita: uac },
      ['../x', 'UAC'],
      ['assets/img/facs/..%2Fx.png', 'assets/img/facs/UAC.png'],
      ['assets/img/facs/..%2Fx.png', 'assets/img/facs/UAC.png'],
    ],
  ])('%s', (_caso, partido, etiquetas, imagenes, imagenesFixture) => {
    expect([etiquetaEquipo(partido, 'local'), etiquetaEquipo(partido, 'visita')]).toEqual(etiquetas);
    expect([imagenEquipo(partido, 'local'), imagenEquipo(partido, 'visita')]).toEqual(imagenes);
    expect([imagenEquipoProgramado(partido, 'local'), imagenEquipoProgramado(partido, 'visita')]).toEqual(imagenesFixture);
  });
});

describe('headings', () => {
  // The first record gives the home team and the match different groups, so a heading that reads
  // the wrong one fails. Missing parts leave the fixed characters in place: without a number or
  // group the card reads "# - ", and without a sport the detail starts with a space.
  it.each<[Partido, string, string, string]>([
    [
      { numeroPartido: 21, grupo: 'Zona A', grupoLocal: { nombre: 'Zona B' }, deporte: { nombre: 'Fútbol Masculino' } },
      '#21 - Zona B',
      '#21 - Zona A',
      'Fútbol Masculino #21 - Zona A',
    ],
    [{ numeroPartido: 7, grupo: 'Zona C' }, '#7 - ', '#7 - Zona C', ' #7 - Zona C'],
    [{ numeroPartido: 7, grupoLocal: null, grupo: null, deporte: null }, '#7 - ', '#7 - ', ' #7 - '],
    [{ numeroPartido: null, grupoLocal: {} }, '# - ', '# - ', ' # - '],
  ])('%j → card %j, row %j, detail %j', (partido, tarjeta, fila, detalle) => {
    expect(encabezadoTarjeta(partido)).toBe(tarjeta);
    expect(encabezadoFila(partido)).toBe(fila);
    expect(encabezadoConDeporte(partido)).toBe(detalle);
  });
});

describe('state text', () => {
  // The clock is shown only while tiempo is exactly true: at half time "30'" is sent but the text
  // is just "ET". With tiempo true the separator stays even when one half is empty, as in " - 1C".
  it.each<[Partido, string]>([
    [{ estado: { nombre: 'En Juego - Segundo Tiempo', abreviatura: '2T', tiempo: true }, tiempoAbreviado: "56'" }, "56' - 2T"],
    [{ estado: { nombre: 'En Juego - Entretiempo', abreviatura: 'ET', tiempo: false }, tiempoAbreviado: "30'" }, 'ET'],
    [{ estado: { abreviatura: 'FIN' } }, 'FIN'],
    [{ estado: { abreviatura: '1C', tiempo: true } }, ' - 1C'],
    [{ estado: { tiempo: true }, tiempoAbreviado: '03:12' }, '03:12 - '],
    [{ estado: null }, ''],
    [{}, ''],
  ])('%j → %j', (partido, estado) => {
    expect(textoEstado(partido)).toBe(estado);
  });
});

describe('score in goals or points', () => {
  // Penalties need both fields present and a sum above 0. So 0 and 2 give "0 (0)" and "(2) 0",
  // null and 3 count as 0 and 3, while 0 and 0, or a 5 whose counterpart is undefined, show goals
  // alone. The brackets sit next to the dash on both sides, hence the mirrored order for the
  // visitor.
  it.each<[string, Partido, string, string]>([
    ['won without penalties', { tantosLocal: 2, tantosVisita: 0, penalesLocal: null, penalesVisita: null }, '2', '0'],
    ['decided on penalties', { tantosLocal: 1, tantosVisita: 1, penalesLocal: 4, penalesVisita: 3 }, '1 (4)', '(3) 1'],
    ['penalties 0 and 0', { tantosLocal: 1, tantosVisita: 1, penalesLocal: 0, penalesVisita: 0 }, '1', '1'],
    ['penalties 0 and 2', { tantosLocal: 0, tantosVisita: 0, penalesLocal: 0, penalesVisita: 2 }, '0 (0)', '(2) 0'],
    ['a null counts as 0', { tantosLocal: 0, tantosVisita: 0, penalesLocal: null, penalesVisita: 3 }, '0 (0)', '(3) 0'],
    ['penalesVisita missing', { tantosLocal: 1, tantosVisita: 1, penalesLocal: 5 }, '1', '1'],
    ['penalesLocal missing', { tantosLocal: 1, tantosVisita: 1, penalesVisita: 5 }, '1', '1'],
    ['no score yet', {}, '', ''],
    ['penalties without goals', { penalesLocal: 3, penalesVisita: 2 }, '(3)', '(2)'],
    ['basketball', { tantosLocal: 72, tantosVisita: 59 }, '72', '59'],
  ])('%s', (_caso, partido, local, visita) => {
    expect(marcadorGoles(partido)).toEqual({ local, visita });
  });
});

describe('volleyball scores', () => {
  // Within each side the three sets have different points, so reading the wrong set cannot give
  // the expected score.
  const sets = {
    setsLocal: 1,
    setsVisita: 1,
    tantosLocal1: 25,
    tantosVisita1: 20,
    tantosLocal2: 12,
    tantosVisita2: 25,
    tantosLocal3: 9,
    tantosVisita3: 11,
  };
  // The state's name selects the set by its position in a list: "En Juego - Segundo Set" is index
  // 1, which reads tantosLocal2 and gives "12 (1)". The first set is index 0, a valid answer that
  // a truthiness test would mistake for no set. Names that match none leave only the sets won.
  it.each<[string | null | undefined, number | undefined, string, string]>([
    ['En Juego - Primer Set', 0, '25 (1)', '(1) 20'],
    ['En Juego - Segundo Set', 1, '12 (1)', '(1) 25'],
    ['En Juego - Tercer Set', 2, '9 (1)', '(1) 11'],
    ['En Juego - Entre Sets', undefined, '(1)', '(1)'],
    ['Finalizado', undefined, '(1)', '(1)'],
    // Compared as whole names.
    ['en juego - primer set', undefined, '(1)', '(1)'],
    [null, undefined, '(1)', '(1)'],
    [undefined, undefined, '(1)', '(1)'],
  ])('live in state %j: set %j, %j - %j', (nombre, set, local, visita) => {
    // An undefined name becomes a state without that key, while null is kept as a value; both must
    // end as no set in play.
    const partido: Partido = { ...sets, estado: nombre === undefined ? {} : { nombre } };
    // Checked apart from the score, so a failure tells whether the choice of set or the formatting
    // broke.
    expect(setEnJuego(partido)).toBe(set);
    expect(marcadorVoleyEnVivo(partido)).toEqual({ local, visita });
  });

  it('live, the example: second set, sets 1 to 0, points 12 to 9', () => {
    // Only the second set has points here, so 12 and 9 can come from no other set.
    const partido: Partido = {
      estado: { nombre: 'En Juego - Segundo Set' },
      setsLocal: 1,
      setsVisita: 0,
      tantosLocal2: 12,
      tantosVisita2: 9,
    };
    expect(marcadorVoleyEnVivo(partido)).toEqual({ local: '12 (1)', visita: '(0) 9' });
  });

  it('live, a set in play without points yet and no sets won shows what there is', () => {
    // The brackets are added around whatever the sets won turn into, so missing values leave "()".
    // Unlike penalties, they are not replaced by 0.
    expect(marcadorVoleyEnVivo({ estado: { nombre: 'En Juego - Tercer Set' }, tantosLocal3: null })).toEqual({ local: '()', visita: '()' });
  });

  // Empty sets are dropped before the parts are joined, so a gap leaves no double space: 25,
  // nothing and 15 become "25 15 (1)". The visitor's sets won come first, which keeps both
  // brackets beside the dash.
  it.each<[string, Partido, string, string]>([
    [
      'three sets',
      {
        setsLocal: 2,
        setsVisita: 1,
        tantosLocal1: 25,
        tantosVisita1: 20,
        tantosLocal2: 23,
        tantosVisita2: 25,
        tantosLocal3: 15,
        tantosVisita3: 10,
      },
      '25 23 15 (2)',
      '(1) 20 25 10',
    ],
    [
      'two sets, the third null',
      {
        setsLocal: 2,
        setsVisita: 0,
        tantosLocal1: 25,
        tantosVisita1: 16,
        tantosLocal2: 25,
        tantosVisita2: 13,
        tantosLocal3: null,
        tantosVisita3: null,
      },
      '25 25 (2)',
      '(0) 16 13',
    ],
    [
      'two sets, the third missing',
      { setsLocal: 0, setsVisita: 2, tantosLocal1: 20, tantosVisita1: 25, tantosLocal2: 18, tantosVisita2: 25 },
      '20 18 (0)',
      '(2) 25 25',
    ],
    [
      'a gap in the middle',
      { setsLocal: 1, setsVisita: 1, tantosLocal1: 25, tantosVisita1: 20, tantosLocal3: 15, tantosVisita3: 9 },
      '25 15 (1)',
      '(1) 20 9',
    ],
    ['no sets at all', { setsLocal: 0, setsVisita: 0 }, '(0)', '(0)'],
  ])('finished, %s: every set and the sets won, whatever the state', (_caso, partido, local, visita) => {
    // The finished score does not read the state. The second state would cut a live score down to
    // the first set, so it proves that all sets still show.
    for (const estado of [{ nombre: 'Finalizado' }, { nombre: 'En Juego - Primer Set' }]) {
      expect(marcadorVoleySets({ ...partido, estado })).toEqual({ local, visita });
    }
  });
});

describe('records of a list and the volleyball test', () => {
  // The comparison covers the whole text: the bare class name and the full name with one trailing
  // space are both refused.
  it.each<[unknown, boolean]>([
    [VOLEY, true],
    ['PartidoVoley', false],
    [`${VOLEY} `, false],
    ['ar.edu.juegos.partidos.modelo.PartidoFutbol', false],
    [null, false],
    [undefined, false],
  ])('tipoObjeto %j is volleyball: %j', (tipoObjeto, voley) => {
    expect(esVoley({ tipoObjeto } as Partido, VOLEY)).toBe(voley);
  });
});

describe('what a screen reader says for a row', () => {
  // Spoken as "primer tiempo": the "En Juego - " prefix is removed and the rest lowercased. The
  // abbreviation is used only when the name is empty.
  const primerTiempo = { nombre: 'En Juego - Primer Tiempo', abreviatura: '1T', tiempo: true };
  // The boolean chooses between volleyball and goals. Digits followed by an apostrophe, "23'", are
  // read as "minuto 23"; another clock such as "04:12" keeps its form after "reloj". Penalties or
  // sets come after both teams and before the phase. Empty parts are removed before joining, so an
  // empty record gives an empty sentence and no stray commas.
  it.each<[string, Partido, boolean, string]>([
    [
      'football with its minute',
      { local: { sigla: 'NOR' }, visita: { sigla: 'SUR' }, tantosLocal: 2, tantosVisita: 1, estado: primerTiempo, tiempoAbreviado: "23'" },
      false,
      'NOR 2, SUR 1, primer tiempo, minuto 23',
    ],
    [
      'numbers sent as text, a basketball clock',
      {
        local: { sigla: 'NOR' },
        visita: { sigla: 'SUR' },
        tantosLocal: '40' as unknown as number,
        tantosVisita: 38,
        estado: { nombre: 'En Juego - Tercer Cuarto', tiempo: true },
        tiempoAbreviado: '04:12',
      },
      false,
      'NOR 40, SUR 38, tercer cuarto, reloj 04:12',
    ],
    [
      'half time: no clock',
      {
        local: { sigla: 'NOR' },
        visita: { sigla: 'SUR' },
        tantosLocal: 0,
        tantosVisita: 0,
        estado: { nombre: 'En Juego - Entretiempo', tiempo: false },
        tiempoAbreviado: "45'",
      },
      false,
      'NOR 0, SUR 0, entretiempo',
    ],
    [
      'a shoot-out',
      {
        local: { sigla: 'NOR' },
        visita: { sigla: 'SUR' },
        tantosLocal: 1,
        tantosVisita: 1,
        penalesLocal: 4,
        penalesVisita: 3,
        estado: { nombre: 'Finalizado por Penales' },
      },
      false,
      'NOR 1, SUR 1, penales 4 a 3, finalizado por penales',
    ],
    [
      'volleyball: the set in play and the sets',
      {
        local: { sigla: 'NOR' },
        visita: { sigla: 'SUR' },
        tantosLocal2: 15,
        tantosVisita2: 12,
        setsLocal: 1,
        setsVisita: 0,
        estado: { nombre: 'En Juego - Segundo Set' },
      },
      true,
      'NOR 15, SUR 12, sets 1 a 0, segundo set',
    ],
    [
      'undecided teams, no state name',
      { nombreLocal: '1° A', nombreVisita: '2° B', estado: { abreviatura: 'PROG' } },
      false,
      '1° A, 2° B, prog',
    ],
    ['nothing usable', {}, false, ''],
  ])('%s', (_, partido, voley, esperado) => {
    expect(marcadorHablado(partido, voley).nombre).toBe(esperado);
  });

  it('leaves the clock out of the score, so a minute passing is no change', () => {
    const base = { local: { sigla: 'NOR' }, visita: { sigla: 'SUR' }, tantosLocal: 2, tantosVisita: 1, estado: primerTiempo };
    // cambiosDeMarcador compares exactly this text; if the clock were part of it, each passing
    // minute would be announced as a new score.
    expect(marcadorHablado({ ...base, tiempoAbreviado: "23'" }, false).marcador).toBe(
      marcadorHablado({ ...base, tiempoAbreviado: "24'" }, false).marcador,
    );
  });
});

describe('what a pull announces', () => {
  // The sentence is longer than the score on purpose: changes are detected on marcador but
  // announced with nombre, and the expected texts show which was used.
  const h = (marcador: string) => ({ marcador, nombre: `${marcador}, primer tiempo` });
  // Rows hold the previous reply, the new one and the announcement. Order follows the new reply,
  // so match 2 is spoken first when it comes first there. A Map does find entries under undefined
  // or null, so those matches are left out by an explicit check, not by a failed lookup.
  it.each<[string, [unknown, string][], [unknown, string][], string]>([
    ['nothing changed', [[1, 'NOR 1, SUR 0']], [[1, 'NOR 1, SUR 0']], ''],
    [
      'one score changed',
      [
        [1, 'NOR 1, SUR 0'],
        [2, 'EST 0, OES 0'],
      ],
      [
        [1, 'NOR 2, SUR 0'],
        [2, 'EST 0, OES 0'],
      ],
      'Cambió el marcador: NOR 2, SUR 0, primer tiempo.',
    ],
    [
      'two changed, in reply order',
      [
        [1, 'A 0, B 0'],
        [2, 'C 0, D 0'],
      ],
      [
        [2, 'C 1, D 0'],
        [1, 'A 0, B 1'],
      ],
      'Cambió el marcador: C 1, D 0, primer tiempo. A 0, B 1, primer tiempo.',
    ],
    ['a match new to the list is no change', [], [[3, 'E 0, F 0']], ''],
    [
      'matches without an id are not followed',
      [
        [undefined, 'A 0, B 0'],
        [null, 'C 0, D 0'],
      ],
      [
        [undefined, 'A 1, B 0'],
        [null, 'C 1, D 0'],
      ],
      '',
    ],
  ])('%s', (_, antes, despues, esperado) => {
    // The number lists stay empty because the announcement reads only the spoken text. A Map
    // iterates in insertion order, which is what carries the reply's order through.
    const mapa = (filas: [unknown, string][]) =>
      new Map(filas.map(([id, marcador]) => [id, { hablado: h(marcador), local: [], visita: [] }]));
    expect(anuncioDeCambios(cambiosDeMarcador(mapa(antes), mapa(despues)))).toBe(esperado);
  });
});

describe('which side scored', () => {
  // Starts level at 1 to 1, so each row below changes only the field it is about.
  const goles: Partido = { id: 1, local: { sigla: 'NOR' }, visita: { sigla: 'SUR' }, tantosLocal: 1, tantosVisita: 1 };
  const voley: Partido = {
    id: 1,
    setsLocal: 1,
    setsVisita: 0,
    tantosLocal2: 20,
    tantosVisita2: 18,
    estado: { nombre: 'En Juego - Segundo Set' },
  };
  // A side has scored when one of its numbers rises, each compared with the same field before.
  // From 3 and 3 penalties to 3 and 4 only the visitor scored; null counts as 0, so null to 1 is a
  // rise. In the last row the home side goes from 1 to 2 sets and from 20 to 25 points, while the
  // visitor's 18 stays.
  it.each<[string, Partido, Partido, boolean, string[]]>([
    ['a home goal', goles, { ...goles, tantosLocal: 2 }, false, ['local']],
    ['both sides between two replies', goles, { ...goles, tantosLocal: 2, tantosVisita: 3 }, false, ['local', 'visita']],
    ['a shoot-out', { ...goles, penalesLocal: 3, penalesVisita: 3 }, { ...goles, penalesLocal: 3, penalesVisita: 4 }, false, ['visita']],
    ['a goal taken back', { ...goles, tantosLocal: 2 }, goles, false, []],
    ['from nothing to a number', { ...goles, tantosVisita: null }, goles, false, ['visita']],
    ['a volleyball point', voley, { ...voley, tantosVisita2: 19 }, true, ['visita']],
    [
      'a set won: the next set starts at nothing',
      voley,
      { ...voley, setsLocal: 2, tantosLocal2: 25, estado: { nombre: 'Finalizado' } },
      true,
      ['local'],
    ],
  ])('%s', (_, antes, despues, esVoleyPartido, anotaron) => {
    // Both captures need the same id to be paired and the same sport flag, since their numbers are
    // compared by position and the flag decides which fields are listed.
    const cambios = cambiosDeMarcador(new Map([[1, tanteo(antes, esVoleyPartido)]]), new Map([[1, tanteo(despues, esVoleyPartido)]]));
    // One change is expected in every row, also for the goal taken back: the score differs, so the
    // match is listed, but no side is credited.
    expect(cambios.map((cambio) => [cambio.id, cambio.anotaron])).toEqual([[1, anotaron]]);
  });

  it('says nothing for a minute passing', () => {
    const antes = { ...goles, estado: { nombre: 'En Juego - Primer Tiempo', tiempo: true }, tiempoAbreviado: "23'" };
    expect(
      cambiosDeMarcador(new Map([[1, tanteo(antes, false)]]), new Map([[1, tanteo({ ...antes, tiempoAbreviado: "24'" }, false)]])),
    ).toEqual([]);
  });
});
