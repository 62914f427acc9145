// First, so that a start at a screen's address asks for its code before the rest of the app has run.
import './app/pantalla-por-direccion';
// Then the stored first slide, drawn before the rest of the app is built.
import { adelantoMostrado } from './pages/home/adelanto';
import { crearModulo } from './app/app.module';
import { iniciarIonic } from './app/ionic';
import { MyApp } from './app/my-app';
// The start screen ships in the entry chunk, so it renders without waiting for a second request.
import './pages/home/home.page';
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
import { registrarTrabajador } from './platform/trabajador';
import './styles/global.css';

// Without constructable style sheets Lit adds style elements, which pass the policy with the build's nonce.
(globalThis as { litNonce?: string }).litNonce = document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content;

iniciarIonic();
const modulo = crearModulo({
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
// Building the app is a task of its own after running its code, and after the stored first slide has
// been shown: two shorter tasks let a tap or a frame in between on a slow phone.
void adelantoMostrado().then(() => setTimeout(() => document.body.append(new MyApp(modulo))));
// The development server has no worker to register: it serves each file as it changes.
if (import.meta.env.PROD) registrarTrabajador(shellCapacitor, logConsola);
