/*
 * Fetches one of two records from under `/ajedrezweb/` on the Spring server. The two public
 * methods differ only in the last path segment and share one request, whose reply is read through
 * `esquemaRespuestaAjedrez`.
 */
import { esquemaRespuestaAjedrez, type RespuestaAjedrez } from '../../models/ajedrez';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';

export class AjedrezProvider {
  private readonly base: string;

  constructor(
    private readonly http: Http,
    config: ConfiguracionServidorProvider,
  ) {
    // The configured address comes without a final slash, so this template supplies both slashes
    // and `pagina` can append its segment as it is.
    this.base = `${config.URL_SERVIDOR_SPRING}/ajedrezweb/`;
  }

  getUrlIndividual(): Promise<RespuestaAjedrez> {
    return this.pagina('individual');
  }

  getUrlEquipos(): Promise<RespuestaAjedrez> {
    return this.pagina('equipos');
  }

  private async pagina(tipo: string): Promise<RespuestaAjedrez> {
    return this.http.registro(this.base + tipo, esquemaRespuestaAjedrez);
  }
}
