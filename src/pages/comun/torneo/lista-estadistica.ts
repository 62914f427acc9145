/*
 * Draws a table of players for one sport and keeps it filled, while subclasses supply the request,
 * the row order, the headings and the counts. Opening the screen and pulling it down both end in
 * `actualizar`, which asks the server, sets the reactive fields that `render` reads, and then
 * stores the list. If the request fails, the same fields are filled from the store instead.
 * `idDeporte` has to be set before the screen opens, because it selects both the request and the
 * storage key.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import type { Facultad } from '../../../models/torneo';
import { textoDe } from '../../../pipes/reglas-facultad';
import { imagenFacultad } from '../../../pipes/imagen-facultad';
import { conCarga, conRefresco, type Refresco } from '../../../platform/carga';
import { UltimoPedido } from '../../../platform/turno';
import type { Miembros } from '../../../platform/store';
import { claveDeporte, type IdDeporte } from '../../../models/deporte';
import { lineaActualizado } from '../../../components/linea-actualizado';
import { esFacultadSeguida } from '../../../models/facultad-seguida';
import { cabecera, Pagina } from '../pagina/pagina';
import './lista-estadistica.css';
import { refresco } from '../pagina/refresco';
import { marcaTuFacultad, TuFacultad } from '../filtros/tu-facultad';

/** Highest key first; rows with equal keys keep the server's order. */
export function ordenarPor<T>(filas: readonly T[], clave: (fila: T) => number): T[] {
  // The copy matters because `sort` works in place and the caller's array must keep its order.
  // Subtracting a from b gives descending keys: 2, 5, 5 becomes 5, 5, 2.
  return [...filas].sort((a, b) => clave(b) - clave(a));
}

export interface Jugador {
  facultad?: Facultad | null;
  apellido?: string | null;
}

/**
 * A player list of one sport's tournament (scorers, booked players). The last list received per
 * sport is kept, and shown when the results server cannot be reached.
 */
export abstract class ListaEstadisticaPage<T extends Jugador> extends Pagina {
  protected override readonly clases = ['pantalla-estadistica'];
  @property({ attribute: false }) idDeporte!: IdDeporte;
  /** The list shown; none until a reply or a stored list. */
  @state() jugadores?: T[];
  /** When `jugadores` was received: now, or when the stored list was. */
  @state() recibido?: number;
  private readonly pedidos = new UltimoPedido();
  private readonly tuFacultad = new TuFacultad(this);

  protected abstract readonly titulo: string;
  /**
   * The first heading belongs to the player column and the rest to counts; `render` puts the crest
   * column before them.
   */
  protected abstract readonly columnas: readonly string[];
  protected abstract readonly textoVacio: string;
  protected abstract readonly textoRefrescando: string;
  /** The stored lists, one member per sport. */
  protected abstract readonly jugadores_general: Miembros<T[]>;

  /**
   * A rejection is what brings up the stored list; an empty array counts as a reply and replaces
   * it.
   */
  protected abstract pedir(idDeporte: IdDeporte): Promise<T[]>;
  /** The rows in the screen's order. */
  protected abstract ordenados(jugadores: T[]): T[];
  /**
   * One cell per value, in heading order, so three `columnas` need two values here.
   */
  protected abstract cuentas(jugador: T): readonly unknown[];

  /** What the screen adds to each received row before it shows and stores it. */
  protected preparar(jugador: T): T {
    return jugador;
  }

  override alAbrir(): void {
    void this.cargar();
  }

  /** The first fetch, under the loading overlay. */
  cargar(): Promise<void> {
    return conCarga(this.servicios.cargas, () => this.actualizar());
  }

  refrescar_resultados(refresco?: Refresco): Promise<void> {
    return conRefresco(refresco, () => this.actualizar());
  }

  private async actualizar(): Promise<void> {
    // Read once before any wait, so the reply is stored under the sport it was asked for even if
    // the property changes meanwhile.
    const idDeporte = this.idDeporte;
    const vigente = this.pedidos.nuevo();
    let recibidos: T[];
    try {
      recibidos = await this.pedir(idDeporte);
    } catch {
      const [guardados, cuando] = await Promise.all([
        this.jugadores_general.leer(claveDeporte(idDeporte)),
        this.jugadores_general.recibidos.leer(claveDeporte(idDeporte)),
      ]);
      // With nothing stored, the list on screen stays. A stored empty list is still truthy, so it
      // is shown.
      if (guardados && vigente()) {
        this.jugadores = guardados;
        this.recibido = cuando;
      }
      return;
    }
    // A reply overtaken by a newer request is neither shown nor stored.
    if (!vigente()) return;
    const ahora = Date.now();
    // This runs outside the `try`, so an error in `preparar` does not fall back to the store.
    // Stored rows are already prepared, which is why the fallback does not call it again.
    const lista = recibidos.map((jugador) => this.preparar(jugador));
    this.jugadores = lista;
    this.recibido = ahora;
    // The list is on screen before these writes begin. Both use the same sport key, so a later
    // fallback finds the list with its time.
    await Promise.all([
      this.jugadores_general.escribir(claveDeporte(idDeporte), lista),
      this.jugadores_general.recibidos.escribir(claveDeporte(idDeporte), ahora),
    ]);
  }

  override render() {
    // Undefined gives a table without rows or message; only an empty list shows `textoVacio`.
    const jugadores = this.jugadores;
    return html`${cabecera(this.titulo)}
      <ion-content>
        ${refresco((pull) => this.refrescar_resultados(pull), 'Arrastre para actualizar...', this.textoRefrescando)}
        ${lineaActualizado(this.recibido, this.servicios.conexion)}
        <table class="tabla-jugadores">
          <thead>
            <tr>
              <th class="columna-escudo"><span class="solo-lector">Facultad</span></th>
              ${this.columnas.map((columna, i) => html`<th class=${i === 0 ? 'columna-jugador' : 'columna-cuenta'}>${columna}</th>`)}
            </tr>
          </thead>
          <tbody>
            ${(jugadores ? this.ordenados(jugadores) : []).map((jugador) => this.fila(jugador))}
          </tbody>
        </table>
        ${jugadores?.length === 0 ? html`<p class="lista-vacia">${this.textoVacio}</p>` : nothing}
      </ion-content>`;
  }

  private fila(jugador: T): TemplateResult {
    return html`<tr class="fila-jugador">
      <td class="columna-escudo"><img class="escudo" src=${imagenFacultad(jugador.facultad?.codigo)} alt=${textoDe(jugador.facultad?.nombre)} /></td>
      <td class="columna-jugador">${textoDe(jugador.apellido)}${marcaTuFacultad(esFacultadSeguida(jugador.facultad, this.tuFacultad.seguida))}</td>
      ${this.cuentas(jugador).map((cuenta) => html`<td class="columna-cuenta">${textoDe(cuenta)}</td>`)}
    </tr>`;
  }
}
