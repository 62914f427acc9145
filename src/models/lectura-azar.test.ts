/*
 * Builds random replies by walking the valibot schemas, reads each with `leer`, and passes what
 * reads to the functions that make the texts on screen. A test fails when one of them throws or
 * when a text contains a word such as "undefined" or "NaN". `arbitrario` and `forma` call each
 * other to build the replies, and `probar` runs the rounds for one schema. Because the generators
 * follow the schemas, a member added to a schema is generated without a change here.
 */
import fc from 'fast-check';
import type * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  encabezadoConDeporte,
  encabezadoTarjeta,
  etiquetaEquipo,
  imagenEquipo,
  marcadorGoles,
  marcadorVoleyEnVivo,
  marcadorVoleySets,
  textoEstado,
} from '../components/reglas-partido';
import { conNombreCorto, opcionesDeFacultad, ordenarPorNumero, partidosDeFacultad } from '../pages/resultados-facultad/partidos-facultad';
import { procesar_datos } from '../pages/eliminatorias/copa';
import { getNombreParticipante, nombreCortoFacultad } from '../pipes/facultad.pipe';
import { filaPosiciones, ordenPosiciones, procesar_participantes } from '../pipes/grupos';
import { gruposDe, participantesDe, zonasDe } from './grupos';
import { imagenFacultad } from '../pipes/imagen-facultad';
import { lineaFecha, numeroDe, parMarcador, parPartidoTorneo, textoDe } from '../pipes/reglas-facultad';
import { esquemaRespuestaAjedrez } from './ajedrez';
import { fechaNoticia, recientesPrimero } from './fecha-noticia';
import { fechaTweet } from './fecha-tweet';
import { esquemaDetallesInstagram, esquemaPaginaInstagram, leerFotos, leerPagina } from './instagram';
import { leer, lista, type Esquema } from './lectura';
import { esquemaNoticia, imagenNoticia } from './noticia';
import { esquemaEquipo, esquemaPartido } from './partido';
import {
  esquemaFacultad,
  esquemaGoleador,
  esquemaPartidoEliminatoria,
  esquemaResultadoFacultad,
  esquemaTarjetasJugador,
  esquemaTorneo,
} from './torneo';
import { colorAutor, esquemaRespuestaToken, esquemaTweet, fotoTweet, htmlDeTweet, textoTweet } from './tweet';

// Replies as a careless or hostile server writes them: every member may be missing, null, of another
// kind, a number as text, a huge text or a deep nest, and the reply itself may be anything.

const RONDAS = 10_000;

/** Letters that can never spell one of the words the check looks for. */
const letras = fc.string({ unit: fc.constantFrom('a', 'Z', ' ', '1', '-', '&', '<', 'é', '😀', '#', '/'), maxLength: 10 });

/**
 * Built from the inside out: step 0 wraps "fondo" in a record, step 1 wraps that in a list, and so
 * on for 2000 levels. `Array.from` fills the slots with real undefined values, so `reduce` visits
 * each one; a sparse array would be skipped.
 */
const profundo: unknown = Array.from({ length: 2000 }).reduce<unknown>((dentro, _, i) => (i % 2 ? [dentro] : { n: dentro }), 'fondo');

/**
 * Each value aims at a different slip: 1e308 overflows to Infinity when doubled, 400 nines become
 * Infinity when converted to a number, and "2019-13-45" looks like a date but has no such month.
 */
const extremos = fc.constantFrom<unknown>('x'.repeat(100_000), profundo, -0, 1e308, ' 3 ', '', '-', '2019-13-45', '9'.repeat(400));

/**
 * `letrec` lets the noise contain itself, while the small depth and the limit of three entries
 * keep it from growing without bound. NaN and the infinities are left out because JSON cannot
 * carry them.
 */
const { basura } = fc.letrec<{ basura: unknown }>((tie) => ({
  basura: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    letras,
    fc.integer().map(String),
    fc.array(tie('basura'), { maxLength: 3 }),
    fc.dictionary(letras, tie('basura'), { maxKeys: 3 }),
  ),
}));

/**
 * The parts of a valibot schema object that the walk reads; which of them are present depends on
 * `type`.
 */
type Nodo = Esquema & {
  type: string;
  wrapped?: Nodo;
  pipe?: Nodo[];
  entries?: Record<string, Nodo>;
  item?: Nodo;
  items?: Nodo[];
  options?: Nodo[];
};

