import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { cabecera, Pagina } from '../comun/pagina/pagina';

/** Stands in for a screen that is not built yet, so every navigation of the app lands somewhere. */
@customElement('pendiente-page')
export class PendientePage extends Pagina {
  @property({ attribute: false }) titulo = '';

  override render() {
    return html`${cabecera(this.titulo)}<ion-content></ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'pendiente-page': PendientePage;
  }
}
