import type { Noticia } from '../../models/noticia';

export const SIN_FOTO = 'assets/img/no-photo.png';

/** The item's picture, or the placeholder when it has none. */
export function imagenNoticia(noticia: Noticia): string {
  return typeof noticia.imagen === 'string' && noticia.imagen.trim() !== '' ? noticia.imagen : SIN_FOTO;
}
