/*
 * Fetches one sport's list from the Python server, placing the sport id in the middle of the path
 * and reading the items through `esquemaGoleador`.
 */
import { esquemaGoleador, type Goleador } from '../../models/torneo';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { decimal } from '../ruta';

export class GoleadoresProvider {
  private readonly base: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    this.base = `${config.URL_SERVIDOR_PYTHON}/torneo/api/resultado_torneo/`;
  }

  async get(id_deporte: number | string): Promise<Goleador[]> {
    // An id such as `3/../1` makes `decimal` throw before anything is sent; because the method is
    // async, the caller sees a rejected promise.
    const url = `${this.base}${decimal(id_deporte, 'id_deporte')}/actual/goleadores/`;
    return this.http.lista(url, esquemaGoleador);
  }
}
