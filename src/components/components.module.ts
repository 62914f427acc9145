import { PartidoEnVivoVoleyComponent } from './partido-en-vivo-voley.component';
import { PartidoEnVivoComponent } from './partido-en-vivo.component';
import { PartidoProgramadoComponent } from './partido-programado.component';

/** The match cards. Importing this module registers their elements for the screen that imports it. */
export const ComponentsModule = {
  declarations: [PartidoProgramadoComponent, PartidoEnVivoComponent, PartidoEnVivoVoleyComponent],
} as const;