/** Values of the schema's own shape, mixed at every level with anything else. */
function arbitrario(esquema: Esquema): fc.Arbitrary<unknown> {
  const nodo = esquema as Nodo;
  const propio = forma(nodo);
  // The weights add up to 9: about six values in nine follow the schema, two are noise and one is
  // an extreme. Since `forma` comes back here for members and items, the mix applies again at each
  // level below.
  return fc.oneof({ weight: 6, arbitrary: propio }, { weight: 2, arbitrary: basura }, { weight: 1, arbitrary: extremos });
}

/**
 * Gives the schema's own shape at this level and leaves the noise to `arbitrario` for what lies
 * inside. A schema type without a case falls through to noise, so a new one runs without an error
 * but is hardly exercised until it gets its own case.
 */
function forma(nodo: Nodo): fc.Arbitrary<unknown> {
  switch (nodo.type) {
    case 'nullish':
    case 'optional':
      return fc.oneof(arbitrario(nodo.wrapped!), fc.constant(null));
    // A custom schema needs an object step in its pipe, because the walk continues from that step;
    // `endsWith` accepts both "object" and "loose_object".
    case 'custom':
      return forma(nodo.pipe!.find((paso) => paso.type.endsWith('object'))!);
    case 'object':
    case 'loose_object':
      // With no required keys any member may be left out, which is a different case from a member
      // that is present and null.
      return fc.record(Object.fromEntries(Object.entries(nodo.entries!).map(([clave, valor]) => [clave, arbitrario(valor)])), {
        requiredKeys: [],
      });
    case 'array':
      return fc.array(arbitrario(nodo.item!), { maxLength: 4 });
    case 'tuple':
      return fc.tuple(...nodo.items!.map(arbitrario));
    case 'union':
      // The options go through `forma`, not `arbitrario`, because the caller has already mixed in
      // the noise for this level.
      return fc.oneof(...nodo.options!.map(forma));
    case 'string':
      return letras;
    case 'number':
      // Half of the numbers come as text with a leading space, such as " 7", so the reading has to
      // cope with both forms.
      return fc.oneof(
        fc.integer({ min: -3, max: 120 }),
        fc.integer({ min: 0, max: 99 }).map((n) => ` ${n}`),
      );
    case 'boolean':
      return fc.boolean();
    default:
      return basura;
  }
}

/**
 * `[object ` is how a record prints when it is turned into text by mistake. The match is case
 * sensitive, and the generated strings cannot spell these words, so a hit comes from the code
 * under test.
 */
