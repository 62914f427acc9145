export interface UrlTweet {
  url?: string | null;
  display_url?: string | null;
  /** Start and end (exclusive) of the link in `text`. */
  indices?: number[] | null;
}

export interface MediaTweet {
  media_url?: string | null;
}

export interface UsuarioTweet {
  name?: string | null;
  /** Without "@". */
  screen_name?: string | null;
  profile_image_url?: string | null;
  /** Six hexadecimal digits without "#". */
  profile_link_color?: string | null;
}

/** One tweet as the service sends it, plus `html`, which the client adds. */
export interface Tweet {
  /** As sent: the service writes "&", "<" and ">" as entities. */
  text?: string | null;
  created_at?: string | null;
  entities?: { urls?: UrlTweet[] | null } | null;
  extended_entities?: { media?: MediaTweet[] | null } | null;
  user?: UsuarioTweet | null;
  favorite_count?: number | null;
  retweet_count?: number | null;
  html?: string;
}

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
    const [desde, hasta] = entrada?.indices ?? [];
    if (typeof entrada?.url !== 'string' || !Number.isInteger(desde) || !Number.isInteger(hasta)) continue;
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
