import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

export interface Notificacion {
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** The platform's push service. Its presentation options live in capacitor.config.ts. */
export interface ServicioPush {
  tienePermiso(): Promise<boolean>;
  /** Asks for permission where the platform wants it, then registers this installation. */
  configurar(): Promise<void>;
  alRegistrar(oyente: (registrationId: string) => void): void;
  /** A notification that arrived while the app was open, or that the user opened the app through. */
  alNotificar(oyente: (notificacion: Notificacion) => void): void;
  alFallar(oyente: (error: unknown) => void): void;
}

const comoNotificacion = ({ id, title, body, data }: PushNotificationSchema): Notificacion => ({ id, title, body, data });

export const pushCapacitor: ServicioPush = {
  async tienePermiso() {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  },
  async configurar() {
    try {
      const { receive } = await PushNotifications.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') await PushNotifications.requestPermissions();
    } finally {
      // Registering without permission shows nothing, but still gives a registration the server may use;
      // a failed permission request is reported after it, not instead of it.
      await PushNotifications.register();
    }
  },
  alRegistrar(oyente) {
    void PushNotifications.addListener('registration', (token) => oyente(token.value));
  },
  alNotificar(oyente) {
    void PushNotifications.addListener('pushNotificationReceived', (notificacion) => oyente(comoNotificacion(notificacion)));
    void PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) => oyente(comoNotificacion(notification)));
  },
  alFallar(oyente) {
    void PushNotifications.addListener('registrationError', (error) => oyente(error));
  },
};
