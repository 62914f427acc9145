import { arrancar } from './app/arranque';
import { cargasIonic } from './platform/carga-ionic';
import { compartirCapacitor } from './platform/compartir';
import { credencialesDeLaPlataforma } from './platform/credenciales';
import { dispositivoCapacitor } from './platform/dispositivo';
import { enlacesCapacitor } from './platform/enlaces';
import { logConsola } from './platform/log';
import { almacenPreferencias } from './platform/preferencias';
import { pushCapacitor } from './platform/push';
import { shellCapacitor } from './platform/shell';
import { Store } from './platform/store';
import './styles/global.css';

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
  compartir: compartirCapacitor(logConsola),
});
