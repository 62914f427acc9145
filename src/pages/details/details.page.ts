import { html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { fechaNoticia } from '../../models/fecha-noticia';
import { imagenNoticia, type Noticia } from '../../models/noticia';
import { conCarga } from '../../platform/carga';
import { htmlServidor } from '../../platform/html';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import { lineaActualizado } from '../../components/linea-actualizado';
import './details.page.css';

/** One news item in full: the record that came with the navigation, or, by address, the item of that id. */
@customElement('details-page')
export class DetailsPage extends Pagina {
  @property({ attribute: false }) idNoticia?: number | string | null;
  @property({ attribute: false }) noticia?: Noticia | null;

  override alAbrir(): void {
    // Opened by its address there is only the id, so the item is looked up in the news list.
    if (this.noticia || this.idNoticia === undefined || this.idNoticia === null) return;
    void conCarga(this.servicios.cargas, () => this.buscarNoticia());
  }

  async buscarNoticia(): Promise<void> {
    try {
      const buscado = String(this.idNoticia);
      const encontrada = (await this.servicios.informacion.get()).find((n) => String(n.id) === buscado);
      if (!this.noticia) this.noticia = encontrada;
    } catch {
      // Nothing to show.
    }
  }

  override render() {
    const noticia = this.noticia;
    return html`${cabecera('Noticia')}
      <ion-content>
        ${lineaActualizado(undefined, this.servicios.conexion)}
        ${
          noticia
            ? html`<article class="detalle">
              <img class="detalle-imagen" src=${imagenNoticia(noticia)} alt="" />
              <div class="detalle-texto">
                ${noticia.titulo ? html`<h2 class="detalle-titulo">${noticia.titulo}</h2>` : nothing}
                <p class="detalle-fecha">${fechaNoticia(noticia, 'dd/MM HH:mm')}</p>
                <div class="detalle-cuerpo">${htmlServidor(noticia.cuerpo)}</div>
              </div>
            </article>`
            : nothing
        }
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'details-page': DetailsPage;
  }
}
