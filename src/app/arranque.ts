import { dibujarPrevia } from '../pages/home/previa';
import { resolverDireccion } from '../platform/direcciones';
import { ConfiguracionServidorProvider } from '../providers/configuracion-servidor/configuracion-servidor.provider';
import { direccionDestacadas } from '../providers/informacion/direcciones';
import { crearClientes } from '../providers/clientes';
import { crearHttp } from '../providers/red';
import type { Plataforma } from '../providers/servicios';
import { ANTICIPOS } from './anticipos';

const nadaQueEsperar = () => Promise.resolve();

/**
 * The start, one step after another; nothing of it runs when a module is imported. The order is what
 * makes the first screen fast: at home the first slide is drawn first, from the entry, while the app's
 * own code (`aplicacion.ts`, a chunk the page asks for with the entry) is still to come or to run.
 */
export async function arrancar(plataforma: Plataforma): Promise<void> {
  // The screen the address names, home for any other.
  const primera = resolverDireccion(location.hash) ?? { nombre: 'HomePage' as const, parametros: {} };
  const config = new ConfiguracionServidorProvider();
  const http = crearHttp(config, plataforma.log);
  const clientes = crearClientes(http, config);
  // Before the app's code has come: a notification's match, the fixture's lists.
  ANTICIPOS[primera.nombre]?.(clientes, primera.parametros);
  let previa = nadaQueEsperar;
  if (primera.nombre === 'HomePage') {
    // The page asked for the featured news before this script ran; this takes that reply for
    // `getDestacadas` (or asks, at an address the page did not take for home), and a first visit
    // draws its first slide if it comes before the app is built.
    const destacadas = direccionDestacadas(config);
    http.anticipar(destacadas, {}, window.destacadasDeLaPagina);
    previa = dibujarPrevia(http.anticipado(destacadas));
  }
  const { construirAplicacion } = await import('./aplicacion');
  await construirAplicacion(plataforma, { primera, previa, config, http, clientes });
}
