/*
 * Fetches a list from one fixed address on the Python server and reads its items through
 * `esquemaFacultad`. The address is built once, in the constructor, and a failed request rejects
 * the promise of `query`.
 */
import { esquemaFacultad, type Facultad } from '../../models/torneo';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';

export class FacultadesProvider {
  private readonly url: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    this.url = `${config.URL_SERVIDOR_PYTHON}/torneo/api/facultades/`;
  }

  async query(): Promise<Facultad[]> {
    return this.http.lista(this.url, esquemaFacultad);
  }
}
