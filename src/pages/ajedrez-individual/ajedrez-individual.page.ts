import { customElement } from 'lit/decorators.js';
import { app } from '../../app/app.module';
import type { RespuestaAjedrez } from '../../models/ajedrez';
import { PaginaAjedrez } from '../comun/pagina-ajedrez';

/** The individual chess standings. */
@customElement('ajedrez-individual-page')
export class AjedrezIndividualPage extends PaginaAjedrez {
  protected readonly titulo = 'Ajedrez Individual';

  protected pedir(): Promise<RespuestaAjedrez> {
    return app().ajedrez.getUrlIndividual();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ajedrez-individual-page': AjedrezIndividualPage;
  }
}
