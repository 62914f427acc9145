/**
 * Defines a request error whose kind, from a closed set, picks a default message; a caller may
 * replace that text and attach a status number and the underlying cause.
 */
export type TipoFallo = 'conexion' | 'estado' | 'json' | 'forma' | 'tiempo' | 'tamano';

export const MENSAJES: Record<TipoFallo, string> = {
  conexion: 'no se pudo conectar con el servidor',
  estado: 'el servidor respondió con un estado de error',
  json: 'la respuesta no es JSON',
  forma: 'la respuesta no tiene la forma esperada',
  tiempo: 'el servidor no respondió a tiempo',
  tamano: 'la respuesta es más grande de lo que la app lee',
};

/** The one error every request fails with; `tipo` says what went wrong. */
export class ErrorPeticion extends Error {
  readonly tipo: TipoFallo;
  readonly estado?: number;

  constructor(tipo: TipoFallo, mensaje = MENSAJES[tipo], detalle: { estado?: number; cause?: unknown } = {}) {
    super(mensaje, { cause: detalle.cause });
    // Error would otherwise leave the name as "Error"; the random-reply test matches on this text.
    this.name = 'ErrorPeticion';
    this.tipo = tipo;
    this.estado = detalle.estado;
  }
}
