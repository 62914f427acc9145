import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import '../../components/filas-partido';
import type { Partido } from '../../models/partido';
import { PaginaCincoPedidos } from '../comun/cinco-pedidos';
import { FEMENINO, type NombreLista } from '../comun/pagina-por-deporte';
import { marcaTuFacultad } from '../comun/tu-facultad';

/** The fixture: the scheduled matches by sport. Its rows lead nowhere. */
@customElement('partidos-programados-page')
export class PartidosProgramadosPage extends PaginaCincoPedidos {
  protected readonly estadoBuscado = 'Programado';
  protected readonly titulo = 'Partidos Programados';
  protected readonly textosRefresco = { tirando: 'Arrastre para actualizar...', actualizando: 'Actualizando...' };

  protected override fila(partido: Partido, lista: NombreLista) {
    const barra = lista === 'partidosBasquet' ? undefined : FEMENINO.has(lista) ? 'magenta' : 'azul';
    // A row that leads nowhere needs no item: the fixture can hold hundreds of them.
    return html`<fila-programado class="fila-partido" role="listitem" .info=${partido} .barra=${barra}
      >${marcaTuFacultad(this.esDeTuFacultad(partido))}</fila-programado
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'partidos-programados-page': PartidosProgramadosPage;
  }
}
