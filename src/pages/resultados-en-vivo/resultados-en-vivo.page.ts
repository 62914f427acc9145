import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../components/components.module';
import type { Partido } from '../../models/partido';
import { PaginaCincoPedidos } from '../comun/cinco-pedidos';
import { VOLEY, type NombreLista } from '../comun/pagina-por-deporte';

/** The matches in play now, by sport; a tap opens the match. */
@customElement('resultados-en-vivo-page')
export class ResultadosEnVivoPage extends PaginaCincoPedidos {
  protected readonly estadoBuscado = 'Juego';
  protected readonly titulo = 'Minuto a Minuto';
  protected readonly textosRefresco = { tirando: 'Arrastre para actualizar...', actualizando: 'Actualizando...' };

  protected override fila(partido: Partido, lista: NombreLista) {
    return html`<ion-item button detail="false" class="fila-partido" @click=${() => this.verPartidoIndividual(partido)}>
      ${VOLEY.has(lista) ? html`<partido-en-vivo-voley .info=${partido}></partido-en-vivo-voley>` : html`<partido-en-vivo .info=${partido}></partido-en-vivo>`}
    </ion-item>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'resultados-en-vivo-page': ResultadosEnVivoPage;
  }
}
