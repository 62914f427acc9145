import { basketballOutline, extensionPuzzleOutline, footballOutline, tennisballOutline } from 'ionicons/icons';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { app } from '../../app/app.module';
import type { NombreRuta, Parametros } from '../../app/rutas';
import { cabecera, Pagina } from '../pagina';
import './deportes.page.css';

interface EntradaDeporte {
  nombre: string;
  icono: string;
  destino: NombreRuta;
  parametros: Parametros;
}

const ENTRADAS: readonly EntradaDeporte[] = [
  { nombre: 'Fútbol Masculino', icono: footballOutline, destino: 'FasesPage', parametros: { idDeporte: 1 } },
  { nombre: 'Fútbol Femenino', icono: footballOutline, destino: 'FasesPage', parametros: { idDeporte: 2 } },
  { nombre: 'Voley Masculino', icono: tennisballOutline, destino: 'FasesPage', parametros: { idDeporte: 4 } },
  { nombre: 'Voley Femenino', icono: tennisballOutline, destino: 'FasesPage', parametros: { idDeporte: 5 } },
  { nombre: 'Basquet', icono: basketballOutline, destino: 'FasesPage', parametros: { idDeporte: 3 } },
  { nombre: 'Ajedrez', icono: extensionPuzzleOutline, destino: 'AjedrezPage', parametros: {} },
];

/** The sports menu: each sport opens its phases, chess its own menu. */
@customElement('deportes-page')
export class DeportesPage extends Pagina {
  private readonly servicios = app();

  readonly entradas = ENTRADAS;

  abrir(entrada: EntradaDeporte): Promise<void> {
    return this.servicios.nav.push(entrada.destino, entrada.parametros);
  }

  override render() {
    return html`${cabecera('Deportes')}
      <ion-content>
        <ion-list class="lista-deportes" lines="full">
          ${this.entradas.map(
            (entrada) => html`<ion-item button detail class="entrada-deporte" @click=${() => this.abrir(entrada)}>
              <ion-icon slot="start" .icon=${entrada.icono}></ion-icon>
              <ion-label>${entrada.nombre}</ion-label>
            </ion-item>`,
          )}
        </ion-list>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'deportes-page': DeportesPage;
  }
}
