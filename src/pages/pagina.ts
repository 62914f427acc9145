import { html, LitElement, nothing } from 'lit';

/**
 * Base of every screen: rendered into the light DOM, where ion-nav, the back button, the refresher
 * and infinite scroll look for their containers.
 */
export class Pagina extends LitElement {
  override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    this.classList.add('ion-page');
    super.connectedCallback();
  }

  /** ion-nav waits for this before it starts the transition. */
  componentOnReady(): Promise<this> {
    return this.updateComplete.then(() => this);
  }
}

/** The header every screen shares: back button when there is a screen below, and the side-menu button. */
export function cabecera(titulo: string, { menu = true }: { menu?: boolean } = {}) {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button></ion-back-button>
        ${menu ? html`<ion-menu-button></ion-menu-button>` : nothing}
      </ion-buttons>
      <ion-title>${titulo}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}
