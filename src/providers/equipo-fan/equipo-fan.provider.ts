/*
 * Reads records from `/equipos` on the Spring server with the operations inherited from `Recurso`.
 * The address has no placeholders, so every parameter given to `query` ends up in the query
 * string.
 */
import { esquemaEquipo } from '../../models/partido';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { Recurso } from '../recurso';

export class EquipoFanProvider extends Recurso<typeof esquemaEquipo> {
  constructor(http: Http, config: ConfiguracionServidorProvider) {
    super(http, `${config.URL_SERVIDOR_SPRING}/equipos`, esquemaEquipo);
  }
}
