import { html } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { partidoCompartido } from '../../components/compartir-partido';
import '../../components/filas-partido';
import { encabezadoConDeporte, encabezadoFila, esVoley, marcadorGoles, marcadorVoleyEnVivo, tanteo } from '../../components/reglas-partido';
import { ErrorPeticion } from '../../models/error-peticion';
import { juegaEnPartido } from '../../models/facultad-seguida';
import type { Partido } from '../../models/partido';
import { conAviso, type Refresco } from '../../platform/carga';
import { ActualizacionAutomatica, barraActualizacion } from '../comun/actualizacion-automatica/actualizacion-automatica';
import { lineaActualizado } from '../../components/linea-actualizado';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import './partido-individual.page.css';
import { refresco } from '../comun/pagina/refresco';
import { marcaTuFacultad, TuFacultad } from '../comun/filtros/tu-facultad';

/** What the match server answers for an id that names no match. */
const SIN_PARTIDO: ReadonlySet<number | undefined> = new Set([400, 404, 410]);

/** One match, fetched by its id: a tapped live row or a notification opens it. */
@customElement('partido-individual-page')
export class PartidoIndividualPage extends Pagina {
  /** From a row or a notification a number; from an address a text, sent as it is. */
  @property({ attribute: false }) idPartido?: number | string;
  /** The record last received; none until the first reply. */
  @state() partido?: Partido;
  /** When `partido` was received. */
  @state() recibido?: number;
  /** The server said that the id names no match, and nothing was shown before. */
  @state() noEncontrado = false;
  private readonly automatica = new ActualizacionAutomatica(this, {
    traer: () => this.pedir(),
    marcadores: () => new Map(this.partido ? [[this.partido.id, tanteo(this.partido, this.esVoley(this.partido))]] : []),
  });
  private readonly tuFacultad = new TuFacultad(this);

  override alAbrir(): void {
    void this.actualizarPartido();
  }

  /**
   * A failed request keeps what was shown: nothing on the first load, the previous record after a
   * pull. A pull while an automatic fetch is on its way ends with that one.
   */
  async actualizarPartido(refresher?: Refresco): Promise<void> {
    await conAviso(this.servicios.cargas, refresher, () => this.automatica.una());
  }

  /** The request; true when it succeeded. Nothing is said to the user when it fails. */
  private async pedir(): Promise<boolean> {
    const id = this.idPartido;
    if (id === undefined || id === null) return true;
    try {
      this.partido = await this.servicios.partido.get({ id });
    } catch (error) {
      if (!this.partido) this.noEncontrado = error instanceof ErrorPeticion && error.tipo === 'estado' && SIN_PARTIDO.has(error.estado);
      return false;
    }
    this.noEncontrado = false;
    this.recibido = Date.now();
    return true;
  }

  private esVoley(partido: Partido): boolean {
    return esVoley(partido, this.servicios.configuracion.TIPO_PARTIDO_VOLEY);
  }

  compartir(): Promise<unknown> {
    if (!this.partido) return Promise.resolve();
    return this.servicios.compartir.compartir(partidoCompartido(this.partido, this.esVoley(this.partido)));
  }

  override render() {
    return html`${cabecera('Partido')}
      <ion-content class="contenido-partido">
        ${refresco((pull) => this.actualizarPartido(pull), 'Arrastre para actualizar', 'Actualizando...')}
        ${
          this.partido
            ? html`${barraActualizacion(this.automatica, lineaActualizado(this.recibido, this.servicios.conexion))}${this.fila(this.partido)}
                <div class="acciones-partido">
                  <button type="button" class="boton-compartir" @click=${() => this.compartir()}>Compartir</button>
                </div>`
            : this.noEncontrado
              ? html`<p class="sin-partido">No se encontró el partido.</p>`
              : lineaActualizado(undefined, this.servicios.conexion)
        }
      </ion-content>`;
  }

  private fila(partido: Partido) {
    const voley = this.esVoley(partido);
    return html`<fila-resultado
      class="detalle ${this.automatica.resaltados.cambios.has(partido.id) ? 'marcador-cambiado' : ''}"
      .info=${partido}
      .encabezado=${voley ? encabezadoFila(partido) : encabezadoConDeporte(partido)}
      .marcador=${voley ? marcadorVoleyEnVivo(partido) : marcadorGoles(partido)}
      .barra=${voley ? 'magenta' : 'azul'}
      >${marcaTuFacultad(juegaEnPartido(partido, this.tuFacultad.seguida))}</fila-resultado
    >`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'partido-individual-page': PartidoIndividualPage;
  }
}
