import type { NombreRuta, Parametros } from '../platform/navegacion';
import { registrarTrabajador } from '../platform/trabajador';
import type { Plataforma } from '../providers/servicios';
import { crearModulo } from './app.module';
import { iniciarIonic } from './ionic';
import { MyApp } from './my-app';

const siguienteTarea = () => new Promise((listo) => setTimeout(listo));

/**
 * The app's own steps of the start, in order, once the stored first slide has been drawn: the services,
 * the first screen's code and the requests it sends first, Ionic, the worker, then the app.
 */
export async function construirAplicacion(
  plataforma: Plataforma,
  primera: { nombre: NombreRuta; parametros: Parametros },
  adelanto: Promise<void>,
): Promise<void> {
  // Without constructable style sheets Lit adds style elements, which pass the policy with the build's nonce.
  (globalThis as { litNonce?: string }).litNonce = document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content;
  const modulo = crearModulo(plataforma);
  modulo.nav.adelantar(primera.nombre, primera.parametros);
  iniciarIonic();
  // The development server has no worker to register: it serves each file as it changes.
  if (import.meta.env.PROD) registrarTrabajador(plataforma.shell, plataforma.log);
  // Building the app is a task of its own, after running its code and after the stored first slide
  // has been shown: two shorter tasks let a tap or a frame in between on a slow phone. A slide that
  // could not be drawn holds nothing back.
  await adelanto.catch((error: unknown) => plataforma.log.error(error));
  await siguienteTarea();
  document.body.append(new MyApp(modulo));
}
