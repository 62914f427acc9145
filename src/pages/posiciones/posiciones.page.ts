/*
 * Draws the standings of one sport's group phase, one table per group. `PaginaTorneo` holds the
 * tournament, the sport and the chosen zone, and this class tells it where the tournaments are
 * stored and how to request one. On each render the groups are cut by zone, then reduced to the
 * group phase, and each one left goes through `tabla`. Choosing a zone only sets `filtroZona`; the
 * groups are cut again from the tournament already held.
 */
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import type { Miembros } from '../../platform/store';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { esquemaTorneo, type GrupoTorneo, type Torneo } from '../../models/torneo';
import { sinDatos } from '../../pipes/reglas-facultad';
import { filtro } from '../comun/filtros/filtro';
import { filaPosiciones, getLetraPuntos, ordenPosiciones } from '../../pipes/grupos';
import { esFaseDeGrupos, gruposDeZona, nombreGrupo, participantesDe, zonasDe } from '../../models/grupos';
import { PaginaTorneo } from '../comun/torneo/pagina-torneo';
import type { IdDeporte } from '../../models/deporte';
import { lineaActualizado } from '../../components/linea-actualizado';
import { esFacultadSeguida } from '../../models/facultad-seguida';
import { cabecera } from '../comun/pagina/pagina';
import './posiciones.page.css';
import { refresco } from '../comun/pagina/refresco';
import { marcaTuFacultad } from '../comun/filtros/tu-facultad';

definirLista();

/** The standings table of every group of one sport's group phase. */
@customElement('posiciones-page')
export class PosicionesPage extends PaginaTorneo {
  /**
   * A getter runs at each access and not during construction, as a field initialiser would, so the
   * services are looked up only when the tournaments are needed.
   */
  get torneos(): Miembros<Torneo> {
    return this.servicios.store.miembros('torneo_posiciones', esquemaTorneo);
  }

  /**
   * Only makes the request. A failure is not caught here and reaches the caller as a rejected
   * promise.
   */
  protected pedir(idDeporte: IdDeporte): Promise<Torneo> {
    return this.servicios.posiciones.grupos(idDeporte);
  }

  /**
   * Applies the zone alone. The result can still hold groups from other phases, which `render`
   * drops with `esFaseDeGrupos`; another caller would have to do the same.
   */
  get_grupos_filtrados(): GrupoTorneo[] {
    return gruposDeZona(this.torneo, this.filtroZona);
  }

  getLetraPuntos(): string {
    return getLetraPuntos(this.idDeporte);
  }

  private tabla(grupo: GrupoTorneo) {
    // Read once per table, since the sport is the same for every row. It prefixes two headings: a
    // letter G would give GF and GC, for and against.
    const letra = this.getLetraPuntos();
    return html`<section class="torneo-seccion grupo">
      <h2 class="torneo-titulo">${nombreGrupo(grupo)}</h2>
      <table class="tabla-posiciones">
        <thead>
          <tr>
            <th class="columna-facultad">Facultad</th>
            <th>PJ</th>
            <th>${letra}F</th>
            <th>${letra}C</th>
            <th>Pts.</th>
          </tr>
        </thead>
        <tbody>
          ${ordenPosiciones(participantesDe(grupo)).map((participante) => {
            const fila = filaPosiciones(participante, this.idDeporte);
            return html`<tr>
              <td class="columna-facultad">${fila.facultad}${marcaTuFacultad(esFacultadSeguida(participante.facultad, this.tuFacultad.seguida))}</td>
              <td>${fila.jugados}</td>
              <td>${fila.favor}</td>
              <td>${fila.contra}</td>
              <td class="columna-puntos">${fila.puntos}</td>
            </tr>`;
          })}
        </tbody>
      </table>
    </section>`;
  }

  /**
   * The filter is left out while there is no data, but the groups are computed regardless, so
   * `gruposDeZona` also runs then and has to return an array for the calls chained to it.
   */
  override render() {
    return html`${cabecera('Posiciones')}
      <ion-content class="torneo-contenido">
        ${refresco((pull) => this.refrescar_resultados(pull), 'Arrastre para actualizar...', 'Actualizando información')}
        ${lineaActualizado(this.recibido, this.servicios.conexion)}
        ${
          sinDatos(this.torneo)
            ? nothing
            : html`<ion-list class="torneo-filtros" lines="full">
              ${filtro('Filtrar por Zona', zonasDe(this.torneo), this.filtroZona, (zona) => (this.filtroZona = zona))}
            </ion-list>`
        }
        ${this.get_grupos_filtrados()
          .filter(esFaseDeGrupos)
          .map((grupo) => this.tabla(grupo))}
      </ion-content>`;
  }
}

/**
 * Types only: `document.querySelector('posiciones-page')` is then known to return a
 * `PosicionesPage` without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'posiciones-page': PosicionesPage;
  }
}
