import { customElement } from 'lit/decorators.js';
import type { Partido } from '../models/partido';
import { marcadorGoles } from './reglas-partido';
import { TarjetaEnVivo } from './tarjeta-partido';

/** A football or basketball match under way, scored in goals or points. */
@customElement('partido-en-vivo')
export class PartidoEnVivoComponent extends TarjetaEnVivo {
  protected override marcador(partido: Partido) {
    return marcadorGoles(partido);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'partido-en-vivo': PartidoEnVivoComponent;
  }
}
