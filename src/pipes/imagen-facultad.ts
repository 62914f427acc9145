export const IMAGEN_SIN_FACULTAD = 'assets/img/facs/NOBODY.png';

/** Picture of a faculty by its code. The code stays one file name, whatever the server sends. */
export function imagenFacultad(codigo: unknown): string {
  if (typeof codigo !== 'string' || codigo === '') return IMAGEN_SIN_FACULTAD;
  return `assets/img/facs/${encodeURIComponent(codigo)}.png`;
}
