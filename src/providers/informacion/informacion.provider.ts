/*
 * Fetches the news from the Python server, with or without the featured filter; both calls read
 * the reply with the same schema and differ only in the address.
 */
import { esquemaNoticia, type Noticia } from '../../models/noticia';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { direccionDestacadas, direccionNoticias } from './direcciones';

export class InformacionProvider {
  constructor(
    private readonly http: Http,
    private readonly config: ConfiguracionServidorProvider,
  ) {}

  async get(): Promise<Noticia[]> {
    return this.http.lista(direccionNoticias(this.config), esquemaNoticia);
  }

  async getDestacadas(): Promise<Noticia[]> {
    return this.http.lista(direccionDestacadas(this.config), esquemaNoticia);
  }
}
