/*
 * Shows a fixed menu of sports and opens the chosen one through the app's navigation. Each entry
 * carries the name of its destination and the parameters to pass, so `render` and `abrir` need no
 * case per sport.
 */
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import { basketballOutline, extensionPuzzleOutline, footballOutline, tennisballOutline } from 'ionicons/icons';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { ID_DEPORTE } from '../../models/deporte';
import type { EntradaMenu } from '../../platform/navegacion';
import { entradaMenu } from '../comun/menu/entrada-menu';
import { cabecera, Pagina } from '../comun/pagina/pagina';

// Runs when the module loads, so `ion-list` is registered before the page first renders; an
// unregistered tag would stay a plain, inert element.
definirLista();

/**
 * Array order is the order on screen. The football, volleyball and basketball entries share one
 * destination and differ there only by `idDeporte`.
 */
const ENTRADAS: readonly EntradaMenu[] = [
  { title: 'Fútbol Masculino', icon: footballOutline, component: 'FasesPage', params: { idDeporte: ID_DEPORTE.futbolMasculino } },
  { title: 'Fútbol Femenino', icon: footballOutline, component: 'FasesPage', params: { idDeporte: ID_DEPORTE.futbolFemenino } },
  { title: 'Voley Masculino', icon: tennisballOutline, component: 'FasesPage', params: { idDeporte: ID_DEPORTE.voleyMasculino } },
  { title: 'Voley Femenino', icon: tennisballOutline, component: 'FasesPage', params: { idDeporte: ID_DEPORTE.voleyFemenino } },
  { title: 'Basquet', icon: basketballOutline, component: 'FasesPage', params: { idDeporte: ID_DEPORTE.basquet } },
  { title: 'Ajedrez', icon: extensionPuzzleOutline, component: 'AjedrezPage', params: {} },
];

/** The sports menu: each sport opens its phases, chess its own menu. */
@customElement('deportes-page')
export class DeportesPage extends Pagina {
  readonly entradas = ENTRADAS;

  abrir(entrada: EntradaMenu): Promise<void> {
    return this.servicios.nav.push(entrada.component, entrada.params);
  }

  override render() {
    return html`${cabecera('Deportes')}
      <ion-content>
        <ion-list class="lista-menu" lines="full">
          ${this.entradas.map((entrada) => entradaMenu(entrada, () => this.abrir(entrada)))}
        </ion-list>
      </ion-content>`;
  }
}

/**
 * Types only: it lets `document.querySelector('deportes-page')` return `DeportesPage`. The key
 * must match the tag given to `customElement`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'deportes-page': DeportesPage;
  }
}
