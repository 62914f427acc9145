import { esquemaNoticia, type Noticia } from '../../models/noticia';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';

type Servidor = Pick<ConfiguracionServidorProvider, 'URL_SERVIDOR_PYTHON'>;

const direccionNoticias = (config: Servidor) => `${config.URL_SERVIDOR_PYTHON}/torneo/api/informacion/`;

/**
 * The featured news' address. A start at home asks for it before the app's code has arrived (the
 * build writes it into the page), and `getDestacadas` asks for exactly the same to take that reply.
 */
export function direccionDestacadas(config: Servidor): string {
  // The server matches this exact spelling, capital T included.
  return `${direccionNoticias(config)}?destacada=True`;
}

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
