import { Capacitor } from '@capacitor/core';
import type { Log } from './log';

/** What a share came to; a share the user closed is no failure. */
export type ResultadoCompartir = 'compartido' | 'copiado' | 'cancelado' | 'fallido';

export interface Contenido {
  texto: string;
  /** The app's address of what is shared ("#/partido-individual/57"), where it has one on the web. */
  ruta?: string;
}

/** The phone's share sheet, or the clipboard where there is none. */
export interface Compartir {
  compartir(contenido: Contenido): Promise<ResultadoCompartir>;
}

export interface MediosCompartir {
  /** The native shell's share sheet; none in a browser. */
  nativo?: (datos: { text: string; url?: string }) => Promise<unknown>;
  navegador: Pick<Navigator, 'share' | 'clipboard'> | undefined;
  /** Where the app lives on the web; none inside the native shell, whose pages no one else can open. */
  direccionApp?: string;
  avisar(texto: string): Promise<void>;
  log: Log;
}

// The native plugin rejects a closed sheet with "Share canceled"; the browser with an AbortError.
const esCancelado = (error: unknown) =>
  (error instanceof Error || (typeof error === 'object' && error !== null)) &&
  ((error as { name?: unknown }).name === 'AbortError' || /cancel/i.test(String((error as { message?: unknown }).message)));

/**
 * Shares through the native share sheet in the shell, the Web Share API in a browser that has it,
 * and else copies the text to the clipboard and says "Copiado". A browser that refuses to share
 * (no sheet for this page, no gesture) copies too. A failure is logged, and nothing about it is shown.
 */
export function crearCompartir(medios: MediosCompartir): Compartir {
  const fallo = (error: unknown): ResultadoCompartir => {
    if (esCancelado(error)) return 'cancelado';
    medios.log.error('No se pudo compartir', error);
    return 'fallido';
  };
  return {
    async compartir({ texto, ruta }) {
      const url = ruta && medios.direccionApp ? new URL(ruta, medios.direccionApp).href : undefined;
      const datos = { text: texto, ...(url ? { url } : {}) };
      if (medios.nativo) {
        return medios.nativo(datos).then(
          (): ResultadoCompartir => 'compartido',
          (error: unknown) => fallo(error),
        );
      }
      if (medios.navegador?.share) {
        try {
          await medios.navegador.share(datos);
          return 'compartido';
        } catch (error) {
          if (esCancelado(error)) return 'cancelado';
        }
      }
      try {
        const portapapeles = medios.navegador?.clipboard;
        if (!portapapeles) throw new Error('Sin hoja para compartir ni portapapeles');
        await portapapeles.writeText(url ? `${texto}\n${url}` : texto);
      } catch (error) {
        return fallo(error);
      }
      await medios.avisar('Copiado');
      return 'copiado';
    },
  };
}

/** The app's own sharing: the Share plugin and Ionic's toast load on the first share. */
export function compartirCapacitor(log: Log, ventana: Window = window): Compartir {
  const nativo = Capacitor.isNativePlatform();
  const { origin, pathname } = ventana.location;
  return crearCompartir({
    nativo: nativo ? async (datos) => (await import('@capacitor/share')).Share.share(datos) : undefined,
    navegador: ventana.navigator,
    // Not the query the app was opened with: whatever it carries (a campaign's tag, a token) is no one else's.
    direccionApp: nativo ? undefined : `${origin}${pathname}`,
    avisar: async (texto) => {
      const [{ toastController }, { defineCustomElement }] = await Promise.all([
        import('@ionic/core/components').then(({ toastController }) => ({ toastController })),
        import('@ionic/core/components/ion-toast.js'),
      ]);
      defineCustomElement();
      const aviso = await toastController.create({ message: texto, duration: 2000, position: 'bottom' });
      await aviso.present();
    },
    log,
  });
}
