import * as v from 'valibot';
import { lista, numero, registro, sublista, subregistro, texto } from './lectura';

export const esquemaUrlTweet = registro({
  url: texto,
  display_url: texto,
  /** Start and end (exclusive) of the link in `text`. */
  indices: v.nullish(v.tuple([v.number(), v.number()], 'list')),
});
export type UrlTweet = v.InferOutput<typeof esquemaUrlTweet>;

/** One tweet as the service sends it, plus `html`, which the client adds. */
export const esquemaTweet = registro({
  /** As sent: the service writes "&", "<" and ">" as entities. */
  text: texto,
  created_at: texto,
  entities: subregistro({ urls: sublista(esquemaUrlTweet) }),
  extended_entities: subregistro({ media: sublista(registro({ media_url: texto })) }),
  user: subregistro({
    name: texto,
    /** Without "@". */
    screen_name: texto,
    profile_image_url: texto,
    /** Six hexadecimal digits without "#". */
    profile_link_color: texto,
  }),
  favorite_count: numero,
  retweet_count: numero,
  html: texto,
});
export type Tweet = v.InferOutput<typeof esquemaTweet>;

export const esquemaTweets = lista(esquemaTweet);

export const esquemaBusquedaTweets = registro({ statuses: sublista(esquemaTweet) });

/** The token reply; only `access_token` is read. */
export const esquemaRespuestaToken = registro({ access_token: texto });
export type RespuestaToken = v.InferOutput<typeof esquemaRespuestaToken>;

const ENTIDADES_ATRIBUTO: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

const escaparAtributo = (texto: string) => texto.replace(/[&<>"']/g, (c) => ENTIDADES_ATRIBUTO[c]);
const escaparTexto = (texto: string) => texto.replace(/[&<>]/g, (c) => ENTIDADES_ATRIBUTO[c]);

interface Tramo {
  desde: number;
  hasta: number;
  anclaje: string;
}

function tramos(urls: UrlTweet[], largo: number): Tramo[] {
  const validos: Tramo[] = [];
  for (const entrada of urls) {
    const [desde, hasta] = entrada.indices ?? [NaN, NaN];
    if (typeof entrada.url !== 'string' || !Number.isInteger(desde) || !Number.isInteger(hasta)) continue;
    if (desde < 0 || hasta < desde || hasta > largo) continue;
    const visible = typeof entrada.display_url === 'string' ? entrada.display_url : entrada.url;
    validos.push({ desde, hasta, anclaje: `<a href="${escaparAtributo(entrada.url)}">${escaparTexto(visible)}</a>` });
  }
  validos.sort((a, b) => a.desde - b.desde);
  // An entry that overlaps the one before cannot be replaced without cutting it.
  return validos.filter((tramo, i) => i === 0 || tramo.desde >= validos[i - 1].hasta);
}

/**
 * The tweet's text with every link as an anchor. Positions count code points, as the service
 * counts them: an emoji before a link is one position, not two.
 */
export function htmlDeTweet(tweet: Tweet): string {
  const texto = typeof tweet.text === 'string' ? tweet.text : '';
  const urls = tweet.entities?.urls;
  if (!Array.isArray(urls) || urls.length === 0) return texto;
  const puntos = Array.from(texto);
  let html = '';
  let posicion = 0;
  for (const { desde, hasta, anclaje } of tramos(urls, puntos.length)) {
    html += puntos.slice(posicion, desde).join('') + anclaje;
    posicion = hasta;
  }
  return html + puntos.slice(posicion).join('');
}

/** The text as a person reads it: the service's "&amp;", "&lt;" and "&gt;" back as characters. */
export function textoTweet(tweet: Tweet): string {
  if (typeof tweet.text !== 'string') return '';
  return tweet.text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** The first attached picture, only when something is attached. */
export function fotoTweet(tweet: Tweet): string | undefined {
  const foto = tweet.extended_entities?.media?.[0]?.media_url;
  return typeof foto === 'string' && foto !== '' ? foto : undefined;
}

/** The author's colour band, or none when the colour is not six hexadecimal digits. */
export function colorAutor(tweet: Tweet): string | undefined {
  const color = tweet.user?.profile_link_color;
  return typeof color === 'string' && /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : undefined;
}
