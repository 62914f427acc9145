import { fallosEnLog } from '../models/lectura';
import { Http } from '../platform/http';
import type { Log } from '../platform/log';
import type { ConfiguracionServidorProvider } from './configuracion-servidor/configuracion-servidor.provider';

/** The one `Http` every client shares, within the build's limits, logging what a reply had that did not read. */
export function crearHttp(config: ConfiguracionServidorProvider, log: Log, enviar?: typeof fetch): Http {
  return new Http({
    tiempoLimiteMs: config.TIEMPO_LIMITE_MS,
    limiteBytes: config.LIMITE_RESPUESTA_BYTES,
    fetch: enviar,
    alLeer: fallosEnLog(log),
  });
}
