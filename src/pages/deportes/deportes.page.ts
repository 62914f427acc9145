import { basketballOutline, extensionPuzzleOutline, footballOutline, tennisballOutline } from 'ionicons/icons';
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { app } from '../../app/app.module';
import { entradaMenu, type EntradaMenu } from '../comun/entrada-menu';
import { cabecera, Pagina } from '../comun/pagina';

const ENTRADAS: readonly EntradaMenu[] = [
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

  abrir(entrada: EntradaMenu): Promise<void> {
    return this.servicios.nav.push(entrada.destino, entrada.parametros);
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

declare global {
  interface HTMLElementTagNameMap {
    'deportes-page': DeportesPage;
  }
}
