import { arrancar } from './app/arranque';
import { cargasIonic } from './platform/carga-ionic';
import type { Compartir } from './platform/compartir';
import { credencialesDeLaPlataforma } from './platform/credenciales';
import { cuandoLibre, trasLaCarga } from './platform/cuando-libre';
import { dispositivoCapacitor } from './platform/dispositivo';
import { enlacesCapacitor } from './platform/enlaces';
import { logConsola } from './platform/log';
import { almacenPreferencias } from './platform/preferencias';
import { pushCapacitor } from './platform/push';
import { shellCapacitor } from './platform/shell';
import { Store } from './platform/store';
import './styles/global.css';

// Sharing's code comes once the page has loaded and the browser is idle: no screen shares before it is drawn.
const compartidor = new Promise<Compartir>((listo, fallo) =>
  trasLaCarga(() =>
    cuandoLibre(() => void import('./platform/compartir').then(({ compartirCapacitor }) => listo(compartirCapacitor(logConsola)), fallo)),
  ),
);
compartidor.catch(() => undefined);

// The platform's real services; the start's steps and their order are in `arrancar`.
void arrancar({
  store: new Store(almacenPreferencias, logConsola),
  log: logConsola,
  shell: shellCapacitor,
  datosDispositivo: dispositivoCapacitor,
  enlaces: enlacesCapacitor,
  cargas: cargasIonic,
  push: pushCapacitor,
  credenciales: credencialesDeLaPlataforma(),
  compartir: {
    compartir: (contenido) =>
      compartidor.then(
        (medio) => medio.compartir(contenido),
        (error: unknown) => {
          logConsola.error('No se pudo compartir', error);
          return 'fallido' as const;
        },
      ),
  },
});
