/*
 * Points the inherited Recurso client at the Spring server's partidos/finalizadosdia address with
 * the match schema, adding no behaviour of its own.
 */
import { esquemaPartido } from '../../models/partido';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { Recurso } from '../recurso';

export class TerminadoProvider extends Recurso<typeof esquemaPartido> {
  constructor(http: Http, config: ConfiguracionServidorProvider) {
    super(http, `${config.URL_SERVIDOR_SPRING}/partidos/finalizadosdia`, esquemaPartido);
  }
}
