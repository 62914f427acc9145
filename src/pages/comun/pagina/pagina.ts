import { html, LitElement, nothing, svg, type PropertyValues, type TemplateResult } from 'lit';
import type { Servicios } from '../../../providers/servicios';

/**
 * Base of every screen: rendered into the light DOM, where ion-nav, the back button, the refresher
 * and infinite scroll look for their containers. The navigation hands each screen its services
 * before it is connected; a screen starts its work in `alAbrir`, never in its constructor.
 */
export class Pagina extends LitElement {
  servicios!: Servicios;
  private dejada = false;
  /** Classes its host carries besides Ionic's, naming the kind of screen the shared CSS of that kind scopes by. */
  protected readonly clases: readonly string[] = [];

  /** False once the screen has left the stack: what it started must no longer show anything app-wide. */
  get sigueAbierta(): boolean {
    return !this.dejada;
  }

  /** Runs once, after the screen is first connected and rendered. */
  alAbrir(): void | Promise<void> {}

  override firstUpdated(cambios: PropertyValues): void {
    super.firstUpdated(cambios);
    for (const contenido of this.querySelectorAll('ion-content:not([scroll-y="false"])'))
      void enfocable(contenido as HTMLIonContentElement);
    void this.alAbrir();
  }

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    this.classList.add('ion-page', ...this.clases);
    this.dejada = false;
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.dejada = true;
  }

  /** ion-nav waits for this before it starts the transition. */
  componentOnReady(): Promise<this> {
    return this.updateComplete.then(() => this);
  }
}

/** A keyboard scrolls a region only once it can take focus; a screen without links or buttons has no other stop. */
async function enfocable(contenido: HTMLIonContentElement): Promise<void> {
  await customElements.whenDefined('ion-content');
  // A screen taken off before its content rendered has no scroll element.
  const region = (await contenido.getScrollElement()) as HTMLElement | undefined;
  if (region) region.tabIndex = 0;
}

// A plain button, not Ionic's menu button: with the icon element it brings, that is 4 kB of compressed
// JavaScript home would wait for, for three lines and a tap.
const HAMBURGUESA = svg`<svg class="boton-menu-icono" viewBox="0 0 24 24" aria-hidden="true">
  <path d="M4 7h16M4 12h16M4 17h16" />
</svg>`;

/** What the header's menu button sends up to the app, which holds the menu and defines it when it is first needed. */
export const EVENTO_MENU = 'alternar-menu';

const abrirMenu = (evento: Event) => evento.currentTarget?.dispatchEvent(new Event(EVENTO_MENU, { bubbles: true }));

/**
 * The header every screen shares: the back button when there is a screen below, and the side-menu
 * button. A screen whose header has no menu button still gets one while it is the only screen on
 * the stack (`menu: 'sin-atras'`), or it would have no way out. The title is the screen's heading,
 * focused when the screen is shown; `debajo` is a second bar (tabs) kept inside the header's landmark.
 */
export function cabecera(
  titulo: string,
  { menu = 'siempre', debajo = nothing }: { menu?: 'siempre' | 'sin-atras'; debajo?: TemplateResult | typeof nothing } = {},
) {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        <ion-back-button aria-label="Atrás"></ion-back-button>
        <button type="button" class="boton-menu ${menu === 'sin-atras' ? 'solo-sin-atras' : ''}" aria-label="Menú" @click=${abrirMenu}>
          ${HAMBURGUESA}
        </button>
      </ion-buttons>
      ${
        titulo
          ? html`<ion-title class="titulo-pantalla" role="heading" aria-level="1" tabindex="-1"
              ><span class="titulo-texto">${titulo}</span></ion-title
            >`
          : html`<ion-title></ion-title>`
      }
    </ion-toolbar>
    ${debajo}
  </ion-header>`;
}
