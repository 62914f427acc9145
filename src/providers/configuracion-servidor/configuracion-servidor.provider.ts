const TIEMPO_LIMITE_POR_DEFECTO_MS = 30000;
const LIMITE_RESPUESTA_POR_DEFECTO_MB = 5;
const MB = 1024 * 1024;

export type Entorno = Record<string, string | undefined>;

// Each setting by its own name: the build puts in only the values named here, never the whole
// environment it ran in (a deploy key, a token of the machine that built it).
const entornoServidor = (): Entorno => ({
  VITE_URL_SERVIDOR_SPRING: import.meta.env.VITE_URL_SERVIDOR_SPRING,
  VITE_URL_SERVIDOR_PYTHON: import.meta.env.VITE_URL_SERVIDOR_PYTHON,
  VITE_TIPO_PARTIDO_VOLEY: import.meta.env.VITE_TIPO_PARTIDO_VOLEY,
  VITE_TIEMPO_LIMITE_MS: import.meta.env.VITE_TIEMPO_LIMITE_MS,
  VITE_LIMITE_RESPUESTA_MB: import.meta.env.VITE_LIMITE_RESPUESTA_MB,
});

/** The build's server settings, read once; a missing or malformed one stops the start at once. */
export class ConfiguracionServidorProvider {
  readonly URL_SERVIDOR_SPRING: string;
  readonly URL_SERVIDOR_PYTHON: string;
  readonly TIPO_PARTIDO_VOLEY: string;
  readonly TIEMPO_LIMITE_MS: number;
  /** The most a reply's body may carry, in bytes; a larger one fails its request. */
  readonly LIMITE_RESPUESTA_BYTES: number;

  constructor(env: Entorno = entornoServidor()) {
    this.URL_SERVIDOR_SPRING = sinBarraFinal(requerido(env, 'VITE_URL_SERVIDOR_SPRING'));
    this.URL_SERVIDOR_PYTHON = sinBarraFinal(requerido(env, 'VITE_URL_SERVIDOR_PYTHON'));
    this.TIPO_PARTIDO_VOLEY = requerido(env, 'VITE_TIPO_PARTIDO_VOLEY');
    this.TIEMPO_LIMITE_MS = enteroPositivo(env, 'VITE_TIEMPO_LIMITE_MS', TIEMPO_LIMITE_POR_DEFECTO_MS, 'un número de milisegundos');
    this.LIMITE_RESPUESTA_BYTES =
      MB * enteroPositivo(env, 'VITE_LIMITE_RESPUESTA_MB', LIMITE_RESPUESTA_POR_DEFECTO_MB, 'un número de megabytes');
  }
}

export function requerido(env: Entorno, nombre: string): string {
  const valor = env[nombre]?.trim();
  if (!valor) throw new Error(`falta el ajuste ${nombre}`);
  return valor;
}

// Paths all begin with "/", so a base ending in one would give "//".
export function sinBarraFinal(direccion: string): string {
  return direccion.replace(/\/+$/, '');
}

function enteroPositivo(env: Entorno, nombre: string, porDefecto: number, que: string): number {
  const texto = env[nombre];
  if (!texto?.trim()) return porDefecto;
  const n = Number(texto);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${nombre} no es ${que}: ${texto}`);
  return n;
}
