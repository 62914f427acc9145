/*
 * Fetches one faculty's results from the Python server as a single record read through
 * `esquemaResultadoFacultad`. Here the id comes last in the path, after `actual/facultad/`, and
 * not before `actual`.
 */
import { esquemaResultadoFacultad, type ResultadoFacultad } from '../../models/torneo';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { decimal } from '../ruta';

export class ResultadosFacultadProvider {
  private readonly base: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    this.base = `${config.URL_SERVIDOR_PYTHON}/torneo/api/resultado_torneo/actual/facultad/`;
  }

  async get(id_facultad: number | string): Promise<ResultadoFacultad> {
    // For 12 the path ends in `/facultad/12/`. A missing id makes `decimal` throw, which the async
    // method turns into a rejection with no request sent.
    const url = `${this.base}${decimal(id_facultad, 'id_facultad')}/`;
    return this.http.registro(url, esquemaResultadoFacultad);
  }
}
