import type { Cargas } from './carga';

// The overlay's code loads on first use: the start screen never shows one.
// Each import taken apart where it is awaited, so the build keeps of Ionic's index only what is named.
const controlador = async () => {
  const [{ loadingController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components').then(({ loadingController }) => ({ loadingController })),
    import('@ionic/core/components/ion-loading.js'),
  ]);
  defineCustomElement();
  return loadingController;
};

export const cargasIonic: Cargas = {
  abrir(texto) {
    // The close waits for the present, so a reply that beats the animation still closes the overlay.
    const presentado = controlador().then(async (cargas) => {
      const carga = await cargas.create({ message: texto });
      await carga.present();
      return carga;
    });
    return async () => {
      const carga = await presentado.catch(() => undefined);
      await carga?.dismiss();
    };
  },
};
