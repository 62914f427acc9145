import { defineCustomElement as definirDivisor } from '@ionic/core/components/ion-item-divider.js';
import { albums, footballOutline, gridOutline, trophy } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { app } from '../../app/app.module';
import { entradaMenu, type EntradaMenu } from '../comun/entrada-menu';
import { cabecera, Pagina } from '../comun/pagina';
import { deporteDe, es_futbol, type Deporte, type IdDeporte } from '../../models/deporte';
import './fases.page.css';

definirDivisor();

/** What the results server offers for one sport: its group phase, its three cups and, for football, statistics. */
@customElement('fases-page')
export class FasesPage extends Pagina {
  @property({ attribute: false }) idDeporte!: IdDeporte;

  private readonly servicios = app();

  /** The sport's entry of the fixed table; none for an id it does not hold. */
  get deporte(): Deporte | undefined {
    return deporteDe(this.idDeporte);
  }

  /** The statistics follow the looked-up entry, so an unknown id shows none. */
  get conEstadisticas(): boolean {
    return es_futbol(this.deporte?.id);
  }

  get fases(): EntradaMenu[] {
    // The id goes on as received: a text from an address stays a text.
    const idDeporte = this.idDeporte;
    const copa = (nombre: string, clase: string, nombreCopa: string): EntradaMenu => ({
      nombre,
      icono: trophy,
      clase,
      destino: 'EliminatoriasPage',
      parametros: { nombreCopa, idDeporte },
    });
    return [
      { nombre: 'Fase de Grupos', icono: gridOutline, clase: 'grupos', destino: 'FaseGruposPage', parametros: { idDeporte } },
      copa('Copa de Bronce', 'bronce', 'cb'),
      copa('Copa de Plata', 'plata', 'cp'),
      copa('Copa de Oro', 'oro', 'co'),
    ];
  }

  get estadisticas(): EntradaMenu[] {
    const idDeporte = this.idDeporte;
    return [
      { nombre: 'Goleadores', icono: footballOutline, clase: 'goleadores', destino: 'GoleadoresPage', parametros: { idDeporte } },
      { nombre: 'Tarjetas', icono: albums, clase: 'tarjetas', destino: 'TarjetasPage', parametros: { idDeporte } },
    ];
  }

  abrir(entrada: EntradaMenu): Promise<void> {
    return this.servicios.nav.push(entrada.destino, entrada.parametros);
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
