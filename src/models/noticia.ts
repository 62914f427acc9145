import { format, isValid, parseISO } from 'date-fns';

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

function instante(noticia: Noticia): Date | undefined {
  if (typeof noticia.fecha_hora !== 'string') return undefined;
  const fecha = parseISO(noticia.fecha_hora);
  return isValid(fecha) ? fecha : undefined;
}

/** The publication time with a date-fns pattern, in the device's zone; empty when there is none. */
export function fechaNoticia(noticia: Noticia, patron: string): string {
  const fecha = instante(noticia);
  return fecha ? format(fecha, patron) : '';
}

/** Newest first; items of the same time keep the server's order, and items without a time go last. */
export function recientesPrimero(noticias: Noticia[]): Noticia[] {
  const tiempo = (noticia: Noticia) => instante(noticia)?.getTime() ?? -Infinity;
  return [...noticias].sort((a, b) => tiempo(b) - tiempo(a) || 0);
}
