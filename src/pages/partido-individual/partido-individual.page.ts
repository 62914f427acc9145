import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import { partidoCompartido } from '../../components/compartir-partido';
import '../../components/filas-partido';
import {
  encabezadoConDeporte,
  encabezadoFila,
  esVoley,
  marcadorGoles,
  marcadorHablado,
  marcadorVoleyEnVivo,
} from '../../components/reglas-partido';
import { ErrorPeticion } from '../../models/error-peticion';
import { juegaEnPartido } from '../../models/facultad-seguida';
import type { Partido } from '../../models/partido';
import { conAviso, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { ActualizacionAutomatica, barraActualizacion } from '../comun/actualizacion-automatica';
import { Resaltados } from '../comun/resaltados';
import { cabecera, Pagina } from '../comun/pagina';
import './partido-individual.page.css';
import { refresco } from '../comun/refresco';
import { marcaTuFacultad, TuFacultad } from '../comun/tu-facultad';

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
  /** Marked for a moment when its score changed with an automatic fetch. */
  private readonly resaltados = new Resaltados(this);
  private readonly pedidos = new UltimoPedido();
  private readonly automatica = new ActualizacionAutomatica(this, () => this.pedir(true));
  private readonly tuFacultad = new TuFacultad(this);

  override alAbrir(): void {
    void this.actualizarPartido();
  }

  /**
   * A failed request keeps what was shown: nothing on the first load, the previous record after a
   * pull. A pull while an automatic fetch is on its way ends with that one.
   */
  async actualizarPartido(refresher?: Refresco): Promise<void> {
    await conAviso(this.servicios.cargas, refresher, () => this.automatica.una(() => this.pedir(false)));
  }

  /** The request; true when it succeeded. Nothing is said to the user when it fails. */
  private async pedir(automatica: boolean): Promise<boolean> {
    const id = this.idPartido;
    if (id === undefined || id === null) return true;
    const vigente = this.pedidos.nuevo();
    let partido: Partido;
    try {
      partido = await this.servicios.partido.get({ id });
    } catch (error) {
      if (vigente() && !this.partido)
        this.noEncontrado = error instanceof ErrorPeticion && error.tipo === 'estado' && SIN_PARTIDO.has(error.estado);
      return false;
    }
    if (!vigente()) return true;
    this.noEncontrado = false;
    const antes = this.partido && this.marcador(this.partido);
    this.partido = partido;
    this.recibido = Date.now();
    if (automatica && antes !== undefined && antes !== this.marcador(partido)) this.resaltados.marcar([partido.id]);
    return true;
  }

  private marcador(partido: Partido): string {
    return marcadorHablado(partido, esVoley(partido, this.servicios.configuracion.TIPO_PARTIDO_VOLEY)).marcador;
  }

  compartir(): Promise<unknown> {
    if (!this.partido) return Promise.resolve();
    return this.servicios.compartir.compartir(
      partidoCompartido(this.partido, esVoley(this.partido, this.servicios.configuracion.TIPO_PARTIDO_VOLEY)),
    );
  }

  override render() {
    return html`${cabecera('Partido')}
      <ion-content class="contenido-partido">
        ${refresco((pull) => this.actualizarPartido(pull), 'Arrastre para actualizar', 'Actualizando...')}
        ${
          this.partido
            ? html`${barraActualizacion(this.automatica, this.recibido)}${this.fila(this.partido)}
                <div class="acciones-partido">
                  <button type="button" class="boton-compartir" @click=${() => this.compartir()}>Compartir</button>
                </div>`
            : this.noEncontrado
              ? html`<p class="sin-partido">No se encontró el partido.</p>`
              : nothing
        }
      </ion-content>`;
  }

  private fila(partido: Partido) {
    const voley = esVoley(partido, this.servicios.configuracion.TIPO_PARTIDO_VOLEY);
    return html`<fila-resultado
      class="detalle ${this.resaltados.ids.has(partido.id) ? 'marcador-cambiado' : ''}"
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
