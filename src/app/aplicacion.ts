import type { Http } from '../platform/http';
import type { NombreRuta, Parametros } from '../platform/navegacion';
import { registrarTrabajador } from '../platform/trabajador';
import type { Clientes } from '../providers/clientes';
import type { ConfiguracionServidorProvider } from '../providers/configuracion-servidor/configuracion-servidor.provider';
import type { Plataforma } from '../providers/servicios';
import { crearModulo } from './app.module';
import { iniciarIonic } from './ionic';
import { MyApp } from './my-app';

const siguienteTarea = () => new Promise((listo) => setTimeout(listo));

/** What the entry's steps hand on: the first screen, the slide drawn before the app and the start's clients. */
export interface Comienzo {
  primera: { nombre: NombreRuta; parametros: Parametros };
  /** Settles once the slide drawn before the app, if any, has been shown; after it is called nothing more is drawn. */
  previa: () => Promise<void>;
  config: ConfiguracionServidorProvider;
  http: Http;
  /** On `http`; they may hold the first screen's replies. */
  clientes: Clientes;
}

/**
 * The app's own steps of the start, in order, once the entry has drawn what it can: the services,
 * the first screen's code and the requests it sends first, Ionic, the worker, then the app.
 */
export async function construirAplicacion(plataforma: Plataforma, { primera, previa, ...red }: Comienzo): Promise<void> {
  // Without constructable style sheets Lit adds style elements, which pass the policy with the build's nonce.
  (globalThis as { litNonce?: string }).litNonce = document.querySelector<HTMLMetaElement>('meta[name="csp-nonce"]')?.content;
  const modulo = crearModulo(plataforma, red);
  // The first screen's requests are on their way already: those it finds waiting are not sent again.
  modulo.nav.anticipar(primera.nombre, primera.parametros);
  iniciarIonic();
  // The development server has no worker to register: it serves each file as it changes.
  if (import.meta.env.PROD) registrarTrabajador(plataforma.shell, plataforma.log);
  // Building the app is a task of its own, after running its code and after the first slide drawn
  // before it has been shown: two shorter tasks let a tap or a frame in between on a slow phone. A
  // slide that could not be drawn holds nothing back.
  await previa().catch((error: unknown) => plataforma.log.error(error));
  await siguienteTarea();
  document.body.append(new MyApp(modulo));
}
