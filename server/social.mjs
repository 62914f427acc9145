import { createHash } from 'node:crypto';
import { direccionBase } from './direccion.mjs';
import { escaparHtml } from './html.mjs';
import { limitePorCliente } from './limite.mjs';

/** @import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify' */

// The two social networks as the app reaches them: Twitter's API 1.1 with application-only
// authentication (under /twitter) and Instagram's public web endpoints (under /instagram).

// The sample app registered on the sample Twitter. Its credential stays here, on the server side:
// the app asks the token address below, and a build given the credential instead is warned.
export const CLIENTE_TWITTER = Object.freeze({
  id: 'Jk7Qm2Xv9RtL4bNp8WcYs3DhF',
  secreto: 'uP5zK8qV2mB7nX4cR9tW3yL6jH1gF0dS8aE5vQ2kM7pZ4xN6bT',
});
export const CREDENCIAL_TWITTER = Buffer.from(`${CLIENTE_TWITTER.id}:${CLIENTE_TWITTER.secreto}`).toString('base64');
// Like the real one, the bearer token of an app stays the same until it is invalidated.
const TOKEN = `AAAAAAAAAAAAAAAAAAAAA${createHash('sha256').update(CREDENCIAL_TWITTER).digest('base64url')}`;

export const CUENTA = 'deportekelmar';
export const HASHTAG = '#JuegosKelmar';
export const ID_CUENTA_INSTAGRAM = '5843217690';
export const QUERY_ID_PUBLICACIONES = '93547022219564474';

const AUTORES = {
  deportekelmar: { id: 1, name: 'Deportes Kelmar', color: '0955A3', fondo: '#0955a3' },
  facu_norte: { id: 2, name: 'FRN Deportes', color: 'C62828', fondo: '#c62828' },
  vole_medanos: { id: 3, name: 'Vóley Médanos 🏐', color: 'AD1457', fondo: '#ad1457' },
  lu_gimenez: { id: 4, name: 'Lucía Giménez', color: '2E7D32', fondo: '#2e7d32' },
  radio_campus: { id: 5, name: 'Radio Campus 98.3', color: 'EF6C00', fondo: '#ef6c00' },
  tomas_rr: { id: 6, name: 'Tomás Ríos', color: '6A1B9A', fondo: '#6a1b9a' },
};

/** @typedef {keyof typeof AUTORES} Cuenta */
/** @typedef {string | { destino: string }} ParteDeTexto */
/**
 * @typedef {[cuenta: Cuenta, iso: string, partes: ParteDeTexto[], adjunto: { foto: number } | null, favoritos: number, retweets: number]} EntradaTweet
 */
/**
 * The records as this server sends them.
 * @typedef {ReturnType<typeof crearTweets>[number]} Tweet
 * @typedef {ReturnType<typeof crearPublicaciones>[number]} Publicacion
 * @typedef {ReturnType<typeof detalles>} Detalles
 * @typedef {{ data: { user: { edge_owner_to_timeline_media: PaginaDePublicaciones } | null }, status: string }} RespuestaPublicaciones
 * @typedef {{ count: number, page_info: { has_next_page: boolean, end_cursor: string | null }, edges: { node: Publicacion }[] }} PaginaDePublicaciones
 */

/** @param {string} texto @returns {texto is Cuenta} */
const esCuenta = (texto) => Object.hasOwn(AUTORES, texto);
const enlace = (/** @type {string} */ destino) => ({ destino });
const foto = (/** @type {number} */ n) => ({ foto: n });

