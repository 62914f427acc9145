/*
 * Reads the cards of one sport's current tournament from the Python server.
 */
import { esquemaTarjetasJugador, type TarjetasJugador } from '../../models/torneo';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { decimal } from '../ruta';

export class TarjetasProvider {
  private readonly base: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    this.base = `${config.URL_SERVIDOR_PYTHON}/torneo/api/resultado_torneo/`;
  }

  async get(id_deporte: number | string): Promise<TarjetasJugador[]> {
    // Because the method is async, an id that decimal refuses rejects the promise before a request
    // is made; '03' is requested as 3.
    const url = `${this.base}${decimal(id_deporte, 'id_deporte')}/actual/tarjetas/`;
    return this.http.lista(url, esquemaTarjetasJugador);
  }
}
