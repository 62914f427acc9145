/*
 * Turns four device operations into requests to `/dispositivos/{uuid}/` on the Spring server. The
 * constructor builds them as functions of one `Recurso`, which fills `{uuid}` anew from the
 * argument of each call and sends that argument as the body only with POST and PUT.
 */
import * as v from 'valibot';
import type { EleccionEquipo, InfoDispositivo, RegistroDispositivo } from '../../models/dispositivo';
import type { Http } from '../../platform/http';
import type { ConfiguracionServidorProvider } from '../configuracion-servidor/configuracion-servidor.provider';
import { Recurso } from '../recurso';

/** The phone as the match server knows it; every action names the phone by the body's `uuid`. */
export class DispositivoProvider {
  readonly asociar: (registro: RegistroDispositivo) => Promise<unknown>;
  readonly setEquipo: (eleccion: EleccionEquipo) => Promise<unknown>;
  readonly removeEquipo: (eleccion: EleccionEquipo) => Promise<unknown>;
  readonly desasociar: (dispositivo: Pick<InfoDispositivo, 'uuid'>) => Promise<unknown>;

  constructor(http: Http, config: ConfiguracionServidorProvider) {
    // `accion` does not read replies through the schema, so `v.unknown()` only satisfies the
    // constructor and callers get the reply as `unknown`.
    const dispositivos = new Recurso(http, `${config.URL_SERVIDOR_SPRING}/dispositivos/{uuid}/`, v.unknown());
    this.asociar = dispositivos.accion<RegistroDispositivo>('POST', '');
    this.setEquipo = dispositivos.accion<EleccionEquipo>('POST', 'equipo');
    this.removeEquipo = dispositivos.accion<EleccionEquipo>('PUT', '');
    // DELETE sends no body, so the argument needs nothing but the uuid for the path.
    this.desasociar = dispositivos.accion<Pick<InfoDispositivo, 'uuid'>>('DELETE', '');
  }
}
