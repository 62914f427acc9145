/*
 * Fits the shared five-request page to the scheduled matches. `PaginaCincoPedidos` brings the
 * fetching and the five lists; this class supplies the state to ask for, the texts, the shared
 * form of a match and the row. `fila` receives a match with the name of its list, picks the bar
 * colour from that name, and passes a template to `filaConAcciones`, which gives it the touch
 * handlers to bind.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { partidoProgramadoCompartido } from '../../components/compartir-partido';
import '../../components/filas-partido';
import type { Partido } from '../../models/partido';
import { PaginaCincoPedidos } from '../comun/partidos/pagina-cinco-pedidos';
import { FEMENINO, type NombreLista } from '../comun/partidos/pagina-por-deporte';
import { marcaTuFacultad } from '../comun/filtros/tu-facultad';

/** The fixture: the scheduled matches by sport. Its rows lead nowhere. */
@customElement('partidos-programados-page')
export class PartidosProgramadosPage extends PaginaCincoPedidos {
  /**
   * Sent as `estado.nombre` in each of the five requests, so it is a query value and not a label
   * that can be reworded.
   */
  protected readonly estadoBuscado = 'Programado';
  protected readonly titulo = 'Partidos Programados';
  protected override readonly sinPartidosEnLista = 'No hay partidos programados.';
  protected readonly textosRefresco = { tirando: 'Arrastre para actualizar...', actualizando: 'Actualizando...' };

  protected override compartido(partido: Partido) {
    return partidoProgramadoCompartido(partido);
  }

  protected override fila(partido: Partido, lista: NombreLista) {
    // Basketball is tested first because it is a single list with no split into men and women, so
    // neither colour applies. Of the others, a list in `FEMENINO` gets 'magenta' and the rest
    // 'azul'.
    const barra = lista === 'partidosBasquet' ? undefined : FEMENINO.has(lista) ? 'magenta' : 'azul';
    // A row that leads nowhere needs no button: the fixture can hold hundreds of them.
    return this.filaConAcciones(
      partido,
      lista,
      (toque) =>
        html`<fila-programado
          class="fila-partido"
          .info=${partido}
          .barra=${barra}
          @pointerdown=${toque.empezar}
          @pointermove=${toque.mover}
          @pointerup=${toque.soltar}
          @pointercancel=${toque.soltar}
          @contextmenu=${toque.menu}
          >${marcaTuFacultad(this.esDeTuFacultad(partido))}</fila-programado
        >`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'partidos-programados-page': PartidosProgramadosPage;
  }
}
