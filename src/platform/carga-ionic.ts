import { loadingController } from '@ionic/core/components';
import { defineCustomElement as definirCarga } from '@ionic/core/components/ion-loading.js';
import type { Cargas } from './carga';

definirCarga();

export const cargasIonic: Cargas = {
  abrir(texto) {
    // The close waits for the present, so a reply that beats the animation still closes the overlay.
    const presentado = loadingController.create({ message: texto }).then(async (carga) => {
      await carga.present();
      return carga;
    });
    return async () => {
      const carga = await presentado.catch(() => undefined);
      await carga?.dismiss();
    };
  },
};
