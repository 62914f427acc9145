/*
 * Feeds good and damaged replies through `leer` and compares both the value kept and the failures
 * reported. One table of record families drives the list tests, and a second drives replies that
 * are a single record. In both, a bad part costs only itself, while a wrong top level gives
 * undefined. The last group passes values that were read on to the scoring and sorting helpers,
 * where a number left as text would show.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { parPartidoTorneo } from '../pipes/reglas-facultad';
import { ordenarPorNumero } from '../pages/resultados-facultad/partidos-facultad';
import { esquemaRespuestaAjedrez } from './ajedrez';
import { esquemaDetallesInstagram, esquemaPaginaInstagram } from './instagram';
import { leer, lista, textoFallo } from './lectura';
import { esquemaNoticia } from './noticia';
import { esquemaEquipo, esquemaPartido, FUTBOL_MASCULINO } from './partido';
import {
  esquemaFacultad,
  esquemaGoleador,
  esquemaPartidoEliminatoria,
  esquemaPartidoTorneo,
  esquemaResultadoFacultad,
  esquemaTarjetasJugador,
  esquemaTorneo,
} from './torneo';
import { esquemaRespuestaToken, esquemaTweet } from './tweet';

/** Per family: a good record, one of its number fields and one of its text fields. */
const FAMILIAS: [string, v.GenericSchema, Record<string, unknown>, string | undefined, string][] = [
  ['partido', esquemaPartido, { id: 1, numeroPartido: 4, grupo: 'Zona A' }, 'numeroPartido', 'grupo'],
  ['equipo', esquemaEquipo, { id: 31, sigla: 'FRN', nombre: 'Norte' }, 'id', 'sigla'],
  ['facultad', esquemaFacultad, { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte' }, 'id', 'codigo'],
  ['partido de torneo', esquemaPartidoTorneo, { numero_partido: 3, tantos_local: 2, fecha: '2019-10-05' }, 'tantos_local', 'fecha'],
  ['partido de copa', esquemaPartidoEliminatoria, { numero: 19, tlocal: 1, local: 'FRN' }, 'tlocal', 'local'],
  ['goleador', esquemaGoleador, { apellido: 'Ayala', total_tantos: 3 }, 'total_tantos', 'apellido'],
  ['tarjetas', esquemaTarjetasJugador, { apellido: 'Ayala', valorOrden: 1001 }, 'valorOrden', 'apellido'],
  // Its id is only passed on, so it is kept as either form.
  ['noticia', esquemaNoticia, { id: '3', titulo: 'Final', cuerpo: '<p>Hoy</p>' }, undefined, 'titulo'],
  ['tweet', esquemaTweet, { text: 'Hoy', favorite_count: 2 }, 'favorite_count', 'text'],
];

describe.each(FAMILIAS)('a list of %s', (_familia, esquema, bueno, campoNumero, campoTexto) => {
  // The name 'r' starts every reported path, so a failure in the second item reads `r[1]`.
  const leida = (respuesta: unknown) => leer(lista(esquema), respuesta, 'r');

  // The fallback only satisfies the type: the cases that use it as a key are added only when the
  // family has a number field.
  const numero = campoNumero ?? 'sin_numero';
  // Each case holds its name, the reply, the value expected and the start of the first failure,
  // where undefined means no failure at all. `toEqual` takes an undefined member as equal to an
  // absent one, so these rows match the pruned copies. In the second case items 1, 2 and 3 fail in
  // the same pass and are pruned together, and the first one reported is 'x' at `r[1]`.
  const casos: [string, unknown[], unknown[], string | undefined][] = [
    ['one null item', [null, bueno], [bueno], 'r[0]: expected object, got null'],
    ['items of the wrong kind', [bueno, 'x', [bueno], 7], [bueno], 'r[1]: expected object, got text'],
    ['an object in a text field', [{ ...bueno, [campoTexto]: { es: 'x' } }], [{ ...bueno, [campoTexto]: undefined }], `r[0].${campoTexto}`],
    ['a missing field', [{ ...bueno, [campoTexto]: undefined }], [{ ...bueno, [campoTexto]: undefined }], undefined],
  ];
  // The padding checks that surrounding spaces are accepted: 4 is sent as " 4 " and must come back
  // as 4. A word fails the pattern and loses its field, but the record stays.
  if (campoNumero) {
    casos.push(
      ['a number written as text', [{ ...bueno, [numero]: ` ${String(bueno[numero])} ` }], [bueno], undefined],
      ['a number field holding a word', [{ ...bueno, [numero]: 'tres' }], [{ ...bueno, [numero]: undefined }], `r[0].${numero}`],
    );
  }

  it.each(casos)('with %s keeps what reads', (_caso, respuesta, esperada, primerFallo) => {
    const lectura = leida(respuesta)!;
    expect(lectura.valor).toEqual(esperada);
    if (primerFallo) expect(textoFallo(lectura.fallos[0])).toContain(primerFallo);
    else expect(lectura.fallos).toEqual([]);
  });

  // Each inner array is an argument list, so `[{}]` passes `{}`. The text '[]' is refused because
  // nothing here parses JSON.
  it.each([[{}], [null], ['[]'], [3]])('fails as a whole for a top level %j', (respuesta) => {
    expect(leida(respuesta)).toBeUndefined();
  });
});

// In the first row, null at index 0 and `partidos` of index 1 fail in one pass. Both are removed
// by their original indexes, which leaves a single group named 'A'. `token_type` disappears
// without a failure, since a record does not keep unknown members.
describe.each([
  ['torneo', esquemaTorneo, { anio: '2019', grupos: [null, { nombre: 'A', partidos: 'x' }] }, { anio: 2019, grupos: [{ nombre: 'A' }] }],
  ['resultado de facultad', esquemaResultadoFacultad, { participa_en_actual: [{ grupo: 5 }, 'x'] }, { participa_en_actual: [{}] }],
  ['respuesta de ajedrez', esquemaRespuestaAjedrez, { url: 7 }, {}],
  ['token', esquemaRespuestaToken, { access_token: ['T'], token_type: 'bearer' }, {}],
  [
    'página de Instagram',
    esquemaPaginaInstagram,
    { data: { user: { edge_owner_to_timeline_media: { edges: [null, { node: 3 }] } } } },
    { data: { user: { edge_owner_to_timeline_media: { edges: [{}] } } } },
  ],
  ['detalles de Instagram', esquemaDetallesInstagram, { graphql: { shortcode_media: [] } }, { graphql: {} }],
])('a record reply of %s', (_familia, esquema, respuesta, esperada) => {
  it('keeps what reads, the members inside included', () => {
    expect(leer(esquema, respuesta)?.valor).toEqual(esperada);
  });

  // The extra brackets in the first row make the argument an empty list, not an empty argument
  // list.
  it.each([[[]], [null], ['{}'], [true]])('fails as a whole for a top level %j', (otra) => {
    expect(leer(esquema, otra)).toBeUndefined();
  });
});

describe('numbers written as text compare, sort and count as numbers', () => {
  const leido = <S extends v.GenericSchema>(esquema: S, valor: unknown): v.InferOutput<S> => leer(esquema, valor)!.valor;

  // `toBe` compares strictly, so an id still held as '3' would not equal the constant 3.
  it('a finished match of the match server\'s sport "3" is men\'s football', () => {
    expect(leido(esquemaPartido, { deporte: { id: '3' } }).deporte?.id).toBe(FUTBOL_MASCULINO);
  });

  it('a group match with text scores shows them', () => {
    const partido = leido(esquemaPartidoTorneo, { tantos_local: '0', tantos_visitante: '2' });
    expect(parPartidoTorneo(partido, { sets: false })).toEqual({ local: '0', visitante: '2' });
  });

  // Compared as text, '10' would come before '2'.
  it('the faculty screen sorts text match numbers as numbers', () => {
    const partidos = leido(lista(esquemaPartidoTorneo), [{ numero_partido: '10' }, { numero_partido: 9 }, { numero_partido: '2' }]);
    expect(ordenarPorNumero(partidos).map((p) => p.numero_partido)).toEqual([2, 9, 10]);
  });
});
