/*
 * Fetches one sport's record from the Python server and reads it through `esquemaTorneo`. The id
 * is checked by `decimal` before it enters the path, so "4" gives
 * `/torneo/api/resultado_torneo/4/actual/posiciones/`.
 */
import { esquemaTorneo, type Torneo } from '../../models/torneo';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { decimal } from '../ruta';

export class PosicionesProvider {
  private readonly base: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    this.base = `${config.URL_SERVIDOR_PYTHON}/torneo/api/resultado_torneo/`;
  }

  async grupos(id_deporte: number | string): Promise<Torneo> {
    const url = `${this.base}${decimal(id_deporte, 'id_deporte')}/actual/posiciones/`;
    return this.http.registro(url, esquemaTorneo);
  }
}
