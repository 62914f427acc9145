import { registroDispositivo, type RegistroDispositivo } from '../models/dispositivo';
import type { ServicioDispositivo } from '../platform/dispositivo';
import type { Log } from '../platform/log';
import type { Navegacion } from '../platform/navegacion';
import type { Notificacion, ServicioPush } from '../platform/push';

export interface DependenciasPush {
  push: ServicioPush;
  datosDispositivo: ServicioDispositivo;
  dispositivo: { asociar(registro: RegistroDispositivo): Promise<unknown> };
  nav: Pick<Navegacion, 'push'>;
  log: Log;
}

/** A match id as the server sends it, a number or its text; anything else names no match. */
const esIdPartido = (valor: unknown): valor is number | string =>
  (typeof valor === 'number' && Number.isFinite(valor)) || (typeof valor === 'string' && valor.trim() !== '');

/**
 * Push start-up: logs whether notifications may be shown, sets the push service up, tells the match
 * server of every registration, and opens the match each notification names.
 */
export function iniciarPush({ push, datosDispositivo, dispositivo, nav, log }: DependenciasPush): void {
  void push.tienePermiso().then(
    (permitido) =>
      log.log(permitido ? 'We have permission to send push notifications' : 'We do not have permission to send push notifications'),
    (error: unknown) => log.error('Error with Push plugin', error),
  );

  const asociar = async (registrationId: string) => {
    log.log('Device registered', registrationId);
    try {
      const registro = registroDispositivo(await datosDispositivo.info(), registrationId);
      log.log(registro);
      log.log(await dispositivo.asociar(registro));
    } catch (error) {
      log.error(error);
    }
  };
  push.alRegistrar((registrationId) => void asociar(registrationId));

  // The plugin reports a notification tapped while the app was open twice: received, then opened.
  const abiertas = new Set<string>();
  push.alNotificar((notificacion: Notificacion) => {
    log.log('Received a notification', notificacion);
    const idPartido = notificacion.data?.idPartido;
    if (!esIdPartido(idPartido)) return;
    if (notificacion.id !== undefined) {
      if (abiertas.has(notificacion.id)) return;
      abiertas.add(notificacion.id);
    }
    void nav.push('PartidoIndividualPage', { idPartido });
  });

  push.alFallar((error) => log.error('Error with Push plugin', error));
  void push.configurar().catch((error: unknown) => log.error('Error with Push plugin', error));
}
