import { render } from 'lit';
import { resolverDireccion } from '../../platform/direcciones';
import { leer } from '../../models/lectura';
import { esquemaNoticias } from '../../models/noticia';
import { cuandoLibre } from '../../platform/cuando-libre';
import { guardadoEnNavegador } from '../../platform/preferencias';
import { CLAVE_DESTACADAS, diapositiva, imagenLista } from './carrusel-destacadas';
import './home.page.css';

// A start at home draws the stored first slide where the carousel goes as soon as the app's code
// starts to run: on a slow phone, building the app takes about a third of a second more. The list is
// read straight from the browser's storage so that the picture is asked for now; a phone's own
// storage answers too late to help. The slide lies under the app, inert and hidden from screen
// readers, until the first screen is shown.

function primeraGuardada() {
  const texto = guardadoEnNavegador(CLAVE_DESTACADAS);
  if (texto === null) return undefined;
  try {
    return leer(esquemaNoticias, JSON.parse(texto))?.valor[0];
  } catch {
    return undefined;
  }
}

const ESPERA_IMAGEN_MS = 100;

const primera = (resolverDireccion(location.hash)?.nombre ?? 'HomePage') === 'HomePage' ? primeraGuardada() : undefined;
const adelanto = primera ? document.createElement('div') : undefined;
if (primera && adelanto) {
  adelanto.className = 'adelanto-destacada';
  adelanto.inert = true;
  adelanto.ariaHidden = 'true';
  render(diapositiva(primera, true), adelanto);
  document.body.prepend(adelanto);
  // The first screen covers it. It goes when the browser is idle: taken out in that screen's first
  // frame, it would add to that frame, and the browser's paint timing would lose its text. The
  // navigation's events do not bubble: the document hears them on their way down.
  document.addEventListener('ionNavDidChange', () => cuandoLibre(() => adelanto.remove()), { capture: true, once: true });
}

/**
 * Settles once the drawn slide's picture has been shown, or at once when none was drawn. Its picture
 * comes a moment after the slide, and the app's build would hold it off the screen until the end; a
 * picture that takes longer than a tenth of a second does not hold the app back.
 */
export async function adelantoMostrado(): Promise<void> {
  const imagen = adelanto?.querySelector('img');
  if (!imagen) return;
  await imagenLista(imagen, ESPERA_IMAGEN_MS);
  await new Promise((listo) => requestAnimationFrame(listo));
}
