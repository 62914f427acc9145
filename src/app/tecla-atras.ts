import type { BackButtonEvent } from '@ionic/core/components';
import type { Log } from '../platform/log';
import type { Shell } from '../platform/shell';
import type { Nav } from './nav';

/** Below Ionic's overlays (100) and menu (99), which close themselves first. */
const PRIORIDAD = 10;

/**
 * The phone's back key, once no overlay or open menu has taken it: pops the stack, and on the only
 * screen leaves the app. Ionic ignores presses while the last one is still being handled.
 */
export function conectarTeclaAtras(
  documento: Document,
  nav: Pick<Nav, 'atras'>,
  shell: Pick<Shell, 'tomarTeclaAtras' | 'salir'>,
  log: Log,
): void {
  documento.addEventListener('ionBackButton', (evento) => {
    (evento as BackButtonEvent).detail.register(PRIORIDAD, async () => {
      if (!(await nav.atras())) await shell.salir();
    });
  });
  void shell.tomarTeclaAtras().catch((error: unknown) => log.error(error));
}
