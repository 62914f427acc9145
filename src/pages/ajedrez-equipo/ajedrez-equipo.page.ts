/*
 * Registers the team chess standings as an element, giving the shared base page its title and the
 * request that fetches the team reply.
 */
import { customElement } from 'lit/decorators.js';
import type { RespuestaAjedrez } from '../../models/ajedrez';
import { PaginaAjedrez } from '../comun/ajedrez/pagina-ajedrez';

/** The team chess standings. */
@customElement('ajedrez-equipo-page')
export class AjedrezEquipoPage extends PaginaAjedrez {
  protected readonly titulo = 'Ajedrez Por Equipos';

  protected pedir(): Promise<RespuestaAjedrez> {
    return this.servicios.ajedrez.getUrlEquipos();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ajedrez-equipo-page': AjedrezEquipoPage;
  }
}
