export const IMAGEN_SIN_FACULTAD = 'assets/img/facs/NOBODY.png';

/** Picture of a faculty by its code. The code stays one file name, whatever the server sends. */
export function imagenFacultad(codigo: unknown): string {
  if (typeof codigo !== 'string' || codigo === '') return IMAGEN_SIN_FACULTAD;
  return `assets/img/facs/${encodeURIComponent(codigo)}.png`;
}

/** A faculty picture that fails to load shows the undecided team's picture instead, and only tries that once. */
export function ponerImagenSinFacultad(imagen: HTMLImageElement): void {
  if (!imagen.src.endsWith(IMAGEN_SIN_FACULTAD)) imagen.src = IMAGEN_SIN_FACULTAD;
}
