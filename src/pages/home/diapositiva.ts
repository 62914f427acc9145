import { html, nothing } from 'lit';
import { imagenNoticia, type Noticia } from '../../models/noticia';

// Apart from the carousel: a start at home draws the stored first slide with it before the carousel's code has come.

/** Where the featured list is kept between starts. */
export const CLAVE_DESTACADAS = 'informacion_destacada';

/** One slide: its picture, its title and, once sanitised, its text. */
export function diapositiva(noticia: Noticia, primera: boolean, cuerpo?: unknown) {
  // Only the first picture is seen at start: it goes first, the others when the network is free.
  return html`<div class="destacada">
    <img
      class="destacada-imagen"
      src=${imagenNoticia(noticia)}
      alt=""
      fetchpriority=${primera ? 'high' : 'low'}
      loading=${primera ? 'eager' : 'lazy'}
    />
    ${noticia.titulo ? html`<h2 class="destacada-titulo">${noticia.titulo}</h2>` : nothing}
    <div class="destacada-cuerpo" tabindex="0">${cuerpo ?? nothing}</div>
  </div>`;
}

/** Settles once the picture can be shown or has failed, or after `espera` ms when it takes longer. */
export function imagenLista(imagen: HTMLImageElement, espera: number): Promise<unknown> {
  return Promise.race([imagen.decode().catch(() => undefined), new Promise((listo) => setTimeout(listo, espera))]);
}
