import { html, LitElement } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import type { Noticia } from '../../models/noticia';
import type { htmlServidor } from '../../platform/html';
import '../../components/carrusel-diapositivas';
import { diapositiva, imagenLista } from './diapositiva';

/** The slides' text waits this long at most for the first slide's picture. */
const ESPERA_TEXTO_MS = 2000;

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
