/*
 * Registers the partido-programado element, which draws the match in its inherited info property
 * by passing it to vistaProgramado with the card's heading and picture rules.
 */
import { customElement } from 'lit/decorators.js';
import { encabezadoTarjeta, imagenEquipo } from './reglas-partido';
import { TarjetaPartido } from './tarjeta-partido';
import { vistaProgramado } from './vista-partido';

/** A scheduled match: the teams, the estimated time and the court. */
@customElement('partido-programado')
export class PartidoProgramadoComponent extends TarjetaPartido {
  override render() {
    // Until info is set an empty record is drawn.
    const partido = this.info ?? {};
    return vistaProgramado(partido, { encabezado: encabezadoTarjeta(partido), encabezadoAbajo: false, imagen: imagenEquipo });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'partido-programado': PartidoProgramadoComponent;
  }
}