// Newest first, as the service answers. Texts are written plainly here; the service escapes them.
/** @type {EntradaTweet[]} */
const TWEETS = [
  [
    'deportekelmar',
    '2025-10-04T14:05:00Z',
    [
      '⚽ Arrancan los cuartos de la Copa de Oro. Seguilos minuto a minuto: ',
      enlace('https://juegos.example.org/en-vivo'),
      ' #JuegosKelmar',
    ],
    foto(1),
    48,
    17,
  ],
  ['facu_norte', '2025-10-04T13:40:00Z', ['¡Vamos FRN! Hoy 16:00 semifinal de básquet en la cancha 3 🏀 #JuegosKelmar'], null, 22, 6],
  [
    'deportekelmar',
    '2025-10-04T12:30:00Z',
    ['Cambio de cancha: el vóley femenino de la tarde se juega en la cancha 14. Fixture: ', enlace('https://juegos.example.org/fixture')],
    null,
    31,
    12,
  ],
  ['vole_medanos', '2025-10-04T11:55:00Z', ['Ganamos 2-1 un partidazo 🙌 Gracias a todos los que alentaron #JuegosKelmar'], foto(2), 64, 9],
  [
    'deportekelmar',
    '2025-10-04T11:15:00Z',
    [
      'Resultados & posiciones actualizados <hasta la fecha 3> en la app: ',
      enlace('https://juegos.example.org/app'),
      ' y en ',
      enlace('https://juegos.example.org/resultados'),
    ],
    null,
    27,
    14,
  ],
  [
    'radio_campus',
    '2025-10-04T10:20:00Z',
    ['En vivo desde el gimnasio central: la final de ajedrez por equipos ♟️ ', enlace('https://radio.example.org/vivo'), ' #JuegosKelmar'],
    null,
    11,
    5,
  ],
  [
    'deportekelmar',
    '2025-10-04T09:00:00Z',
    ['Buen día 🌞 Hoy se juegan 24 partidos en 6 disciplinas. ¡Hidratación y protector solar!'],
    foto(5),
    53,
    20,
  ],
  ['lu_gimenez', '2025-10-03T23:10:00Z', ['Qué nervios el penal de la final… ¡pero salió! #JuegosKelmar #FútbolFemenino'], null, 38, 3],
  [
    'deportekelmar',
    '2025-10-03T22:45:00Z',
    ['Terminó la fase de grupos. Así quedaron las tablas de fútbol, vóley y básquet: ', enlace('https://juegos.example.org/posiciones')],
    foto(4),
    71,
    33,
  ],
  [
    'deportekelmar',
    '2025-10-03T20:30:00Z',
    [
      'Ajedrez: se jugaron 5 de las 11 rondas. Tabla individual ',
      enlace('https://juegos.example.org/ajedrez/individual'),
      ' y por equipos ',
      enlace('https://juegos.example.org/ajedrez/equipos'),
    ],
    null,
    19,
    8,
  ],
  ['tomas_rr', '2025-10-03T19:05:00Z', ['La tribuna de Médanos no para de cantar 🎶🥁 #JuegosKelmar'], foto(5), 25, 4],
  [
    'deportekelmar',
    '2025-10-03T17:50:00Z',
    ['Goleadores & tarjetas del fútbol masculino, al día 👉 ', enlace('https://juegos.example.org/goleadores')],
    null,
    16,
    7,
  ],
  [
    'deportekelmar',
    '2025-10-03T15:00:00Z',
    ['Entrada libre y gratuita a todas las jornadas. Llegá con anticipación y respetá los espacios de cada delegación. #JuegosKelmar'],
    foto(3),
    44,
    21,
  ],
  ['facu_norte', '2025-10-03T13:30:00Z', ['Primera victoria del handball… digo, del básquet 😅 78-64 ante FRS #JuegosKelmar'], null, 13, 2],
  [
    'deportekelmar',
    '2025-10-02T21:40:00Z',
    ['Acreditaciones para jefes de delegación: mañana de 8:00 a 12:00 en la mesa de control.'],
    null,
    9,
    6,
  ],
  [
    'deportekelmar',
    '2025-10-02T18:10:00Z',
    ['Así fue la primera jornada del vóley ', enlace('https://juegos.example.org/galeria/voley')],
    foto(2),
    37,
    11,
  ],
  [
    'radio_campus',
    '2025-10-02T16:00:00Z',
    ['Entrevista con la organización de los #JuegosKelmar: qué cambia este año ', enlace('https://radio.example.org/notas/organizacion')],
    null,
    8,
    3,
  ],
  ['deportekelmar', '2025-10-01T20:00:00Z', ['¡Gracias a las doce delegaciones por el desfile de apertura! 🎉'], foto(6), 92, 40],
  [
    'deportekelmar',
    '2025-10-01T12:00:00Z',
    ['Mañana empiezan los #JuegosKelmar. Descargá la app y seguí a tu facultad: ', enlace('https://juegos.example.org/app')],
    foto(1),
    58,
    29,
  ],
  ['lu_gimenez', '2025-09-30T22:15:00Z', ['Lista la valija, lista la camiseta 💙 #JuegosKelmar'], null, 14, 1],
  [
    'deportekelmar',
    '2025-09-25T15:30:00Z',
    ['Ya está publicado el reglamento general y los anexos por disciplina: ', enlace('https://juegos.example.org/reglamento')],
    null,
    21,
    15,
  ],
  ['deportekelmar', '2025-09-20T13:00:00Z', ['Cerró la inscripción: 12 facultades, 6 disciplinas y más de 900 deportistas.'], null, 40, 18],
];

