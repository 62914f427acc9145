import { dibujarAdelanto } from '../pages/home/adelanto';
import { resolverDireccion } from '../platform/direcciones';
import { registrarTrabajador } from '../platform/trabajador';
import type { Plataforma } from '../providers/servicios';
import { AppModule } from './app.module';
import { iniciarIonic } from './ionic';
import { MyApp } from './my-app';

const siguienteTarea = () => new Promise((listo) => setTimeout(listo));

/**
 * The start, one step after another; nothing of it runs when a module is imported. The order is what
 * makes the first screen fast: at home the stored first slide is drawn first, and the first screen's
 * code and data are asked for before the app is built.
 */
export async function arrancar(plataforma: Plataforma): Promise<void> {
  // The screen the address names, home for any other.
  const primera = resolverDireccion(location.hash) ?? { nombre: 'HomePage' as const, parametros: {} };
  // At home, the stored first slide, drawn before anything else: the rest takes a moment on a slow phone.
  const adelanto = primera.nombre === 'HomePage' ? dibujarAdelanto() : Promise.resolve();
  // Without constructable style sheets Lit adds style elements, which pass the policy with the build's nonce.
  (globalThis as { litNonce?: string }).litNonce = document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content;
  const modulo = new AppModule(plataforma);
  // The first screen's code, and the requests it sends first.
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
