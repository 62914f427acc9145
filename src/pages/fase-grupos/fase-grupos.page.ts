/*
 * Lists the group-phase matches of one sport and narrows them by zone and delegation. The base
 * page drives the loading: it asks this class for the request and the storage slot, and calls back
 * when there is a tournament to show, whether fetched or stored. That callback rebuilds the
 * delegation choices from the tournament. Filtering works on the tournament already held, so a new
 * choice only draws the screen again.
 */
import { defineCustomElement as definirBoton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import type { Miembros } from '../../platform/store';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { esquemaTorneo, type GrupoTorneo, type PartidoTorneo, type Torneo } from '../../models/torneo';
import { parPartidoTorneo, sinDatos } from '../../pipes/reglas-facultad';
import type { IdDeporte } from '../../models/deporte';
import { lineaActualizado } from '../../components/linea-actualizado';
import { juegaEnPartidoTorneo } from '../../models/facultad-seguida';
import { cabecera } from '../comun/pagina/pagina';
import { filaPartidoTorneo } from '../comun/torneo/fila-torneo';
import { filtro } from '../comun/filtros/filtro';
import { delegacionesOrdenadas, getPartidosFiltrados, gruposFiltrados, procesar_participantes } from '../../pipes/grupos';
import { esFaseDeGrupos, nombreGrupo, zonasDe } from '../../models/grupos';
import { PaginaTorneo } from '../comun/torneo/pagina-torneo';
import './fase-grupos.page.css';
import { refresco } from '../comun/pagina/refresco';

// Ionic's separate component modules register nothing until called; without these two calls the
// button and the list would stay plain unknown elements.
definirBoton();
definirLista();

/** The matches of every group of one sport's group phase, with zone and delegation filters. */
@customElement('fase-grupos-page')
export class FaseGruposPage extends PaginaTorneo {
  @state() participantes: string[] = [];
  @state() filtroDelegacion?: string;

  get torneos(): Miembros<Torneo> {
    // The standings page keeps its own record under another key, so neither overwrites the other.
    return this.servicios.store.miembros('torneo', esquemaTorneo);
  }

  protected pedir(idDeporte: IdDeporte): Promise<Torneo> {
    return this.servicios.resultados.grupos(idDeporte);
  }

  /**
   * Runs after a fallback to the stored tournament as well as after a reply, which keeps the
   * delegation choices in step with the matches shown.
   */
  protected override alMostrar(): void {
    this.procesar_participantes();
  }

  procesar_participantes(): void {
    this.participantes = procesar_participantes(this.torneo);
  }

  get_grupos_filtrados(): GrupoTorneo[] {
    // Reads the current filters on every call, so the result must not be kept across a filter
    // change.
    return gruposFiltrados(this.torneo, this.filtroZona, this.filtroDelegacion);
  }

  getPartidosFiltrados(grupo: GrupoTorneo): PartidoTorneo[] {
    // The delegation filter works at two levels: get_grupos_filtrados chooses the groups, and this
    // narrows the matches inside each of them.
    return getPartidosFiltrados(grupo, this.filtroDelegacion);
  }

  posiciones(): Promise<void> {
    // The id is passed on as received, so "4" stays text.
    return this.servicios.nav.push('PosicionesPage', { idDeporte: this.idDeporte });
  }

  /** Volleyball rows count sets once `puntos_ganador` says the match has a result; the others their score. */
  private marcador(partido: PartidoTorneo) {
    return parPartidoTorneo(partido, this.es_voley() ? { sets: true, presencia: 'puntos_ganador' } : { sets: false });
  }

  override render() {
    // Three cases follow from this. With data, the button and filters appear; without data, the
    // message waits until the page has settled; before that neither is drawn, so a running first
    // request does not look like an empty tournament.
    const conDatos = !sinDatos(this.torneo);
    // Other phases are removed here and not in get_grupos_filtrados, whose callers may still
    // receive them.
    const grupos = this.get_grupos_filtrados().filter(esFaseDeGrupos);
    return html`${cabecera('Fase de Grupos')}
      <ion-content class="torneo-contenido">
        ${refresco((pull) => this.refrescar_resultados(pull), 'Arrastre para actualizar', 'Actualizando...')}
        ${lineaActualizado(this.recibido, this.servicios.conexion)}
        ${
          conDatos
            ? html`<div class="ver-posiciones">
                <ion-button expand="block" @click=${() => this.posiciones()}>Ver Posiciones</ion-button>
              </div>
              <ion-list class="torneo-filtros" lines="full">
                ${filtro('Filtrar por Zona', zonasDe(this.torneo), this.filtroZona, (zona) => (this.filtroZona = zona))}
                ${filtro('Delegación', delegacionesOrdenadas(this.participantes), this.filtroDelegacion, (delegacion) => (this.filtroDelegacion = delegacion))}
              </ion-list>`
            : this.asentado
              ? html`<p class="torneo-sin-datos">No hay información para mostrar.</p>`
              : nothing
        }
        ${grupos.map(
          (grupo) => html`<section class="torneo-seccion grupo">
            <h2 class="torneo-titulo">${nombreGrupo(grupo)}</h2>
            ${this.getPartidosFiltrados(grupo).map((partido) =>
              filaPartidoTorneo(partido, this.marcador(partido), juegaEnPartidoTorneo(partido, this.tuFacultad.seguida)),
            )}
          </section>`,
        )}
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'fase-grupos-page': FaseGruposPage;
  }
}
