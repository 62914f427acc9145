/*
 * Draws the results server's news as a column of cards. Opening the page empties `informacion` and
 * starts a fetch inside `conCarga`; the reply replaces the list and `render` turns each item into
 * a card. A failed fetch ends quietly in `refrescar_informacion`, so the callers above it see a
 * promise that resolves either way. The button of a card hands its own item to the detail screen.
 */
import { defineCustomElement as definirBoton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as definirTarjeta } from '@ionic/core/components/ion-card.js';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { esquemaNoticias, imagenNoticia, type Noticia } from '../../models/noticia';
import { guardado } from '../../platform/campo-guardado';
import { lineaActualizado } from '../../components/linea-actualizado';
import { conCarga } from '../../platform/carga';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import './news.page.css';

definirTarjeta();
definirBoton();

/** Every news item of the results server, in the server's order. */
@customElement('news-page')
export class NewsPage extends Pagina {
  /**
   * `render` calls `map` on this with no check, so it has to be an array even before the first
   * reply; hence the empty default.
   */
  @guardado<Noticia[]>('informacion', [], esquemaNoticias) informacion!: Noticia[];

  override alAbrir(): void {
    // A fresh opening never shows what an earlier visit stored.
    this.informacion = [];
    // Not awaited, because `alAbrir` returns nothing. No rejection is lost from the request, since
    // `refrescar_informacion` catches it.
    void conCarga(this.servicios.cargas, () => this.refrescar());
  }

  refrescar(): Promise<void> {
    return this.refrescar_informacion();
  }

  async refrescar_informacion(): Promise<void> {
    try {
      // The assignment comes after the await, so a rejected request skips it and leaves the list
      // as it was.
      this.informacion = await this.servicios.informacion.get();
    } catch {
      // The list stays empty; the user opens the screen again to retry.
    }
  }

  /**
   * Both the id and the whole record travel, so the detail screen receives the item already loaded
   * here.
   */
  verNoticia(noticia: Noticia): Promise<void> {
    return this.servicios.nav.push('DetailsPage', { idNoticia: noticia.id, noticia });
  }

  override render() {
    return html`${cabecera('Noticias')}
      <ion-content>
        ${lineaActualizado(undefined, this.servicios.conexion)}
        <div class="noticias">
          ${this.informacion.map(
            (noticia) => html`<ion-card class="noticia">
              <div class="noticia-fondo">
                <img class="noticia-imagen" src=${imagenNoticia(noticia)} alt="" />
                ${noticia.titulo ? html`<h2 class="noticia-titulo">${noticia.titulo}</h2>` : nothing}
              </div>
              <ion-button expand="full" class="noticia-ver" @click=${() => this.verNoticia(noticia)}>Ver</ion-button>
            </ion-card>`,
          )}
        </div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'news-page': NewsPage;
  }
}
