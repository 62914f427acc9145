import { trasLaCarga } from './cuando-libre';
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
  const registrar = async () => {
    try {
      await trabajadores.register('./sw.js');
    } catch (error) {
      log.error('No se pudo registrar el service worker', error);
      return;
    }
    // A first visit showed its pictures before the worker served the page: it is handed them to keep.
    if (!trabajadores.controller) {
      trabajadores.addEventListener('controllerchange', () => entregarImagenes(trabajadores), { once: true });
    }
  };
  trasLaCarga(() => void registrar());
}

function entregarImagenes(trabajadores: ServiceWorkerContainer): void {
  const imagenes = performance
    .getEntriesByType('resource')
    .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming && e.initiatorType === 'img')
    .map((e) => e.name);
  if (imagenes.length > 0) trabajadores.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: imagenes } });
}
