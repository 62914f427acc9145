/*
 * Shows a two-entry menu whose entries push the individual or the team chess page, by name, onto
 * the app's navigation.
 */
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import { people, person } from 'ionicons/icons';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { entradaMenu } from '../comun/menu/entrada-menu';
import { cabecera, Pagina } from '../comun/pagina/pagina';

// Registers `ion-list` when the module loads; without a registration the browser treats the tag as
// an unknown element.
definirLista();

/** The chess menu: the individual and the team standings. */
@customElement('ajedrez-page')
export class AjedrezPage extends Pagina {
  verIndividual(): Promise<void> {
    return this.servicios.nav.push('AjedrezIndividualPage');
  }

  verEquipos(): Promise<void> {
    return this.servicios.nav.push('AjedrezEquipoPage');
  }

  /**
   * The arrow functions keep `this` bound to the page when an entry calls them.
   */
  override render() {
    return html`${cabecera('Ajedrez')}
      <ion-content>
        <ion-list class="lista-menu">
          ${entradaMenu({ title: 'Individual', icon: person }, () => this.verIndividual())}
          ${entradaMenu({ title: 'Equipos', icon: people }, () => this.verEquipos())}
        </ion-list>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ajedrez-page': AjedrezPage;
  }
}
