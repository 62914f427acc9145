import { PartidoEnVivoVoleyComponent } from './partido-en-vivo-voley.component';
import { PartidoEnVivoComponent } from './partido-en-vivo.component';

/** The match cards. Importing this module registers their elements for the screen that imports it. */
export const ComponentsModule = {
  declarations: [PartidoEnVivoComponent, PartidoEnVivoVoleyComponent],
} as const;
