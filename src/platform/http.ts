import type * as v from 'valibot';
import { ErrorPeticion, MENSAJES } from '../models/error-peticion';
import { clase, leer, lista, type AlLeer, type Esquema } from '../models/lectura';
import type { PedidoDeLaPagina } from './inicio-de-la-pagina';
import { Conexion } from './conexion';
export type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OpcionesPedido {
  /** Sent in the order given, keys unchanged. */
  query?: Record<string, string> | [string, string][];
  /** Sent as JSON when given. */
  cuerpo?: unknown;
  cabeceras?: Record<string, string>;
}

// setTimeout holds a signed 32-bit count: anything larger fires at once.
const LIMITE_TEMPORIZADOR_MS = 2 ** 31 - 1;

/** The most a reply's body may carry when the caller names no limit. */
export const LIMITE_RESPUESTA_POR_DEFECTO_BYTES = 5 * 1024 * 1024;

/** How long a reply sent ahead waits, once it has come, for the request it was sent for. */
export const VIGENCIA_ANTICIPO_MS = 5000;

export class Http {
  /** Told of every request that reached a server or found no network, and of the bytes each reply brought. */
  readonly conexion = new Conexion();
  private readonly tiempoLimiteMs: number;
  private readonly limiteBytes: number;
  private readonly enviar: typeof fetch;
  private readonly alLeer: AlLeer;
  /** GETs sent ahead, by address, each waiting for the one request that takes it. */
  private readonly anticipados = new Map<string, Promise<unknown>>();

  constructor(opciones: { tiempoLimiteMs: number; limiteBytes?: number; fetch?: typeof fetch; alLeer?: AlLeer }) {
    this.tiempoLimiteMs = Math.min(opciones.tiempoLimiteMs, LIMITE_TEMPORIZADOR_MS);
    this.limiteBytes = opciones.limiteBytes ?? LIMITE_RESPUESTA_POR_DEFECTO_BYTES;
    this.alLeer = opciones.alLeer ?? (() => undefined);
    // Looked up on each call, and never called as a method: browsers reject a fetch bound to another object.
    this.enviar = opciones.fetch ?? ((entrada, init) => fetch(entrada, init));
  }

  /**
   * Sends a GET now, for a screen whose code is still on its way. The first GET for the same address
   * takes this reply instead of asking again: while it is on its way, or for `VIGENCIA_ANTICIPO_MS`
   * after it came. Any later GET asks the server, so no reply is ever read twice. A GET the page sent
   * itself for the same address (`enviado`) is the one read, within the same limits, instead of a new one.
   */
  anticipar(url: string, opciones: Pick<OpcionesPedido, 'query'> = {}, enviado?: PedidoDeLaPagina): void {
    const destino = conQuery(url, opciones.query);
    if (this.anticipados.has(destino)) return;
    const respuesta = this.enviarPedido('GET', destino, {}, enviado?.url === destino ? enviado : undefined);
    this.anticipados.set(destino, respuesta);
    const olvidar = () =>
      setTimeout(() => {
        if (this.anticipados.get(destino) === respuesta) this.anticipados.delete(destino);
      }, VIGENCIA_ANTICIPO_MS);
    respuesta.then(olvidar, olvidar);
  }

  /**
   * The body of a GET sent ahead, to look at, never to change, while it waits for the request it was
   * sent for, which still takes it; undefined when none waits.
   */
  anticipado(url: string, opciones: Pick<OpcionesPedido, 'query'> = {}): Promise<unknown> | undefined {
    return this.anticipados.get(conQuery(url, opciones.query));
  }

  /** Resolves with the parsed JSON body, or null when a success carries no body. */
  async pedir(metodo: Metodo, url: string, opciones: OpcionesPedido = {}): Promise<unknown> {
    const destino = conQuery(url, opciones.query);
    const anticipado = metodo === 'GET' && !opciones.cabeceras ? this.anticipados.get(destino) : undefined;
    if (anticipado) {
      this.anticipados.delete(destino);
      // In a task of its own, as a reply from the network comes: the screen that asked paints first.
      return anticipado.finally(() => new Promise((listo) => setTimeout(listo)));
    }
    return this.enviarPedido(metodo, destino, opciones);
  }