const DIAS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const dos = (/** @type {number} */ n) => String(n).padStart(2, '0');

// The service's own date format: "Sat Oct 04 14:05:00 +0000 2025".
/** @param {string} iso */
function fechaTwitter(iso) {
  const d = new Date(iso);
  return `${DIAS[d.getUTCDay()]} ${MESES[d.getUTCMonth()]} ${dos(d.getUTCDate())} ${dos(d.getUTCHours())}:${dos(d.getUTCMinutes())}:${dos(d.getUTCSeconds())} +0000 ${d.getUTCFullYear()}`;
}

// The service escapes only these three in a tweet's text.
const escaparComoTwitter = (/** @type {string} */ texto) => texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const largo = (/** @type {string} */ texto) => Array.from(texto).length;

// Builds the text as the service sends it, escaped, with each link shortened and its place
// counted in code points.
/** @param {ParteDeTexto[]} partes @param {string} semilla */
function textoYEnlaces(partes, semilla) {
  let texto = '';
  /** @type {{ url: string, expanded_url: string, display_url: string, indices: [number, number] }[]} */
  const urls = [];
  partes.forEach((parte, i) => {
    if (typeof parte === 'string') {
      texto += escaparComoTwitter(parte);
      return;
    }
    const corta = `https://t.co/${createHash('sha1').update(`${semilla}-${i}`).digest('base64url').slice(0, 10)}`;
    const desde = largo(texto);
    texto += corta;
    urls.push({
      url: corta,
      expanded_url: parte.destino,
      display_url: parte.destino.replace(/^https?:\/\//, ''),
      indices: [desde, desde + largo(corta)],
    });
  });
  return { texto, urls };
}

/** @param {string} base @param {string} id @param {{ foto: number }} adjunto */
function mediosDelTweet(base, id, adjunto) {
  const media_url = `${base}/torneo/media/noticia-${adjunto.foto}.png`;
  const medio = {
    id_str: `${id}1`,
    type: 'photo',
    media_url,
    media_url_https: media_url,
    sizes: { large: { w: 800, h: 480, resize: 'fit' } },
  };
  return {
    entities: { media: [medio] },
    extended_entities: {
      media: [medio, ...(adjunto.foto % 2 ? [{ ...medio, id_str: `${id}2`, media_url: `${base}/torneo/media/noticia-6.png` }] : [])],
    },
  };
}

/** @param {string} base */
function crearTweets(base) {
  return TWEETS.map(([cuenta, iso, partes, adjunto, favoritos, retweets], i) => {
    const autor = AUTORES[cuenta];
    const id = String(1975000000000000000n + BigInt(TWEETS.length - i) * 7919n);
    const { texto, urls } = textoYEnlaces(partes, id);
    const hashtags = [...texto.matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => ({ text: m[1] }));
    const medios = adjunto && mediosDelTweet(base, id, adjunto);
    return {
      created_at: fechaTwitter(iso),
      id: Number(id),
      id_str: id,
      text: texto,
      truncated: false,
      entities: { hashtags, symbols: [], user_mentions: [], urls, ...medios?.entities },
      user: {
        id: autor.id,
        id_str: String(autor.id),
        name: autor.name,
        screen_name: cuenta,
        profile_image_url: `${base}/twitter/media/perfil/${cuenta}.svg`,
        profile_image_url_https: `${base}/twitter/media/perfil/${cuenta}.svg`,
        profile_link_color: autor.color,
      },
      retweet_count: retweets,
      favorite_count: favoritos,
      lang: 'es',
      ...(medios && { extended_entities: medios.extended_entities }),
    };
  });
}

/** @param {Cuenta} cuenta */
function avatar(cuenta) {
  const autor = AUTORES[cuenta];
  const iniciales = autor.name
    .replace(/[^\p{L}\p{N} ]/gu, '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => p[0])
    .join('')
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${autor.fondo}"/><text x="48" y="60" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="34" fill="#ffffff">${escaparHtml(iniciales)}</text></svg>`;
}

/** @param {FastifyReply} reply @param {number} estado @param {number} code @param {string} message */
const errorTwitter = (reply, estado, code, message) => reply.code(estado).send({ errors: [{ code, message }] });

/** @param {FastifyRequest} request @param {FastifyReply} reply */
function conPortador(request, reply) {
  if (request.headers.authorization !== `Bearer ${TOKEN}`) {
    errorTwitter(reply, 401, 89, 'Invalid or expired token.');
    return false;
  }
  return true;
}

/** @param {string | undefined} texto @param {number} porDefecto @param {number} maximo */
function cantidad(texto, porDefecto, maximo) {
  if (texto === undefined || texto === '') return porDefecto;
  const n = Number(texto);
  return Number.isInteger(n) && n > 0 ? Math.min(n, maximo) : porDefecto;
}

/** @typedef {FastifyRequest<{ Querystring: Record<string, string | undefined> }>} PedidoConConsulta */

/** Tokens one client address may ask for in a minute: a venue's network puts many phones behind one. */
export const TOKENS_POR_MINUTO = 60;

/**
 * The organiser's token address (under /app): the server holds the credential and hands out the app's
 * bearer token, so the app's build ships none. A real one asks Twitter with its credential and keeps
 * the token; this one shares the sample Twitter's. A token is no credential: Twitter can invalidate it
 * and the server then hands out the next, with no new build of the app. It only reads, but every
 * request made with it counts against the organiser's limit at Twitter, so one client address gets
 * it a bounded number of times (a phone keeps it and asks again only when it stops working).
 * @param {FastifyInstance} app
 * @param {{ tokensPorMinuto?: number }} opciones
 */
export async function rutasTokenTwitter(app, { tokensPorMinuto = TOKENS_POR_MINUTO }) {
  const porCliente = await limitePorCliente(app, {
    max: tokensPorMinuto,
    mensaje: 'Demasiados pedidos del token desde esta dirección',
  });
  app.get('/twitter/token', { onRequest: porCliente }, async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    return { token_type: 'bearer', access_token: TOKEN };
  });
}

/** @param {FastifyInstance} app */
export async function rutasTwitter(app) {
  // The token request carries the form content type with an empty body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (
      /** @type {FastifyRequest} */ _request,
      /** @type {string} */ cuerpo,
      /** @type {(error: Error | null, valor?: unknown) => void} */ listo,
    ) => {
      listo(null, Object.fromEntries(new URLSearchParams(cuerpo)));
    },
  );

  app.post('/oauth2/token', async (/** @type {PedidoConConsulta} */ request, reply) => {
    if (request.query.grant_type !== 'client_credentials') {
      return errorTwitter(reply, 400, 170, 'Missing required parameter: grant_type');
    }
    if (request.headers.authorization !== `Basic ${CREDENCIAL_TWITTER}`) {
      return errorTwitter(reply, 403, 99, 'Unable to verify your credentials');
    }
    return { token_type: 'bearer', access_token: TOKEN };
  });

  app.get('/1.1/statuses/user_timeline.json', async (/** @type {PedidoConConsulta} */ request, reply) => {
    if (!conPortador(request, reply)) return reply;
    const { screen_name, count } = request.query;
    if (!esCuenta(screen_name ?? '')) return errorTwitter(reply, 404, 34, 'Sorry, that page does not exist.');
    return crearTweets(direccionBase(request))
      .filter((t) => t.user.screen_name === screen_name)
      .slice(0, cantidad(count, 20, 200));
  });

  app.get('/1.1/search/tweets.json', async (/** @type {PedidoConConsulta} */ request, reply) => {
    if (!conPortador(request, reply)) return reply;
    const { q, count } = request.query;
    if (typeof q !== 'string' || q.trim() === '') return errorTwitter(reply, 400, 25, 'Query parameters are missing.');
    const buscado = q.trim().toLocaleLowerCase('es');
    const statuses = crearTweets(direccionBase(request))
      .filter((t) => t.text.toLocaleLowerCase('es').includes(buscado))
      .slice(0, cantidad(count, 15, 100));
    return { statuses, search_metadata: { count: statuses.length, query: encodeURIComponent(q) } };
  });

  app.get('/media/perfil/:archivo', async (/** @type {FastifyRequest<{ Params: { archivo: string } }>} */ request, reply) => {
    const cuenta = /^(\w+)\.svg$/.exec(request.params.archivo)?.[1];
    if (!cuenta || !esCuenta(cuenta)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(avatar(cuenta));
  });
}

