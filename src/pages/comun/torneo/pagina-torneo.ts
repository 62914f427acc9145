import { property, state } from 'lit/decorators.js';
import type { Torneo } from '../../../models/torneo';
import { conAviso, type Refresco } from '../../../platform/carga';
import type { Miembros } from '../../../platform/store';
import { claveDeporte, es_voley, type IdDeporte } from '../../../models/deporte';
import { UltimoPedido } from '../../../platform/turno';
import { Pagina } from '../pagina/pagina';
import './torneo.css';
import { TuFacultad } from '../filtros/tu-facultad';

/**
 * A screen of one sport's tournament record: fetched when opened and on a pull, kept per sport,
 * and shown from the store when the results server cannot be reached.
 */
export abstract class PaginaTorneo extends Pagina {
  @property({ attribute: false }) idDeporte!: IdDeporte;
  @state() torneo?: Torneo;
  @state() filtroZona?: string;
  /** When `torneo` was received: now, or when the stored record was. */
  @state() recibido?: number;
  /** Whether the first fetch has ended, with a record or without: until then no screen says it has none. */
  @state() protected asentado = false;
  private readonly pedidos = new UltimoPedido();
  protected readonly tuFacultad = new TuFacultad(this);

  /** The last record received, one member per sport. */
  abstract readonly torneos: Miembros<Torneo>;
  protected abstract pedir(idDeporte: IdDeporte): Promise<Torneo>;
  /** What the screen derives from each record it shows. */
  protected alMostrar(): void {}

  override alAbrir(): void {
    void this.refrescar_resultados();
  }

  /** Fetches the record: under the overlay, or for a pull when one is given. */
  refrescar_resultados(refresco?: Refresco): Promise<void> {
    return conAviso(this.servicios.cargas, refresco, () => this.actualizar());
  }

  private async actualizar(): Promise<void> {
    const idDeporte = this.idDeporte;
    const vigente = this.pedidos.nuevo();
    let recibido: Torneo;
    try {
      recibido = await this.pedir(idDeporte);
    } catch {
      const [guardado, cuando] = await Promise.all([
        this.torneos.leer(claveDeporte(idDeporte)),
        this.torneos.recibidos.leer(claveDeporte(idDeporte)),
      ]);
      if (!vigente()) return;
      // With nothing stored for the sport, what is shown stays.
      if (guardado) {
        this.torneo = guardado;
        this.recibido = cuando;
      }
      this.asentado = true;
      this.alMostrar();
      return;
    }
    if (!vigente()) return;
    const ahora = Date.now();
    this.torneo = recibido;
    this.recibido = ahora;
    this.asentado = true;
    this.alMostrar();
    await Promise.all([
      this.torneos.escribir(claveDeporte(idDeporte), recibido),
      this.torneos.recibidos.escribir(claveDeporte(idDeporte), ahora),
    ]);
  }

  es_voley(): boolean {
    return es_voley(this.idDeporte);
  }
}
