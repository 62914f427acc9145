import { people, person } from 'ionicons/icons';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { app } from '../../app/app.module';
import { cabecera, Pagina } from '../pagina';
import './ajedrez.page.css';

/** The chess menu: the individual and the team standings. */
@customElement('ajedrez-page')
export class AjedrezPage extends Pagina {
  verIndividual(): Promise<void> {
    return app().nav.push('AjedrezIndividualPage');
  }

  verEquipos(): Promise<void> {
    return app().nav.push('AjedrezEquipoPage');
  }

  override render() {
    return html`${cabecera('Ajedrez')}
      <ion-content>
        <ion-list class="entradas-ajedrez">
          <ion-item button detail @click=${() => this.verIndividual()}>
            <ion-icon slot="start" .icon=${person}></ion-icon>
            <ion-label>Individual</ion-label>
          </ion-item>
          <ion-item button detail @click=${() => this.verEquipos()}>
            <ion-icon slot="start" .icon=${people}></ion-icon>
            <ion-label>Equipos</ion-label>
          </ion-item>
        </ion-list>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ajedrez-page': AjedrezPage;
  }
}
