import { customElement } from 'lit/decorators.js';
import type { Partido } from '../models/partido';
import { marcadorVoleyEnVivo } from './reglas-partido';
import { TarjetaEnVivo } from './tarjeta-partido';

/** A volleyball match under way: the points of the set in play beside the sets won. */
@customElement('partido-en-vivo-voley')
export class PartidoEnVivoVoleyComponent extends TarjetaEnVivo {
  protected override marcador(partido: Partido) {
    return marcadorVoleyEnVivo(partido);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'partido-en-vivo-voley': PartidoEnVivoVoleyComponent;
  }
}
