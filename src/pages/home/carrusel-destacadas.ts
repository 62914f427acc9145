import { html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { htmlServidor } from '../../platform/html';
import { imagenNoticia, type Noticia } from '../../models/noticia';
import { Carruseles } from '../comun/carruseles';

/** The featured news carousel. */
@customElement('carrusel-destacadas')
export class CarruselDestacadas extends LitElement {
  @property({ attribute: false }) noticias: Noticia[] = [];

  constructor() {
    super();
    new Carruseles(this, '.carrusel', 'Noticias destacadas', { vuelta: true, intervalo: 2500, puntos: 'fijos' });
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    return keyed(
      this.noticias,
      html`<div class="carrusel">
        <div class="carrusel-pista">
          ${this.noticias.map(
            // Only the first picture is seen at start: it goes first, the others when the network is free.
            (noticia, i) => html`<div class="destacada">
              <img
                class="destacada-imagen"
                src=${imagenNoticia(noticia)}
                alt=""
                fetchpriority=${i === 0 ? 'high' : 'low'}
                loading=${i === 0 ? 'eager' : 'lazy'}
              />
              ${noticia.titulo ? html`<h2 class="destacada-titulo">${noticia.titulo}</h2>` : nothing}
              <div class="destacada-cuerpo" tabindex="0">${htmlServidor(noticia.cuerpo)}</div>
            </div>`,
          )}
        </div>
      </div>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'carrusel-destacadas': CarruselDestacadas;
  }
}