// Posts newest first. Every fourth-ish post has several pictures; a few are videos, which the
// gallery does not show.
const LEYENDAS = [
  '¡Arrancaron los cuartos de final! ⚽🔥 #JuegosKelmar',
  'Así se vivió la semifinal de vóley femenino 🏐',
  'Postales de la tribuna 📸',
  'La Copa de Oro ya tiene dueño… ¿quién será? 🏆',
  'Básquet: FRN dio vuelta un partido increíble 🏀',
  '',
  'Entrada en calor antes de la final de fútbol femenino',
  'Ajedrez por equipos: concentración total ♟️',
  'Resumen de la jornada en 30 segundos 🎬',
  'Gracias a los voluntarios que hacen posibles los juegos 💙',
  'Premiación del vóley masculino 🥇🥈🥉',
  'Médanos & Cerro Azul, el clásico de los juegos',
  'Día de sol en la cancha 14 ☀️',
  'Los árbitros también juegan: jornada de capacitación',
  'Desfile de apertura: las doce delegaciones',
];

const CODIGOS = 'BcDfGhJkLmNpQrStVwXyZ2';
/** @param {number} i */
function codigoPublicacion(i) {
  let n = 7 * i + 11;
  let codigo = 'Ck';
  for (let k = 0; k < 9; k++) {
    codigo += CODIGOS[(n * (k + 3) + k * k) % CODIGOS.length];
    n = Math.floor(n / 2) + i + k;
  }
  return codigo;
}

