import { format, isValid, parseISO } from 'date-fns';
import type { Noticia } from './noticia';

// Apart from the record, so the screens that only read news do not load the date library.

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
