/** One news item of the results server, as received. */
export interface Noticia {
  /** Only passed on to the detail screen, so either form the server uses is kept. */
  id?: number | string | null;
  titulo?: string | null;
  /** An HTML fragment. */
  cuerpo?: string | null;
  /** Absolute address of the picture. */
  imagen?: string | null;
  fecha_hora?: string | null;
  destacada?: boolean | null;
}

/** A reply's entry that can be read as a news item: anything else in a list is skipped. */

export const SIN_FOTO = 'assets/img/no-photo.png';

/** The item's picture, or the placeholder when it has none. */
export function imagenNoticia(noticia: Noticia): string {
  return typeof noticia.imagen === 'string' && noticia.imagen.trim() !== '' ? noticia.imagen : SIN_FOTO;
}
