import type * as v from 'valibot';
import { booleano, lista, registro, texto, textoONumero } from './lectura';

/** One news item of the results server. */
export const esquemaNoticia = registro({
  /** Only passed on to the detail screen, so either form the server uses is kept. */
  id: textoONumero,
  titulo: texto,
  /** An HTML fragment. */
  cuerpo: texto,
  /** Absolute address of the picture. */
  imagen: texto,
  fecha_hora: texto,
  destacada: booleano,
});
export type Noticia = v.InferOutput<typeof esquemaNoticia>;

export const esquemaNoticias = lista(esquemaNoticia);

export const SIN_FOTO = 'assets/img/no-photo.png';

/** The item's picture, or the placeholder when it has none. */
export function imagenNoticia(noticia: Noticia): string {
  return typeof noticia.imagen === 'string' && noticia.imagen.trim() !== '' ? noticia.imagen : SIN_FOTO;
}
