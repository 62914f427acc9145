import { customElement } from 'lit/decorators.js';
import { app } from '../../app/app.module';
import type { RespuestaAjedrez } from '../../models/ajedrez';
import { PaginaAjedrez } from '../comun/pagina-ajedrez';

/** The team chess standings. */
@customElement('ajedrez-equipo-page')
export class AjedrezEquipoPage extends PaginaAjedrez {
  protected readonly titulo = 'Ajedrez Por Equipos';

  protected pedir(): Promise<RespuestaAjedrez> {
    return app().ajedrez.getUrlEquipos();
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'ajedrez-equipo-page': AjedrezEquipoPage;
  }
}