const TOTAL_PUBLICACIONES = 38;
const tipoPublicacion = (/** @type {number} */ i) =>
  [2, 6, 11, 19, 27, 33].includes(i) ? 'GraphSidecar' : [8, 23].includes(i) ? 'GraphVideo' : 'GraphImage';
const fotoPublicacion = (/** @type {string} */ base, /** @type {number} */ n) => `${base}/torneo/media/noticia-${(n % 6) + 1}.png`;

/** @param {string} base */
function crearPublicaciones(base) {
  return Array.from({ length: TOTAL_PUBLICACIONES }, (_, i) => ({
    __typename: tipoPublicacion(i),
    id: String(3100000000000000000n + BigInt(TOTAL_PUBLICACIONES - i)),
    shortcode: codigoPublicacion(i),
    thumbnail_src: fotoPublicacion(base, i),
    display_url: fotoPublicacion(base, i),
    is_video: tipoPublicacion(i) === 'GraphVideo',
    taken_at_timestamp: Date.UTC(2025, 9, 4, 20, 0) / 1000 - i * 5400,
    edge_media_to_caption: { edges: LEYENDAS[i % LEYENDAS.length] ? [{ node: { text: LEYENDAS[i % LEYENDAS.length] } }] : [] },
  }));
}

// Opaque to the app, like the service's; the padding "=" has to come back unchanged.
const cursorDe = (/** @type {number} */ desde) => Buffer.from(`juegos-kelmar:${desde}`).toString('base64');
/** @param {string | undefined} cursor */
function desdeCursor(cursor) {
  if (cursor === undefined || cursor === '') return 0;
  const m = /^juegos-kelmar:(\d{1,4})$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  return m && cursorDe(Number(m[1])) === cursor ? Number(m[1]) : undefined;
}

