const LARGO_FACULTAD_REGIONAL = 'Facultad Regional '.length;
const LARGO_UNIDAD_ACADEMICA = 'Unidad Academica '.length;

/**
 * The faculty list's own short name: any name with "Facultad" in it loses the length of
 * "Facultad Regional ", any other that of "Unidad Academica ". Counted in characters, not bytes.
 */
export function nombreCorto(nombre: unknown): string {
  if (typeof nombre !== 'string') return '';
  const cuantos = nombre.includes('Facultad') ? LARGO_FACULTAD_REGIONAL : LARGO_UNIDAD_ACADEMICA;
  return Array.from(nombre.normalize('NFC')).slice(cuantos).join('');
}
