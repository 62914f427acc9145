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
};