/** @param {PedidoConConsulta} request @param {FastifyReply} reply @returns {RespuestaPublicaciones | FastifyReply} */
function pagina(request, reply) {
  const { query_id, id, first, after } = request.query;
  if (query_id !== QUERY_ID_PUBLICACIONES) return reply.code(400).send({ message: 'invalid query_id', status: 'fail' });
  if (id !== ID_CUENTA_INSTAGRAM) return { data: { user: null }, status: 'ok' };
  const desde = desdeCursor(after);
  if (desde === undefined) return reply.code(400).send({ message: 'invalid cursor', status: 'fail' });
  const publicaciones = crearPublicaciones(direccionBase(request));
  const hasta = Math.min(desde + cantidad(first, 12, 50), publicaciones.length);
  const hayMas = hasta < publicaciones.length;
  return {
    data: {
      user: {
        edge_owner_to_timeline_media: {
          count: publicaciones.length,
          page_info: { has_next_page: hayMas, end_cursor: hayMas ? cursorDe(hasta) : null },
          edges: publicaciones.slice(desde, hasta).map((node) => ({ node })),
        },
      },
    },
    status: 'ok',
  };
}

/** @param {string} base @param {number} i */
function hijosDeLaPublicacion(base, i) {
  const cuantas = 3 + (i % 2);
  return {
    edges: Array.from({ length: cuantas }, (_, k) => {
      const src = fotoPublicacion(base, i + k);
      return {
        node: {
          __typename: 'GraphImage',
          display_resources: [640, 750, 1080].map((ancho) => ({ src: `${src}?w=${ancho}`, config_width: ancho, config_height: ancho })),
        },
      };
    }),
  };
}

/** @param {string} base @param {number} i */
function detalles(base, i) {
  const publicacion = crearPublicaciones(base)[i];
  const media = {
    __typename: publicacion.__typename,
    shortcode: publicacion.shortcode,
    display_url: publicacion.display_url,
    ...(publicacion.__typename === 'GraphSidecar' && { edge_sidecar_to_children: hijosDeLaPublicacion(base, i) }),
  };
  return { graphql: { shortcode_media: media } };
}

/** @param {string} titulo @param {string} cuerpo */
const paginaWeb = (titulo, cuerpo) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${titulo}</title></head><body style="font-family:sans-serif;margin:2rem">${cuerpo}</body></html>`;

function fotoPerfil() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><defs><linearGradient id="g" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#0955a3"/><stop offset="1" stop-color="#2e8bd8"/></linearGradient></defs><rect width="150" height="150" fill="url(#g)"/><circle cx="75" cy="75" r="44" fill="#ffffff"/><circle cx="75" cy="75" r="36" fill="none" stroke="#0955a3" stroke-width="6"/><path d="M39 75 H111 M75 39 V111" stroke="#0955a3" stroke-width="6"/><text x="75" y="138" text-anchor="middle" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="16" fill="#ffffff">KELMAR</text></svg>`;
}

/** @param {FastifyInstance} app */
export async function rutasInstagram(app) {
  app.get('/graphql/query/', async (/** @type {PedidoConConsulta} */ request, reply) => pagina(request, reply));

  app.get(
    '/p/:codigo/',
    async (/** @type {FastifyRequest<{ Params: { codigo: string }, Querystring: { __a?: string } }>} */ request, reply) => {
      const base = direccionBase(request);
      const publicaciones = crearPublicaciones(base);
      const i = publicaciones.findIndex((p) => p.shortcode === request.params.codigo);
      if (i < 0) return reply.code(404).type('text/html').send(paginaWeb('Instagram', '<p>Esta página no está disponible.</p>'));
      // The details as JSON with ?__a=1; the post's web page without it.
      if (request.query.__a === '1') return detalles(base, i);
      const publicacion = publicaciones[i];
      const leyenda = publicacion.edge_media_to_caption.edges[0]?.node.text ?? '';
      return reply
        .type('text/html')
        .send(
          paginaWeb(
            `${CUENTA} en Instagram`,
            `<h1>@${CUENTA}</h1><img src="${escaparHtml(publicacion.display_url)}" alt="" style="max-width:100%"><p>${escaparHtml(leyenda)}</p>`,
          ),
        );
    },
  );

  app.get('/accounts/login/', async (_request, reply) =>
    reply.type('text/html').send(paginaWeb('Iniciar sesión • Instagram', `<h1>Iniciá sesión para seguir a @${CUENTA}</h1>`)),
  );

  app.get('/media/perfil.svg', async (_request, reply) => reply.type('image/svg+xml').send(fotoPerfil()));
}
