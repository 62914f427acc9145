import { Preferences } from '@capacitor/preferences';
import type { AlmacenTextos } from './store';

/** Capacitor Preferences: the phone's app storage natively, localStorage in the browser. */
export const almacenPreferencias: AlmacenTextos = {
  async leer(clave) {
    return (await Preferences.get({ key: clave })).value;
  },
  async escribir(clave, valor) {
    await Preferences.set({ key: clave, value: valor });
  },
};
