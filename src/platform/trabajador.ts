import type { Log } from './log';
import type { Shell } from './shell';

/**
 * Registers the worker that keeps the app for use offline, once the page has loaded so that it never
 * competes with the first screen. The native shell has the files on the phone already.
 */
export function registrarTrabajador(
  shell: Pick<Shell, 'esNativo'>,
  log: Log,
  trabajadores: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): void {
  if (shell.esNativo() || !trabajadores) return;
  const registrar = () =>
    trabajadores.register('./sw.js').catch((error: unknown) => log.error('No se pudo registrar el service worker', error));
  if (document.readyState === 'complete') void registrar();
  else window.addEventListener('load', () => void registrar(), { once: true });
}
