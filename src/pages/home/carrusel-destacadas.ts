import { html, LitElement, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { imagenNoticia, type Noticia } from '../../models/noticia';
import type { htmlServidor } from '../../platform/html';
import '../comun/carruseles';

/** The slides' text waits this long at most for the first slide's picture. */
const ESPERA_TEXTO_MS = 2000;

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

/** The featured news carousel. */
@customElement('carrusel-destacadas')
export class CarruselDestacadas extends LitElement {
  @property({ attribute: false }) noticias: Noticia[] = [];
  /**
   * The sanitiser is a large part of the start's code and the first slide is seen without its text:
   * it is asked for once the first picture is in, so that it does not hold that picture up.
   */
  @state() private cuerpo?: typeof htmlServidor;
  private sanitizadorPedido = false;

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    return keyed(
      this.noticias,
      html`<carrusel-diapositivas class="carrusel" nombre="Noticias destacadas" vuelta intervalo="2500" puntos="fijos">
        ${this.noticias.map((noticia, i) => diapositiva(noticia, i === 0, this.cuerpo?.(noticia.cuerpo)))}
      </carrusel-diapositivas>`,
    );
  }

  override updated(): void {
    if (this.sanitizadorPedido || this.noticias.length === 0) return;
    this.sanitizadorPedido = true;
    const primera = this.querySelector<HTMLImageElement>('.destacada-imagen');
    // A picture that never comes does not keep the text away.
    (primera ? imagenLista(primera, ESPERA_TEXTO_MS) : Promise.resolve())
      .then(() => import('../../platform/html'))
      .then(
        (modulo) => (this.cuerpo = modulo.htmlServidor),
        // Without a connection the code may not come: the next list tries again.
        () => (this.sanitizadorPedido = false),
      );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'carrusel-destacadas': CarruselDestacadas;
  }
}
