import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The native shell around the web app: status bar, splash screen, and whether there is one at all. */
export interface Shell {
  esNativo(): boolean;
  /** Resolves when the platform reports that it is ready. */
  listo(): Promise<void>;
  estiloBarraPorDefecto(): Promise<void>;
  ocultarSplash(): Promise<void>;
  /**
   * Takes the phone's back key from the system: from then on a press reaches the page as the
   * document's "backbutton" event instead of closing the app.
   */
  tomarTeclaAtras(): Promise<void>;
  /** Leaves the app as the back key on a first screen does; nothing in a browser. */
  salir(): Promise<void>;
}

export const shellCapacitor: Shell = {
  esNativo: () => Capacitor.isNativePlatform(),
  listo: () =>
    document.readyState === 'loading'
      ? new Promise((listo) => document.addEventListener('DOMContentLoaded', () => listo(), { once: true }))
      : Promise.resolve(),
  // Dark content for a light bar.
  estiloBarraPorDefecto: () => (Capacitor.isNativePlatform() ? StatusBar.setStyle({ style: Style.Light }) : Promise.resolve()),
  ocultarSplash: () => (Capacitor.isNativePlatform() ? SplashScreen.hide() : Promise.resolve()),
  // While someone listens, the plugin hands each press to the page as "backbutton", which Ionic
  // offers to open overlays and the menu before the navigation; the listener needs to do nothing.
  tomarTeclaAtras: async () => {
    if (Capacitor.isNativePlatform()) await App.addListener('backButton', () => undefined);
  },
  // To the background, as Android does with a launcher's app since version 12: the app comes back
  // where it was, warm, instead of starting over.
  salir: () => (Capacitor.isNativePlatform() ? App.minimizeApp() : Promise.resolve()),
};