const PROHIBIDO = /undefined|null|NaN|\[object /;

/** Reads replies of the schema and hands what reads to the display rules, which answer the texts they show. */
function probar<S extends Esquema>(esquema: S, mostrar: (leido: v.InferOutput<S>) => unknown[]): void {
  fc.assert(
    fc.property(fc.oneof({ weight: 9, arbitrary: arbitrario(esquema) }, { weight: 1, arbitrary: basura }), (respuesta) => {
      // A reply that cannot be read at all ends the round without a check, yet it still counts
      // towards the number of runs.
      const lectura = leer(esquema, respuesta);
      if (!lectura) return;
      // The callbacks nest their texts by group, match and row, and `flat(3)` opens three such
      // levels. A callback that nests deeper would have its inner lists joined as if they were
      // score pairs.
      for (const texto of mostrar(lectura.valor).flat(3)) {
        // A score pair shows both of its texts.
        const visible = typeof texto === 'object' && texto !== null ? Object.values(texto).join(' ') : String(texto);
        expect(visible).not.toMatch(PROHIBIDO);
      }
    }),
    { numRuns: RONDAS },
  );
}

// Ten thousand replies per family take seconds; a loaded machine must not turn that into a failure.
describe('every record family, read from generated replies, shows no missing-value words and throws nothing', { timeout: 120_000 }, () => {
  it('matches', () => {
    probar(lista(esquemaPartido), (partidos) =>
      partidos.flatMap((p) => [
        etiquetaEquipo(p, 'local'),
        etiquetaEquipo(p, 'visita'),
        imagenEquipo(p, 'local'),
        encabezadoTarjeta(p),
        encabezadoConDeporte(p),
        textoEstado(p),
        marcadorGoles(p),
        marcadorVoleyEnVivo(p),
        marcadorVoleySets(p),
        textoDe(p.cancha),
        textoDe(p.horaEstimada),
      ]),
    );
  });

  it('teams', () => {
    probar(lista(esquemaEquipo), (equipos) => equipos.flatMap((e) => [textoDe(e.sigla), textoDe(e.nombre), imagenFacultad(e.sigla)]));
  });

  it('tournaments and standings', () => {
    // Scores are asked for both with and without sets, so both ways of choosing the pair see the
    // same damaged match.
    probar(esquemaTorneo, (torneo) => [
      procesar_participantes(torneo),
      zonasDe(torneo),
      gruposDe(torneo).flatMap((grupo) => [
        (grupo.partidos ?? []).flatMap((p) => [
          parPartidoTorneo(p, { sets: false }) ?? [],
          parPartidoTorneo(p, { sets: true, presencia: 'puntos_ganador' }) ?? [],
          lineaFecha(p.fecha, p.hora),
          getNombreParticipante(p.local),
          textoDe(p.cancha),
        ]),
        ordenPosiciones(participantesDe(grupo)).map((fila) => filaPosiciones(fila, 4)),
      ]),
    ]);
  });

  it('faculty results', () => {
    probar(esquemaResultadoFacultad, (resultado) =>
      ordenarPorNumero(partidosDeFacultad(resultado, 1)).map((p) => [p.deporte ?? '', parPartidoTorneo(p, { sets: true }) ?? []]),
    );
  });

  it('faculties', () => {
    probar(lista(esquemaFacultad), (facultades) =>
      opcionesDeFacultad(conNombreCorto(facultades)).map((f) => [f.nombre_corto ?? '', imagenFacultad(f.codigo)]),
    );
  });

  it('cups', () => {
    probar(lista(esquemaPartidoEliminatoria), (partidos) => {
      const copa = procesar_datos(partidos, 'co');
      return [
        copa.nombre,
        (copa.fases ?? []).flatMap((fase) => [
          fase.nombre,
          fase.partidos.map((p) => [
            nombreCortoFacultad(p.local),
            textoDe(p.fecha_hora),
            parMarcador(p.tlocal, p.tlocal, p.tvisitante) ?? [],
          ]),
        ]),
      ];
    });
  });

  it('scorers and booked players', () => {
    probar(lista(esquemaGoleador), (filas) =>
      filas.map((f) => [textoDe(f.apellido), textoDe(f.total_tantos), imagenFacultad(f.facultad?.codigo)]),
    );
    // A sort value that came out as NaN would be printed as "NaN" here and caught by the check.
    probar(lista(esquemaTarjetasJugador), (filas) =>
      filas.map((f) => [textoDe(f.total_tarjetas?.amarillas), textoDe(f.total_tarjetas?.rojas), String(numeroDe(f.valorOrden))]),
    );
  });

  it('news', () => {
    // Many generated dates cannot be read, so the sort often compares two items without a time:
    // -Infinity minus -Infinity is NaN, which the comparison turns into 0 to keep their order.
    probar(lista(esquemaNoticia), (noticias) =>
      recientesPrimero(noticias).map((n) => [n.titulo ?? '', imagenNoticia(n), fechaNoticia(n, 'dd/MM HH:mm')]),
    );
  });

  it('tweets', () => {
    // The photo, colour and author name may be absent, and that is a valid answer; without the
    // empty fallback it would print as "undefined" and fail the check.
    probar(lista(esquemaTweet), (tweets) =>
      tweets.map((t) => [
        htmlDeTweet(t),
        textoTweet(t),
        fotoTweet(t) ?? '',
        colorAutor(t) ?? '',
        fechaTweet(t.created_at),
        t.user?.name ?? '',
      ]),
    );
  });

  it('Instagram pages and details, chess addresses and tokens', () => {
    // Lets through one failure alone, an `ErrorPeticion` of kind "forma". Any other error fails
    // the `expect` inside the catch, and that failure leaves the callback and fails the round.
    const intentar = (leerla: () => unknown[]) => {
      try {
        return leerla();
      } catch (error) {
        // A page without its posts is a failed request, as a reply of the wrong kind is.
        expect(error).toMatchObject({ name: 'ErrorPeticion', tipo: 'forma' });
        // A refused reply has nothing to show, so the empty list leaves no text to check.
        return [];
      }
    };
    probar(esquemaPaginaInstagram, (respuesta) => [
      intentar(() => {
        const pagina = leerPagina(respuesta);
        // The cursor is undefined on the last page, including a page that promises more but gives
        // an empty cursor, hence the fallback.
        return [pagina.cursor ?? '', pagina.publicaciones.map((p) => [p.tipo, p.foto, p.codigo, p.texto])];
      }),
    ]);
    probar(esquemaDetallesInstagram, (detalles) => [intentar(() => leerFotos(detalles))]);
    probar(esquemaRespuestaAjedrez, (respuesta) => [respuesta.url ?? '']);
    probar(esquemaRespuestaToken, (respuesta) => [respuesta.access_token ?? '']);
  });
});