  private async enviarPedido(
    metodo: Metodo,
    destino: string,
    opciones: Omit<OpcionesPedido, 'query'>,
    enviado?: PedidoDeLaPagina,
  ): Promise<unknown> {
    const etiqueta = `${metodo} ${destino}`;
    const cabeceras = new Headers(opciones.cabeceras);
    const init: RequestInit = { method: metodo, headers: cabeceras };
    if (opciones.cuerpo !== undefined) {
      if (!cabeceras.has('Content-Type')) cabeceras.set('Content-Type', 'application/json');
      init.body = JSON.stringify(opciones.cuerpo);
    }

    const control = enviado?.control ?? new AbortController();
    const temporizador = setTimeout(() => control.abort(), this.tiempoLimiteMs);
    // The limit covers the body too: a server may send its headers and then stall.
    const fallaDeRed = (causa: unknown) => {
      if (control.signal.aborted)
        return new ErrorPeticion('tiempo', `${etiqueta}: sin respuesta en ${this.tiempoLimiteMs} ms`, { cause: causa });
      this.conexion.fallo();
      return new ErrorPeticion('conexion', `${etiqueta}: ${MENSAJES.conexion}`, { cause: causa });
    };
    try {
      let respuesta: Response;
      try {
        respuesta = await (enviado?.respuesta ?? this.enviar(destino, { ...init, signal: control.signal }));
      } catch (causa) {
        throw fallaDeRed(causa);
      }
      this.conexion.respondio();
      if (!respuesta.ok) {
        respuesta.body?.cancel().catch(() => undefined);
        throw new ErrorPeticion('estado', `${etiqueta}: estado ${respuesta.status}`, { estado: respuesta.status });
      }
      let texto: string | undefined;
      try {
        texto = await leerHasta(respuesta, this.limiteBytes, (bytes) => this.conexion.recibidos(bytes));
      } catch (causa) {
        throw fallaDeRed(causa);
      }
      if (texto === undefined) throw new ErrorPeticion('tamano', `${etiqueta}: ${MENSAJES.tamano} (${this.limiteBytes} bytes)`);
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

  /** A list reply, item by item: items that do not read are left out; anything but a list fails. */
  async lista<S extends Esquema>(url: string, item: S, opciones: OpcionesPedido = {}): Promise<v.InferOutput<S>[]> {
    return this.leer(url, lista(item), opciones, 'una lista');
  }

  /** A record reply; members that do not read are missing; anything but a record fails. */
  async registro<S extends Esquema>(
    url: string,
    esquema: S,
    opciones: OpcionesPedido & { metodo?: Metodo } = {},
  ): Promise<v.InferOutput<S>> {
    return this.leer(url, esquema, opciones, 'un objeto');
  }

  private async leer<S extends Esquema>(
    url: string,
    esquema: S,
    opciones: OpcionesPedido & { metodo?: Metodo },
    esperado: string,
  ): Promise<v.InferOutput<S>> {
    const metodo = opciones.metodo ?? 'GET';
    const respuesta = await this.pedir(metodo, url, opciones);
    const lectura = leer(esquema, respuesta);
    if (!lectura) throw new ErrorPeticion('forma', `se esperaba ${esperado} y llegó ${claseRecibida(respuesta)}`);
    if (lectura.fallos.length > 0) this.alLeer(`${metodo} ${conQuery(url, opciones.query)}`, lectura.fallos);
    return lectura.valor;
  }
}

/**
 * The body as text, read as it comes and dropped once it passes `limite` bytes (then none): a broken
 * server could otherwise send enough to take the app down.
 */
export async function leerHasta(
  respuesta: Response,
  limite: number,
  alRecibir: (bytes: number) => void = () => undefined,
): Promise<string | undefined> {
  if (!respuesta.body) return '';
  const lector = respuesta.body.getReader();
  const decodificador = new TextDecoder();
  let leidos = 0;
  let texto = '';
  for (;;) {
    const { done, value } = await lector.read();
    if (done) return texto + decodificador.decode();
    leidos += value.byteLength;
    alRecibir(value.byteLength);
    if (leidos > limite) {
      lector.cancel().catch(() => undefined);
      return undefined;
    }
    texto += decodificador.decode(value, { stream: true });
  }
}

function conQuery(url: string, query: OpcionesPedido['query']): string {
  const texto = new URLSearchParams(query).toString();
  if (!texto) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${texto}`;
}

function claseRecibida(valor: unknown): string {
  const nombres: Record<string, string> = { list: 'una lista', object: 'un objeto', text: 'string' };
  return nombres[clase(valor)] ?? clase(valor);
}
