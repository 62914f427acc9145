import { html, LitElement, type PropertyValues } from 'lit';
import type { Servicios } from '../../providers/servicios';

/**
 * Base of every screen: rendered into the light DOM, where ion-nav, the back button, the refresher
 * and infinite scroll look for their containers. The navigation hands each screen its services
 * before it is connected; a screen starts its work in `alAbrir`, never in its constructor.
 */
export class Pagina extends LitElement {
  servicios!: Servicios;

  /** Runs once, after the screen is first connected and rendered. */
  alAbrir(): void | Promise<void> {}

  override firstUpdated(cambios: PropertyValues): void {
    super.firstUpdated(cambios);
    void this.alAbrir();
  }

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

/**
 * The header every screen shares: the back button when there is a screen below, and the side-menu
 * button. A screen whose header has no menu button still gets one while it is the only screen on
 * the stack (`menu: 'sin-atras'`), or it would have no way out.
 */
export function cabecera(titulo: string, { menu = 'siempre' }: { menu?: 'siempre' | 'sin-atras' } = {}) {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button></ion-back-button>
        <ion-menu-button class=${menu === 'sin-atras' ? 'solo-sin-atras' : ''}></ion-menu-button>
      </ion-buttons>
      <ion-title>${titulo}</ion-title>
    </ion-toolbar>
  </ion-header>`;
}
