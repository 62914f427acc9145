import { LARGO_FACULTAD_REGIONAL, LARGO_UNIDAD_ACADEMICA, sinPrimeros } from '../../pipes/facultad.pipe';

/**
 * The faculty list's own short name: any name with "Facultad" in it loses the length of
 * "Facultad Regional ", any other that of "Unidad Academica ". Counted in characters, not bytes.
 */
export function nombreCorto(nombre: unknown): string {
  if (typeof nombre !== 'string') return '';
  return sinPrimeros(nombre, nombre.includes('Facultad') ? LARGO_FACULTAD_REGIONAL : LARGO_UNIDAD_ACADEMICA);
}
