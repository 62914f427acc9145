import { ErrorPeticion, MENSAJES } from '../models/error-peticion';
import { esRegistro } from '../models/registro';
export type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OpcionesPedido {
  /** Sent in the order given, keys unchanged. */
  query?: Record<string, string> | [string, string][];
  /** Sent as JSON when given. */
  cuerpo?: unknown;
  cabeceras?: Record<string, string>;
}

export class Http {
  private readonly tiempoLimiteMs: number;
  private readonly enviar: typeof fetch;

  constructor(opciones: { tiempoLimiteMs: number; fetch?: typeof fetch }) {
    this.tiempoLimiteMs = opciones.tiempoLimiteMs;
    // Looked up on each call, and never called as a method: browsers reject a fetch bound to another object.
    this.enviar = opciones.fetch ?? ((entrada, init) => fetch(entrada, init));
  }

  /** Resolves with the parsed JSON body, or null when a success carries no body. */
  async pedir(metodo: Metodo, url: string, opciones: OpcionesPedido = {}): Promise<unknown> {
    const destino = conQuery(url, opciones.query);
    const etiqueta = `${metodo} ${destino}`;
    const cabeceras = new Headers(opciones.cabeceras);
    const init: RequestInit = { method: metodo, headers: cabeceras };
    if (opciones.cuerpo !== undefined) {
      if (!cabeceras.has('Content-Type')) cabeceras.set('Content-Type', 'application/json');
      init.body = JSON.stringify(opciones.cuerpo);
    }

    const control = new AbortController();
    const temporizador = setTimeout(() => control.abort(), this.tiempoLimiteMs);
    // The limit covers the body too: a server may send its headers and then stall.
    const fallaDeRed = (causa: unknown) =>
      control.signal.aborted
        ? new ErrorPeticion('tiempo', `${etiqueta}: sin respuesta en ${this.tiempoLimiteMs} ms`, { cause: causa })
        : new ErrorPeticion('conexion', `${etiqueta}: ${MENSAJES.conexion}`, { cause: causa });
    try {
      let respuesta: Response;
      try {
        respuesta = await this.enviar(destino, { ...init, signal: control.signal });
      } catch (causa) {
        throw fallaDeRed(causa);
      }
      if (!respuesta.ok) {
        respuesta.body?.cancel().catch(() => undefined);
        throw new ErrorPeticion('estado', `${etiqueta}: estado ${respuesta.status}`, { estado: respuesta.status });
      }
      let texto: string;
      try {
        texto = await respuesta.text();
      } catch (causa) {
        throw fallaDeRed(causa);
      }
      if (texto.trim() === '') return null;
      try {
        return JSON.parse(texto);
      } catch (causa) {
        throw new ErrorPeticion('json', `${etiqueta}: ${MENSAJES.json}`, { cause: causa });
      }
    } finally {
      clearTimeout(temporizador);
    }
  }
}

function conQuery(url: string, query: OpcionesPedido['query']): string {
  const texto = new URLSearchParams(query).toString();
  if (!texto) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${texto}`;
}

/** Element types are taken on trust: inside a record nothing is fatal, only the top level is checked. */
export function comoLista<T = unknown>(valor: unknown): T[] {
  if (!Array.isArray(valor)) throw new ErrorPeticion('forma', `se esperaba una lista y llegó ${clase(valor)}`);
  return valor as T[];
}

export function comoObjeto<T = Record<string, unknown>>(valor: unknown): T {
  if (!esRegistro(valor)) throw new ErrorPeticion('forma', `se esperaba un objeto y llegó ${clase(valor)}`);
  return valor as T;
}

function clase(valor: unknown): string {
  if (valor === null) return 'null';
  return Array.isArray(valor) ? 'una lista' : typeof valor;
}
