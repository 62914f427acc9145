export const TEXTO_ACTUALIZANDO = 'Actualizando información...';

/** A screen-blocking loading overlay; `abrir` gives the function that closes it. */
export interface Cargas {
  abrir(texto: string): () => Promise<void>;
}

/** Runs `operacion` under the overlay and closes it on every path. */
export async function conCarga<T>(cargas: Cargas, operacion: () => Promise<T>, texto = TEXTO_ACTUALIZANDO): Promise<T> {
  const cerrar = cargas.abrir(texto);
  try {
    return await operacion();
  } finally {
    await cerrar();
  }
}

export interface Refresco {
  complete(): unknown;
}

/** Runs `operacion` for a pull-to-refresh and ends the pull on every path. */
export async function conRefresco<T>(refresco: Refresco | undefined, operacion: () => Promise<T>): Promise<T> {
  try {
    return await operacion();
  } finally {
    refresco?.complete();
  }
}

/** Under the pull's spinner when a pull started the operation, under the overlay otherwise; either ends on every path. */
export function conAviso<T>(cargas: Cargas, refresco: Refresco | undefined, operacion: () => Promise<T>): Promise<T> {
  return refresco ? conRefresco(refresco, operacion) : conCarga(cargas, operacion);
}
