import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PedidoRecibido {
  metodo: string;
  ruta: string;
  /** The raw query string, or null when the address had no "?". */
  query: string | null;
  cuerpo: string;
  cabeceras: IncomingHttpHeaders;
}

/** Answers a recorded request; not calling `respuesta.end()` leaves the client waiting. */
export type Responder = (pedido: PedidoRecibido, respuesta: ServerResponse) => void;

export interface ServidorDePrueba {
  base: string;
  pedidos: PedidoRecibido[];
  responder: Responder;
  cerrar(): Promise<void>;
}

/** A client limit for requests to this server that only a hung one reaches: on a loaded machine a loopback request may take seconds. */
export const LIMITE_PRUEBA_MS = 20_000;

export const responderJson =
  (valor: unknown, estado = 200): Responder =>
  (_, respuesta) => {
    respuesta.writeHead(estado, { 'Content-Type': 'application/json' }).end(JSON.stringify(valor));
  };

/** A loopback server that records each request exactly as it arrives. */
export async function iniciarServidorDePrueba(responder: Responder = responderJson({})): Promise<ServidorDePrueba> {
  const servidor = createServer((peticion, respuesta) => {
    const partes: Buffer[] = [];
    peticion.on('data', (parte: Buffer) => partes.push(parte));
    peticion.on('end', () => {
      const url = peticion.url ?? '';
      const corte = url.indexOf('?');
      const pedido: PedidoRecibido = {
        metodo: peticion.method ?? '',
        ruta: corte < 0 ? url : url.slice(0, corte),
        query: corte < 0 ? null : url.slice(corte + 1),
        cuerpo: Buffer.concat(partes).toString('utf8'),
        cabeceras: peticion.headers,
      };
      prueba.pedidos.push(pedido);
      prueba.responder(pedido, respuesta);
    });
  });
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  const prueba: ServidorDePrueba = {
    base: `http://127.0.0.1:${port}`,
    pedidos: [],
    responder,
    cerrar: () =>
      new Promise<void>((listo) => {
        servidor.closeAllConnections();
        servidor.close(() => listo());
      }),
  };
  return prueba;
}

/** An address on which nothing listens: a port just freed. */
export async function direccionCerrada(): Promise<string> {
  const { base, cerrar } = await iniciarServidorDePrueba();
  await cerrar();
  return base;
}
