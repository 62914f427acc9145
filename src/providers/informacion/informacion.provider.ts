/*
 * Fetches news items from a single address on the Python server, either all of them or those the
 * server selects by the `destacada` parameter. Both methods read the items through the same
 * schema, so callers can treat the two lists alike.
 */
import { esquemaNoticia, type Noticia } from '../../models/noticia';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';

export class InformacionProvider {
  private readonly url: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    this.url = `${config.URL_SERVIDOR_PYTHON}/torneo/api/informacion/`;
  }

  async get(): Promise<Noticia[]> {
    return this.http.lista(this.url, esquemaNoticia);
  }

  async getDestacadas(): Promise<Noticia[]> {
    // The server matches this exact spelling, capital T included.
    return this.http.lista(this.url, esquemaNoticia, { query: { destacada: 'True' } });
  }
}
