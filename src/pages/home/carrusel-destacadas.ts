import { html, LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { htmlServidor } from '../../platform/html';
import { imagenNoticia, type Noticia } from '../../models/noticia';

const esNoticia = (valor: unknown): valor is Noticia => typeof valor === 'object' && valor !== null;

/**
 * The featured news carousel. It loads apart from the home screen, so the buttons render before
 * the carousel's code has arrived.
 */
@customElement('carrusel-destacadas')
export class CarruselDestacadas extends LitElement {
  @property({ attribute: false }) noticias: Noticia[] = [];
  private carrusel?: Swiper;

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.carrusel?.destroy();
    this.carrusel = undefined;
  }

  override updated(): void {
    // Loop mode moves slide nodes around, so every new list gets a carousel of its own.
    const elemento = this.querySelector<HTMLElement>('.swiper');
    if (!elemento || this.carrusel?.el === elemento) return;
    this.carrusel?.destroy();
    this.carrusel = new Swiper(elemento, {
      modules: [Autoplay, Pagination],
      loop: true,
      speed: 300,
      autoplay: { delay: 2500, disableOnInteraction: false },
      pagination: { el: elemento.querySelector<HTMLElement>('.swiper-pagination')! },
    });
  }

  override render() {
    return keyed(
      this.noticias,
      html`<div class="swiper">
        <div class="swiper-wrapper">
          ${this.noticias.filter(esNoticia).map(
            (noticia) => html`<div class="swiper-slide destacada">
              <img class="destacada-imagen" src=${imagenNoticia(noticia)} alt="" />
              <h2 class="destacada-titulo">${noticia.titulo ?? ''}</h2>
              <div class="destacada-cuerpo">${htmlServidor(noticia.cuerpo)}</div>
            </div>`,
          )}
        </div>
        <div class="swiper-pagination"></div>
      </div>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'carrusel-destacadas': CarruselDestacadas;
  }
}
