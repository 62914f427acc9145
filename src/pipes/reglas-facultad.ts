import { format, isValid, parseISO } from 'date-fns';
import type { PartidoTorneo } from '../models/torneo';
import { textoDe } from './texto';

export { textoDe };

function fechaCorta(fecha: unknown): string {
  if (typeof fecha !== 'string' || fecha === '') return '';
  // parseISO reads a bare date as local midnight, so the shown day never moves with the time zone.
  const dia = parseISO(fecha);
  return isValid(dia) ? format(dia, 'dd/MM/yyyy') : '';
}

function horaCorta(hora: unknown): string {
  return typeof hora === 'string' ? Array.from(hora).slice(0, 5).join('') : '';
}

/** "05/10/2019 18:30": the day of `fecha` and the first five characters of `hora`. */
export function lineaFecha(fecha: unknown, hora: unknown): string {
  return `${fechaCorta(fecha)} ${horaCorta(hora)}`.trim();
}

/** A count as the number it holds: numbers as they are, numeric texts ("2") converted, anything else `siNo`. */
export function numeroDe(valor: unknown, siNo = 0): number {
  const numero = typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : valor;
  return typeof numero === 'number' && Number.isFinite(numero) ? numero : siNo;
}

/** Both scores of a row, or none: they show only when the presence field holds a number of 0 or more. */
export function parMarcador(presencia: unknown, local: unknown, visitante: unknown): { local: string; visitante: string } | undefined {
  if (typeof presencia !== 'number' || !Number.isFinite(presencia) || presencia < 0) return undefined;
  return { local: textoDe(local), visitante: textoDe(visitante) };
}

/**
 * The pair of a group match row: the sets won (`sets`, volleyball) or the goals or points, shown once
 * the `presencia` field says the match has a result.
 */
export function parPartidoTorneo(
  partido: PartidoTorneo,
  { sets, presencia = 'tantos_local' }: { sets: boolean; presencia?: 'tantos_local' | 'puntos_ganador' },
): { local: string; visitante: string } | undefined {
  if (!sets) return parMarcador(partido[presencia], partido.tantos_local, partido.tantos_visitante);
  const resultado = partido.resultado_set ?? {};
  return parMarcador(partido[presencia], resultado.local, resultado.visitante);
}

/** A tournament without a year has not been drawn yet. */
export function sinDatos(torneo: unknown): boolean {
  if (typeof torneo !== 'object' || torneo === null || Array.isArray(torneo)) return true;
  const { anio } = torneo as { anio?: unknown };
  if (typeof anio === 'number') return anio === 0 || Number.isNaN(anio);
  if (typeof anio === 'string') return anio.trim() === '' || Number(anio) === 0;
  return true;
}
