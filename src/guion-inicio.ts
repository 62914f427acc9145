import { resolverDireccion } from './platform/direcciones';
import { ID_TABLA_INICIO, type TablaInicio } from './platform/inicio-de-la-pagina';

// The page's one inline script, which the build writes into the page after the entry script, so that
// the browser asks for that first, and allows by its hash: what a start needs is asked for before the
// entry has run. Every start asks for the app's own code; one at home for the featured news and home's
// code; one at another screen's address for that screen's, what the route table will import for it.
// An unknown address asks for no screen, and a start elsewhere for nothing of home.

const tabla = JSON.parse(document.getElementById(ID_TABLA_INICIO)?.textContent ?? '') as TablaInicio;
const direccion = location.hash;
const nombre = /^#?\/?$/.test(direccion) ? 'HomePage' : resolverDireccion(direccion)?.nombre;

const pedir = (lugares: readonly number[] = []) => {
  for (const lugar of lugares)
    document.head.append(Object.assign(document.createElement('link'), tabla.enlaces[lugar], { crossOrigin: 'anonymous' }));
};

pedir(tabla.siempre);
if (nombre === 'HomePage') {
  // Sent here and read by the app, in every browser: a preload link for it is downloaded twice in some.
  const control = new AbortController();
  const respuesta = fetch(tabla.destacadas, { signal: control.signal });
  // The app says what failed when it reads the reply.
  respuesta.catch(() => undefined);
  window.destacadasDeLaPagina = { url: tabla.destacadas, respuesta, control };
}
if (nombre) pedir(tabla.pantallas[nombre]);
