import type { Facultad, Participante, PartidoTorneo, ResultadoFacultad } from '../../models/torneo';
import { partidosDe } from '../../models/grupos';
import { nombreCorto } from './nombre-corto';

export interface Seccion {
  deporte: string;
  /** Volleyball rows show sets won rather than points. */
  sets: boolean;
  barra: 'masculino' | 'femenino';
}

export const SECCIONES: readonly Seccion[] = [
  { deporte: 'Fútbol Masculino', sets: false, barra: 'masculino' },
  { deporte: 'Fútbol Femenino', sets: false, barra: 'femenino' },
  { deporte: 'Voley Masculino', sets: true, barra: 'masculino' },
  { deporte: 'Voley Femenino', sets: true, barra: 'femenino' },
  { deporte: 'Basquet', sets: false, barra: 'masculino' },
];

/** Ids read as numbers, so 3 and "3" are one faculty; a missing id is no faculty's. */
export function mismoId(a: number | null | undefined, b: number | null | undefined): boolean {
  return typeof a === 'number' && a === b;
}

/** Two faculty values are one when both are present with equal ids, or both are absent. */
export function compareFn(a: Facultad | null | undefined, b: Facultad | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return mismoId(a.id, b.id);
}

function juega(participante: Participante | null | undefined, idFacultad: number | null | undefined): boolean {
  return mismoId(participante?.facultad?.id, idFacultad);
}

/**
 * Every match of the faculty, participation by participation, each tagged with its group's sport.
 * A match reached through two participations is listed twice, as the server sent it.
 */
export function partidosDeFacultad(resultado: ResultadoFacultad, idFacultad: number | null | undefined): PartidoTorneo[] {
  const partidos: PartidoTorneo[] = [];
  for (const { grupo } of resultado.participa_en_actual ?? []) {
    if (!grupo) continue;
    const deporte = grupo.deporte ?? '';
    for (const partido of partidosDe(grupo)) {
      if (juega(partido.local, idFacultad) || juega(partido.visitante, idFacultad)) partidos.push({ ...partido, deporte });
    }
  }
  return partidos;
}

/** Lowest match number first; a match without a number goes last. */
export function ordenarPorNumero(partidos: readonly PartidoTorneo[]): PartidoTorneo[] {
  const numero = (partido: PartidoTorneo) => partido.numero_partido ?? Number.POSITIVE_INFINITY;
  return [...partidos].sort((a, b) => numero(a) - numero(b) || 0);
}

/** The faculty list as received, each record with its short name added. */
export function conNombreCorto(facultades: readonly Facultad[]): Facultad[] {
  return facultades.map((facultad) => ({ ...facultad, nombre_corto: nombreCorto(facultad.nombre) }));
}

/** The select list's options: by short name, in Spanish alphabetical order. */
export function opcionesDeFacultad(facultades: readonly Facultad[]): Facultad[] {
  const corto = (facultad: Facultad) => facultad.nombre_corto ?? '';
  return [...facultades].sort((a, b) => corto(a).localeCompare(corto(b), 'es'));
}
