import type { SelectChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as definirItem } from '@ionic/core/components/ion-item.js';
import type { Miembros } from '../../platform/store';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as definirOpcion } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as definirSelect } from '@ionic/core/components/ion-select.js';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { esquemaFacultad, esquemaPartidoTorneo, type Facultad, type PartidoTorneo } from '../../models/torneo';
import { lista } from '../../models/lectura';
import { parPartidoTorneo } from '../../pipes/reglas-facultad';
import { guardado, restaurado } from '../../platform/campo-guardado';
import { conCarga, conRefresco, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { filaPartidoTorneo } from '../comun/torneo/fila-torneo';
import { lineaActualizado } from '../../components/linea-actualizado';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import {
  compareFn,
  conNombreCorto,
  opcionesDeFacultad,
  ordenarPorNumero,
  partidosDeFacultad,
  SECCIONES,
  type Seccion,
} from './partidos-facultad';
import './resultados-facultad.page.css';
import { refresco } from '../comun/pagina/refresco';

definirSelect();
definirOpcion();
definirItem();
definirLista();

/**
 * Every match of the faculty the user follows, sport by sport. The choice, the faculty list and
 * each followed faculty's last matches are kept, so the screen also works without the results server.
 */
@customElement('resultados-facultad-page')
export class ResultadosFacultadPage extends Pagina {
  @guardado<Facultad | undefined>('mi_facultad', undefined, esquemaFacultad) mi_facultad!: Facultad | undefined;
  @guardado<Facultad[]>('facultades', [], lista(esquemaFacultad)) facultades_totales!: Facultad[];
  private get facultades_seguidas(): Miembros<PartidoTorneo[]> {
    return this.servicios.store.miembros('segui_facultad', lista(esquemaPartidoTorneo));
  }

  /** The select list's value. */
  @state() facultad?: Facultad;
  @state() partidos: PartidoTorneo[] = [];
  /** When `partidos` was received: now, or when the stored list was. */
  @state() recibido?: number;

  private readonly pedidos = new UltimoPedido();
  /** Set by the first choice, so a stored choice read late does not replace it. */
  private elegida = false;
  /** Whether the faculty list arrived in this opening; until it does, every pull asks for it again. */
  private facultadesRecibidas = false;

  readonly compareFn = compareFn;

  override alAbrir(): void {
    void this.cargarFacultades();
    void this.seguirEleccionGuardada();
  }

  /**
   * With a faculty: makes it the choice and fetches its matches. Without one (a pull): fetches the
   * current choice's matches again, and ends the pull at once when nothing is chosen.
   */
  async obtener_resultados(facultad?: Facultad | null, refresco?: Refresco): Promise<void> {
    if (facultad) {
      this.mi_facultad = facultad;
      this.facultad = facultad;
    }
    const elegida = this.mi_facultad;
    await conRefresco(refresco, async () => {
      const lista = refresco && !this.facultadesRecibidas ? this.cargarFacultades() : undefined;
      if (elegida) await conCarga(this.servicios.cargas, () => this.buscarPartidos(elegida));
      await lista;
    });
  }

  getPartidos(deporte: string): PartidoTorneo[] {
    return this.partidos.filter((partido) => partido.deporte === deporte);
  }

  private async cargarFacultades(): Promise<void> {
    try {
      this.facultades_totales = conNombreCorto(await this.servicios.facultades.query());
      this.facultadesRecibidas = true;
    } catch {
      // The select list keeps offering the stored list.
    }
  }

  private async seguirEleccionGuardada(): Promise<void> {
    await restaurado(this, 'mi_facultad');
    const guardada = this.mi_facultad;
    // A choice made while the store was read wins over the stored one.
    if (guardada && !this.elegida) await this.obtener_resultados(guardada);
  }

  private async buscarPartidos(facultad: Facultad): Promise<void> {
    this.elegida = true;
    const vigente = this.pedidos.nuevo();
    const id = String(facultad.id ?? '');
    this.partidos = [];
    this.recibido = undefined;
    let lista: PartidoTorneo[];
    try {
      lista = partidosDeFacultad(await this.servicios.resultadosFacultad.get(id), facultad.id);
    } catch {
      const [guardados, cuando] = await Promise.all([this.facultades_seguidas.leer(id), this.facultades_seguidas.recibidos.leer(id)]);
      if (!vigente()) return;
      this.partidos = guardados ?? [];
      if (guardados) this.recibido = cuando;
      return;
    }
    if (!vigente()) return;
    const ahora = Date.now();
    this.partidos = lista;
    this.recibido = ahora;
    if (lista.length > 0)
      await Promise.all([this.facultades_seguidas.escribir(id, lista), this.facultades_seguidas.recibidos.escribir(id, ahora)]);
  }

  override render() {
    return html`${cabecera('Tu Facultad')}
      <ion-content>
        ${refresco((pull) => this.obtener_resultados(undefined, pull), 'Arrastre para actualizar...')}
        ${lineaActualizado(this.recibido, this.servicios.conexion)}
        <ion-list class="eleccion-facultad" lines="full">
          <ion-item>
            <!-- @ts-ignore: an Ionic property --><ion-select
              class="facultad-select"
              label="Elegí tu facultad"
              label-placement="stacked"
              placeholder="Elegí tu facultad"
              interface="modal"
              cancel-text="Cancelar"
              .interfaceOptions=${{ header: 'Elegí tu facultad' }}
              .compareWith=${this.compareFn}
              .value=${this.facultad}
              @ionChange=${(evento: CustomEvent<SelectChangeEventDetail<Facultad>>) => this.obtener_resultados(evento.detail.value)}
            >
              ${opcionesDeFacultad(this.facultades_totales).map(
                (facultad) =>
                  html`<!-- @ts-ignore: an Ionic property --><ion-select-option .value=${facultad}>${facultad.nombre_corto ?? ''}</ion-select-option>`,
              )}
            </ion-select>
          </ion-item>
        </ion-list>
        ${this.facultad ? SECCIONES.map((seccion) => this.seccion(seccion)) : nothing}
      </ion-content>`;
  }

  private seccion(seccion: Seccion) {
    return html`<section class="seccion-deporte">
      <h2 class="seccion-titulo">${seccion.deporte}</h2>
      ${ordenarPorNumero(this.getPartidos(seccion.deporte)).map(
        (partido) =>
          html`<div class="partido-facultad barra-${seccion.barra}">${filaPartidoTorneo(partido, parPartidoTorneo(partido, { sets: seccion.sets }))}</div>`,
      )}
    </section>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'resultados-facultad-page': ResultadosFacultadPage;
  }
}
