/*
 * Registers the individual chess standings as an element, giving the shared base page its title
 * and the request that fetches the individual reply.
 */
import { customElement } from 'lit/decorators.js';
import type { RespuestaAjedrez } from '../../models/ajedrez';
import { PaginaAjedrez } from '../comun/ajedrez/pagina-ajedrez';

/** The individual chess standings. */
@customElement('ajedrez-individual-page')
export class AjedrezIndividualPage extends PaginaAjedrez {
  protected readonly titulo = 'Ajedrez Individual';

  protected pedir(): Promise<RespuestaAjedrez> {
    return this.servicios.ajedrez.getUrlIndividual();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ajedrez-individual-page': AjedrezIndividualPage;
  }
}
