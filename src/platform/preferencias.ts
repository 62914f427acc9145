import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { AlmacenTextos } from './store';

/** The phone's app storage, through Capacitor Preferences. */
const nativo: AlmacenTextos = {
  async leer(clave) {
    return (await Preferences.get({ key: clave })).value;
  },
  async escribir(clave, valor) {
    await Preferences.set({ key: clave, value: valor });
  },
};

// Where Preferences keeps each key in a browser. Its browser code is a chunk of its own that the
// first screen would wait for before showing anything stored; the keys are read here instead.
const PREFIJO_WEB = 'CapacitorStorage.';

/** A stored text in a browser, read at once; null where there is none, the storage is closed or the app is native. */
export function guardadoEnNavegador(clave: string): string | null {
  if (Capacitor.isNativePlatform()) return null;
  try {
    return localStorage.getItem(PREFIJO_WEB + clave);
  } catch {
    return null;
  }
}

/** localStorage, under the keys Preferences uses in a browser. */
const web: AlmacenTextos = {
  async leer(clave) {
    return localStorage.getItem(PREFIJO_WEB + clave);
  },
  async escribir(clave, valor) {
    localStorage.setItem(PREFIJO_WEB + clave, valor);
  },
  // The browser tells every other tab of the app what one of them wrote.
  alCambiarFuera(oyente) {
    addEventListener('storage', (evento) => {
      if (evento.storageArea === localStorage && evento.key?.startsWith(PREFIJO_WEB))
        oyente(evento.key.slice(PREFIJO_WEB.length), evento.newValue);
    });
  },
};

export const almacenPreferencias: AlmacenTextos = Capacitor.isNativePlatform() ? nativo : web;
