import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import type { NombreRuta } from '../../platform/navegacion';
import { esquemaNoticias, type Noticia } from '../../models/noticia';
import { guardado } from '../../platform/campo-guardado';
import { claveRecibido, esquemaRecibido } from '../../platform/store';
import { lineaActualizado } from '../../components/linea-actualizado';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import './carrusel-destacadas';
import { CLAVE_DESTACADAS } from './diapositiva';
import './home.page.css';

const BOTONES: readonly { texto: readonly string[]; destino: NombreRuta }[] = [
  { texto: ['Noticias'], destino: 'NewsPage' },
  { texto: ['Deportes'], destino: 'DeportesPage' },
  { texto: ['Fixture'], destino: 'PartidosProgramadosPage' },
  { texto: ['En vivo'], destino: 'ResultadosEnVivoPage' },
  { texto: ['Tu Facultad'], destino: 'ResultadosFacultadPage' },
  { texto: ['Twitter'], destino: 'TwitterPage' },
  { texto: ['Últimos', 'Resultados'], destino: 'ResultadosTerminadoPage' },
  { texto: ['Instagram'], destino: 'InstagramPage' },
];

/** The first screen: featured news in a carousel over the buttons to the main screens. */
@customElement('home-page')
export class HomePage extends Pagina {
  @guardado<Noticia[]>(CLAVE_DESTACADAS, [], esquemaNoticias) informacion_destacada!: Noticia[];
  /**
   * The carousel's place is kept while the first reply is on its way, so the buttons never move
   * under a finger. When the last reply was empty nothing is kept: an empty reply gives the place
   * back once, not on every start.
   */
  @state() private reservado = true;
  /** When the featured list shown was received: by the last reply, or with the stored list. */
  @state() recibido?: number;

  override alAbrir(): void {
    void this.servicios.store.leer(CLAVE_DESTACADAS, esquemaNoticias).then((guardada) => {
      if (guardada?.length === 0) this.reservado = false;
    });
    void this.servicios.store.leer(claveRecibido(CLAVE_DESTACADAS), esquemaRecibido).then((cuando) => (this.recibido ??= cuando));
    void this.refrescar_informacion();
  }

  async refrescar_informacion(): Promise<void> {
    try {
      const lista = await this.servicios.informacion.getDestacadas();
      this.informacion_destacada = lista;
      this.recibido = Date.now();
      void this.servicios.store.escribir(claveRecibido(CLAVE_DESTACADAS), this.recibido);
    } catch {
      this.servicios.log.error('Error');
    } finally {
      this.reservado = false;
    }
  }

  goTo(nombre: NombreRuta): Promise<void> {
    return this.servicios.nav.push(nombre);
  }

  override render() {
    const lista = this.informacion_destacada;
    return html`${cabecera('Home')}
      <ion-content>
        ${
          lista.length > 0
            ? html`<carrusel-destacadas class="carrusel-destacadas" .noticias=${lista}></carrusel-destacadas>
                ${lineaActualizado(this.recibido, this.servicios.conexion)}`
            : this.reservado
              ? html`<div class="carrusel-reservado"></div>
                  ${lineaActualizado(undefined, this.servicios.conexion)}`
              : nothing
        }
        <div class="botones-inicio">
          ${BOTONES.map(
            ({ texto, destino }) =>
              html`<button type="button" class="boton-inicio" @click=${() => this.goTo(destino)}>
                <span class="boton-texto">${texto.map((linea) => html`<span>${linea}</span>`)}</span>
              </button>`,
          )}
        </div>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
