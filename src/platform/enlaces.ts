import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens outside addresses outside the app: the system browser natively, a new tab on the web. */
export interface EnlacesExternos {
  abrir(direccion: string): Promise<void>;
}

export function esDireccionWeb(direccion: unknown): direccion is string {
  if (typeof direccion !== 'string') return false;
  try {
    const { protocol } = new URL(direccion);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export const enlacesCapacitor: EnlacesExternos = {
  async abrir(direccion) {
    if (!esDireccionWeb(direccion)) return;
    if (Capacitor.isNativePlatform()) await Browser.open({ url: direccion });
    else window.open(direccion, '_blank', 'noopener');
  },
};
