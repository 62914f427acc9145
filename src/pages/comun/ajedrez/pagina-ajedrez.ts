import { html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import type { RespuestaAjedrez } from '../../../models/ajedrez';
import { esDireccionWeb, fuentesDeMarcos, sandboxDeMarco } from '../../../platform/enlaces';
import { lineaActualizado } from '../../../components/linea-actualizado';
import { cabecera, Pagina } from '../pagina/pagina';
import './pagina-ajedrez.css';

/**
 * A chess standings page: the match server names its address and the screen shows it in a frame
 * that fills the content. Only web addresses reach the frame; a "javascript:" one would run in the app.
 * The sandbox comes before the address, so the page never loads without it.
 */
export abstract class PaginaAjedrez extends Pagina {
  protected override readonly clases = ['pantalla-ajedrez'];
  @state() private direccion?: string;

  protected abstract readonly titulo: string;
  protected abstract pedir(): Promise<RespuestaAjedrez>;

  getUrlAjedrez(): string | undefined {
    return this.direccion;
  }

  override alAbrir(): void {
    void this.cargarPagina();
  }

  async cargarPagina(): Promise<void> {
    let respuesta: RespuestaAjedrez;
    try {
      respuesta = await this.pedir();
    } catch {
      return;
    }
    if (esDireccionWeb(respuesta.url)) this.direccion = respuesta.url;
  }

  override render() {
    const direccion = this.direccion;
    return html`${cabecera(this.titulo, { menu: 'sin-atras' })}
      <ion-content scroll-y="false">
        <div class="marco-ajedrez">
          ${lineaActualizado(undefined, this.servicios.conexion)}
          ${
            direccion
              ? html`<!-- @ts-ignore: sandbox takes a list, the template check one token --><iframe
                class="pagina-ajedrez"
                sandbox=${sandboxDeMarco(direccion, location.origin, fuentesDeMarcos(document))}
                src=${direccion}
                title=${this.titulo}
              ></iframe>`
              : nothing
          }
        </div>
      </ion-content>`;
  }
}
