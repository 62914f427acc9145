import { defineCustomElement as definirDivisor } from '@ionic/core/components/ion-item-divider.js';
import { defineCustomElement as definirEtiqueta } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import { albums, footballOutline, gridOutline, trophy } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { EntradaMenu } from '../../platform/navegacion';
import { entradaMenu } from '../comun/menu/entrada-menu';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import { deporteDe, es_futbol, type EntradaDeporte, type IdDeporte } from '../../models/deporte';
import './fases.page.css';

definirDivisor();
definirEtiqueta();
definirLista();

/** What the results server offers for one sport: its group phase, its three cups and, for football, statistics. */
@customElement('fases-page')
export class FasesPage extends Pagina {
  @property({ attribute: false }) idDeporte!: IdDeporte;

  /** The sport's entry of the fixed table; none for an id it does not hold. */
  get deporte(): EntradaDeporte | undefined {
    return deporteDe(this.idDeporte);
  }

  /** The statistics follow the looked-up entry, so an unknown id shows none. */
  get conEstadisticas(): boolean {
    return es_futbol(this.deporte?.id);
  }

  get fases(): EntradaMenu[] {
    // The id goes on as received: a text from an address stays a text.
    const idDeporte = this.idDeporte;
    const copa = (title: string, clase: string, nombreCopa: string): EntradaMenu => ({
      title,
      icon: trophy,
      clase,
      component: 'EliminatoriasPage',
      params: { nombreCopa, idDeporte },
    });
    return [
      { title: 'Fase de Grupos', icon: gridOutline, clase: 'grupos', component: 'FaseGruposPage', params: { idDeporte } },
      copa('Copa de Bronce', 'bronce', 'cb'),
      copa('Copa de Plata', 'plata', 'cp'),
      copa('Copa de Oro', 'oro', 'co'),
    ];
  }

  get estadisticas(): EntradaMenu[] {
    const idDeporte = this.idDeporte;
    return [
      { title: 'Goleadores', icon: footballOutline, clase: 'goleadores', component: 'GoleadoresPage', params: { idDeporte } },
      { title: 'Tarjetas', icon: albums, clase: 'tarjetas', component: 'TarjetasPage', params: { idDeporte } },
    ];
  }

  abrir(entrada: EntradaMenu): Promise<void> {
    return this.servicios.nav.push(entrada.component, entrada.params);
  }

  private entrada(entrada: EntradaMenu) {
    return entradaMenu(entrada, () => this.abrir(entrada));
  }

  override render() {
    return html`${cabecera(this.deporte?.nombre ?? '')}
      <ion-content>
        <ion-list class="lista-menu" lines="full">
          ${this.fases.map((entrada) => this.entrada(entrada))}
          ${
            this.conEstadisticas
              ? html`<ion-item-divider class="divisor-estadisticas"><ion-label>Estadísticas</ion-label></ion-item-divider>
                ${this.estadisticas.map((entrada) => this.entrada(entrada))}`
              : nothing
          }
        </ion-list>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fases-page': FasesPage;
  }
}
