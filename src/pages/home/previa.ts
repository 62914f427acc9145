import { Capacitor } from '@capacitor/core';
import { render } from 'lit';
import { leer } from '../../models/lectura';
import { esquemaNoticias, type Noticia } from '../../models/noticia';
import { cuandoLibre } from '../../platform/cuando-libre';
import { guardadoEnNavegador } from '../../platform/preferencias';
import { CLAVE_DESTACADAS, diapositiva, imagenLista } from './diapositiva';
import './home.page.css';

// A start at home draws the first slide where the carousel goes before the app is built: on a slow
// phone, building the app takes about a third of a second more, and on a first visit its code is
// still on its way when the featured news have come. A later start draws the stored list, read
// straight from the browser's storage so that the picture is asked for now (a phone's own storage
// answers too late to help); a first visit, the reply the page asked for. The slide lies under the
// app, inert and hidden from screen readers, until the first screen is shown.

const primeraDe = (valor: unknown) => leer(esquemaNoticias, valor)?.valor[0];

/** The stored first item; null when nothing is stored, undefined when what is stored has none that reads. */
function primeraGuardada(): Noticia | null | undefined {
  const texto = guardadoEnNavegador(CLAVE_DESTACADAS);
  if (texto === null) return null;
  try {
    return primeraDe(JSON.parse(texto));
  } catch {
    return undefined;
  }
}

const ESPERA_IMAGEN_MS = 100;

/**
 * Draws the stored first slide now or, on a first visit, the first of the featured reply when it comes.
 * Answers what the app's build waits for: the drawn slide's picture shown, or nothing when nothing was
 * drawn. A picture comes a moment after its slide, and the build would hold it off the screen until
 * the end; one that takes longer than a tenth of a second does not hold the app back. Once the build
 * has asked, a reply draws nothing: the carousel shows it.
 */
export function dibujarPrevia(respuesta: Promise<unknown> | undefined): () => Promise<void> {
  let dibujado: Promise<void> | undefined;
  let tarde = false;
  const guardada = primeraGuardada();
  if (guardada) dibujado = dibujar(guardada);
  // In the native shell the app's code is on the phone: the build never waits for the network.
  else if (guardada === null && !Capacitor.isNativePlatform())
    respuesta?.then(
      (cuerpo) => {
        const primera = primeraDe(cuerpo);
        if (primera && !tarde) dibujado = dibujar(primera);
      },
      // The home screen asks again and says what failed.
      () => undefined,
    );
  return () => {
    tarde = true;
    return dibujado ?? Promise.resolve();
  };
}

async function dibujar(primera: Noticia): Promise<void> {
  const previa = document.createElement('div');
  previa.className = 'previa-destacada';
  previa.inert = true;
  previa.ariaHidden = 'true';
  render(diapositiva(primera, true), previa);
  document.body.prepend(previa);
  // The first screen covers it. It goes when the browser is idle: taken out in that screen's first
  // frame, it would add to that frame, and the browser's paint timing would lose its text. The
  // navigation's events do not bubble: the document hears them on their way down.
  document.addEventListener('ionNavDidChange', () => cuandoLibre(() => previa.remove()), { capture: true, once: true });
  const imagen = previa.querySelector('img');
  if (!imagen) return;
  await imagenLista(imagen, ESPERA_IMAGEN_MS);
  await new Promise((listo) => requestAnimationFrame(listo));
}
