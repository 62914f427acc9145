const TIEMPO_LIMITE_POR_DEFECTO_MS = 30000;

/** The build's server settings, read once; a missing or malformed one stops the start at once. */
export class ConfiguracionServidorProvider {
  readonly URL_SERVIDOR_SPRING: string;
  readonly URL_SERVIDOR_PYTHON: string;
  readonly TIPO_PARTIDO_VOLEY: string;
  readonly TIEMPO_LIMITE_MS: number;

  constructor(env: Record<string, string | undefined> = import.meta.env) {
    this.URL_SERVIDOR_SPRING = sinBarraFinal(requerido(env, 'VITE_URL_SERVIDOR_SPRING'));
    this.URL_SERVIDOR_PYTHON = sinBarraFinal(requerido(env, 'VITE_URL_SERVIDOR_PYTHON'));
    this.TIPO_PARTIDO_VOLEY = requerido(env, 'VITE_TIPO_PARTIDO_VOLEY');
    this.TIEMPO_LIMITE_MS = tiempoLimite(env.VITE_TIEMPO_LIMITE_MS);
  }
}

export function requerido(env: Record<string, string | undefined>, nombre: string): string {
  const valor = env[nombre]?.trim();
  if (!valor) throw new Error(`falta el ajuste ${nombre}`);
  return valor;
}

// Paths all begin with "/", so a base ending in one would give "//".
export function sinBarraFinal(direccion: string): string {
  return direccion.replace(/\/+$/, '');
}

function tiempoLimite(texto: string | undefined): number {
  if (!texto?.trim()) return TIEMPO_LIMITE_POR_DEFECTO_MS;
  const ms = Number(texto);
  if (!Number.isInteger(ms) || ms <= 0) throw new Error(`VITE_TIEMPO_LIMITE_MS no es un número de milisegundos: ${texto}`);
  return ms;
}
