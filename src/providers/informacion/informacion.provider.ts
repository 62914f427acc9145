import type { Noticia } from '../../models/noticia';
import { comoLista, type Http } from '../../platform/http';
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
    return comoLista<Noticia>(await this.http.pedir('GET', this.url));
  }

  async getDestacadas(): Promise<Noticia[]> {
    // The server matches this exact spelling, capital T included.
    return comoLista<Noticia>(await this.http.pedir('GET', this.url, { query: { destacada: 'True' } }));
  }
}
