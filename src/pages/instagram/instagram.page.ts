import { defineCustomElement as definirBoton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as definirTarjeta } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as definirContenidoInfinito } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as definirInfinito } from '@ionic/core/components/ion-infinite-scroll.js';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { leerFotos, leerPagina, nuevaRespuesta, type InstagramRespuesta, type PublicacionInstagram } from '../../models/instagram';
import type { Refresco } from '../../platform/carga';
import '../../components/carrusel-diapositivas';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import { lineaActualizado } from '../../components/linea-actualizado';
import './instagram.page.css';

for (const definir of [definirTarjeta, definirInfinito, definirContenidoInfinito, definirBoton]) definir();

/**
 * Waited on each firing of the scroll control, before deciding whether there is anything to ask
 * for.
 */
const PAUSA_MS = 1000;

/** A card is one button: its name is the caption, or what it is when the post has none. */
function nombrePublicacion(texto: string): string {
  // A caption of spaces alone counts as none. With the caption "Gol" the name is "Publicación de
  // Instagram: Gol".
  return texto.trim() ? `Publicación de Instagram: ${texto}` : 'Publicación de Instagram';
}

/** The organiser's gallery, growing a page of posts at a time while the user scrolls. */
@customElement('instagram-page')
export class InstagramPage extends Pagina {
  /**
   * Replaced as a whole on each change, since Lit compares the reference: changing a property
   * inside it would not redraw the page.
   */
  @state() respuesta: InstagramRespuesta = nuevaRespuesta();
  tamanio = 15;

  /** A next page is on its way: the control may fire again before it answers. */
  private paginaPendiente = false;

  override alAbrir(): void {
    void this.refrescar_instagram();
  }

  async refrescar_instagram(): Promise<void> {
    try {
      const pagina = leerPagina(await this.servicios.instagram.obtener_feed(this.tamanio, ''));
      // The list has to be emptied here because cargarPublicaciones appends to what is there. The
      // reply is read first, so a failure leaves respuesta untouched.
      this.respuesta = { publicaciones: [], esUltimaPagina: pagina.esUltimaPagina, after: pagina.cursor };
      this.cargarPublicaciones(pagina.publicaciones);
    } catch {
      // Only the account's header is shown.
    }
  }

  /**
   * The details requests are started without waiting, so the posts appear at once and their
   * pictures later. The same post objects go into the list, which is how obtenerSlide can fill
   * them afterwards.
   */
  cargarPublicaciones(publicaciones: PublicacionInstagram[]): void {
    for (const publicacion of publicaciones) {
      if (publicacion.tipo === 'GraphSidecar') void this.obtenerSlide(publicacion);
    }
    this.respuesta = { ...this.respuesta, publicaciones: [...this.respuesta.publicaciones, ...publicaciones] };
  }

  /** The post's photos go into a copy of it, in place of the post as it was fetched; a post no longer shown gets none. */
  async obtenerSlide(publicacion: PublicacionInstagram): Promise<void> {
    try {
      const fotos = leerFotos(await this.servicios.instagram.obtener_slide(publicacion.codigo));
      const { publicaciones } = this.respuesta;
      if (!publicaciones.includes(publicacion)) return;
      this.respuesta = { ...this.respuesta, publicaciones: publicaciones.map((p) => (p === publicacion ? { ...p, fotos } : p)) };
    } catch {
      // Its carousel stays empty.
    }
  }

  /** Completes the control when the request has been sent, without waiting for the reply. */
  async obtenerNuevaPagina(control: Refresco): Promise<void> {
    await new Promise((listo) => setTimeout(listo, PAUSA_MS));
    // Read after the pause, so a page that arrived meanwhile is taken into account.
    const { esUltimaPagina, after } = this.respuesta;
    // All three must hold: a page has said there is more, there is a cursor to ask with, and no
    // next page is pending.
    if (esUltimaPagina === false && after && !this.paginaPendiente) void this.siguientePagina(after);
    // Reached in every case; without it the scroll control would not fire again.
    control.complete();
  }

  private async siguientePagina(after: string): Promise<void> {
    // Set before the first await, so the next firing already sees it.
    this.paginaPendiente = true;
    try {
      const pagina = leerPagina(await this.servicios.instagram.obtener_feed(this.tamanio, after));
      // The spread keeps the posts already shown. After a last page the old cursor stays, but
      // esUltimaPagina stops further requests.
      this.respuesta = {
        ...this.respuesta,
        esUltimaPagina: pagina.esUltimaPagina,
        after: pagina.esUltimaPagina ? this.respuesta.after : pagina.cursor,
      };
      this.cargarPublicaciones(pagina.publicaciones);
    } catch {
      // The cursor is unchanged, so the next firing asks for the same page again.
    } finally {
      // Released after a failure too; otherwise one lost page would block all later ones.
      this.paginaPendiente = false;
    }
  }

  abrir(direccion: string): void {
    void this.servicios.enlaces.abrir(direccion);
  }

  private entrada(publicacion: PublicacionInstagram, orden: number) {
    const abrir = () => this.abrir(this.servicios.ajustes.enlacePublicacion(publicacion.codigo));
    if (publicacion.tipo === 'GraphImage') {
      return html`<ion-card class="publicacion-imagen" button aria-label=${nombrePublicacion(publicacion.texto)} @click=${abrir}>
        <img class="publicacion-foto" src=${publicacion.foto} alt="" />
        <div class="publicacion-leyenda">${publicacion.texto}</div>
      </ion-card>`;
    }
    if (publicacion.tipo === 'GraphSidecar') {
      return keyed(
        publicacion.fotos,
        // The dots only move the slides: a tap on a slide opens the post, and so does Enter on the slides.
        html`<carrusel-diapositivas class="carrusel carrusel-publicacion" nombre=${`Fotos de la publicación ${orden}`} puntos="clicables">
          ${publicacion.fotos.map(
            (foto) => html`<div @click=${abrir}>
              <img class="publicacion-slide" src=${foto} alt="" />
              <p class="publicacion-texto">${publicacion.texto}</p>
            </div>`,
          )}
        </carrusel-diapositivas>`,
      );
    }
    return nothing;
  }

  override render() {
    const { ajustes } = this.servicios;
    return html`${cabecera('Instagram', { menu: 'sin-atras' })}
      <ion-content>
        ${lineaActualizado(undefined, this.servicios.conexion)}
        <div class="cuenta">
          <img class="cuenta-foto" src=${ajustes.FOTO_PERFIL_INSTAGRAM} alt="" />
          <div class="cuenta-datos">
            <h2 class="cuenta-nombre">${ajustes.CUENTA_INSTAGRAM}</h2>
            <ion-button fill="clear" size="small" class="cuenta-seguir" @click=${() => this.abrir(ajustes.SEGUIR_INSTAGRAM)}>Seguir</ion-button>
          </div>
        </div>
        <div class="publicaciones">${this.respuesta.publicaciones.map((publicacion, i) => this.entrada(publicacion, i + 1))}</div>
        <ion-infinite-scroll threshold="100px" @ionInfinite=${(evento: Event) => this.obtenerNuevaPagina(evento.target as HTMLIonInfiniteScrollElement)}>
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'instagram-page': InstagramPage;
  }
}
