import type { Participante } from '../models/torneo';

const FACULTAD_REGIONAL = 'Facultad Regional';
export const LARGO_FACULTAD_REGIONAL = 'Facultad Regional '.length;
export const LARGO_UNIDAD_ACADEMICA = 'Unidad Academica '.length;

/** The name without its first `cuantos` characters; code points, so an accented letter counts one. */
export function sinPrimeros(nombre: string, cuantos: number): string {
  return Array.from(nombre.normalize('NFC')).slice(cuantos).join('');
}

/** Short name of a faculty: "Facultad Regional Norte" is "Norte", anything else loses the length of "Unidad Academica ". */
export function nombreCortoFacultad(nombre: unknown): string {
  if (typeof nombre !== 'string') return '';
  return sinPrimeros(nombre, nombre.includes(FACULTAD_REGIONAL) ? LARGO_FACULTAD_REGIONAL : LARGO_UNIDAD_ACADEMICA);
}

export function getNombreParticipante(participante: Participante | null | undefined): string {
  if (typeof participante !== 'object' || participante === null) return '';
  const facultad = participante.facultad;
  return nombreCortoFacultad(typeof facultad === 'object' && facultad !== null ? facultad.nombre : undefined);
}

/** The display transform `facultad`. */
export class FacultadPipe {
  readonly name = 'facultad';

  transform(nombre: unknown): string {
    return nombreCortoFacultad(nombre);
  }
}
