import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import type { Partido } from '../models/partido';
import { encabezadoTarjeta, type Marcador } from './reglas-partido';
import { estilosPartido, vistaMarcador } from './vista-partido';

/** A match card: its one input is the record, shown again whenever a new one is given. */
export abstract class TarjetaPartido extends LitElement {
  static override styles = estilosPartido;

  @property({ attribute: false }) info?: Partido;
}

/** A match under way; the two live cards differ only in their score. What a screen puts inside shows below. */
export abstract class TarjetaEnVivo extends TarjetaPartido {
  protected abstract marcador(partido: Partido): Marcador;

  override render() {
    const partido = this.info ?? {};
    return html`${vistaMarcador(partido, { encabezado: encabezadoTarjeta(partido), entreEtiquetas: 'vs', marcador: this.marcador(partido) })}<slot></slot>`;
  }
}
