import { html } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { encabezadoFila, type Marcador } from './reglas-partido';
import { TarjetaPartido } from './tarjeta-partido';
import { vistaMarcador, vistaProgramado } from './vista-partido';

// The screens' rows: the cards' content with the match's own group and a bar at the left edge
// ("azul" or "magenta") that marks the list. What a screen puts inside a row shows below its content.

abstract class FilaPartido extends TarjetaPartido {
  @property({ reflect: true }) barra?: 'azul' | 'magenta';
}

/** A match with its state and score: the finished results and the match detail. */
@customElement('fila-resultado')
export class FilaResultado extends FilaPartido {
  /** The screen chooses the heading and the score rule. */
  @property({ attribute: false }) encabezado = '';
  @property({ attribute: false }) marcador: Marcador = { local: '', visita: '' };

  override render() {
    return html`${vistaMarcador(this.info ?? {}, { encabezado: this.encabezado, entreEtiquetas: '', marcador: this.marcador })}<slot></slot>`;
  }
}

/** A fixture row: the placeholder picture for an undecided team, the number and group last in the middle. */
@customElement('fila-programado')
export class FilaProgramado extends FilaPartido {
  override render() {
    const partido = this.info ?? {};
    return html`${vistaProgramado(partido, encabezadoFila(partido))}<slot></slot>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fila-resultado': FilaResultado;
    'fila-programado': FilaProgramado;
  }
}
