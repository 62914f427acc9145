import { imagenNoticia, type Noticia } from './models/noticia';
import { resolverDireccion } from './platform/direcciones';
import { leerHasta, LIMITE_RESPUESTA_POR_DEFECTO_BYTES } from './platform/http';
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
  // The first slide's picture is asked for as the reply comes, not once the entry has run and drawn the
  // slide: on a slow link, a third of a second sooner. A reply that does not read asks for nothing.
  respuesta
    .then((recibida) => (recibida.ok ? leerHasta(recibida.clone(), LIMITE_RESPUESTA_POR_DEFECTO_BYTES) : undefined))
    .then((texto) => {
      const primera: unknown = texto ? (JSON.parse(texto) as unknown[])[0] : undefined;
      if (typeof primera !== 'object' || primera === null) return;
      const imagen = Object.assign(document.createElement('link'), {
        rel: 'preload',
        as: 'image',
        href: imagenNoticia(primera as Noticia),
      });
      imagen.fetchPriority = 'high';
      document.head.append(imagen);
    })
    .catch(() => undefined);
}
if (nombre) pedir(tabla.pantallas[nombre]);
