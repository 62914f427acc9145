import type { SelectChangeEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as definirItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as definirOpcion } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as definirSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as definirToggle } from '@ionic/core/components/ion-toggle.js';
import { html, nothing } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import * as v from 'valibot';
import { esquemaEquipo, type Equipo } from '../../models/partido';
import { guardado, restaurado } from '../../platform/campo-guardado';
import { conCarga } from '../../platform/carga';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import { lineaActualizado } from '../../components/linea-actualizado';
import './tu-equipo.page.css';

definirToggle();
definirSelect();
definirOpcion();
definirItem();
definirLista();

/** Push reaches only the phone app; in a browser the switch and the team still tell the server. */
const AVISO_NAVEGADOR = 'Las notificaciones llegan a la app del teléfono.';

/** The empty choice: no team, told to the match server as `id` 0. */
const sinEquipo = (): Equipo => ({ id: 0 });

const orden = new Intl.Collator('es');

/** Teams by faculty code; teams of one faculty by name, so the list reads the same on every opening. */
export function ordenarPorSigla(equipos: readonly Equipo[]): Equipo[] {
  return [...equipos].sort((a, b) => orden.compare(a.sigla ?? '', b.sigla ?? '') || orden.compare(a.nombre ?? '', b.nombre ?? ''));
}

/** The notifications switch and the one team whose matches this phone is notified about. */
@customElement('tu-equipo-page')
export class TuEquipoPage extends Pagina {
  /** The team list of the last fetch, in the order shown. */
  @state() equipos: Equipo[] = [];
  @state() equipoSeleccionado: Equipo = sinEquipo();

  @guardado<Equipo | undefined>('tuequipo', undefined, esquemaEquipo) equipoStorage!: Equipo | undefined;
  @guardado<boolean>('notificacionesActivas', false, v.boolean()) myModel!: boolean;
  /** Set once the user picks a team or switches on, so the stored team read late does not undo it. */
  private seleccionTocada = false;
  private seleccionRestaurada = Promise.resolve();

  override alAbrir(): void {
    this.seleccionRestaurada = this.restaurarSeleccion();
    void this.cargarEquipos();
  }

  async cargarEquipos(): Promise<void> {
    const { cargas, equipoFan, log } = this.servicios;
    await conCarga(cargas, async () => {
      try {
        // One item that is no record must not cost the user the whole list.
        this.equipos = ordenarPorSigla(await equipoFan.query({}));
      } catch (error) {
        log.error(error);
      }
    });
  }

  /** Sends the team the user picked; the choice stays stored when the server cannot be told. */
  async tomarSeleccion(): Promise<void> {
    const { cargas, datosDispositivo, dispositivo, log } = this.servicios;
    const equipo = this.equipoSeleccionado;
    this.equipoStorage = equipo;
    await conCarga(cargas, async () => {
      try {
        const { uuid } = await datosDispositivo.info();
        log.log(equipo, uuid);
        log.log(await dispositivo.setEquipo({ ...equipo, uuid }));
      } catch (error) {
        log.error(error);
      }
    });
  }

  /** Switching on only clears the choice; switching off tells the server, and a failure turns it back on. */
  async cambioValor(activo: boolean): Promise<void> {
    this.myModel = activo;
    if (activo) {
      this.seleccionTocada = true;
      this.equipoSeleccionado = sinEquipo();
      return;
    }
    const { cargas, datosDispositivo, dispositivo, log } = this.servicios;
    await conCarga(cargas, async () => {
      try {
        await this.seleccionRestaurada;
        const { uuid } = await datosDispositivo.info();
        log.log(await dispositivo.removeEquipo({ ...this.equipoSeleccionado, uuid }));
      } catch (error) {
        log.error(error);
        this.myModel = true;
      }
    });
  }

  elegirEquipo(id: unknown): void {
    const equipo = this.equipos.find((candidato) => candidato.id === id);
    if (!equipo) return;
    this.seleccionTocada = true;
    this.equipoSeleccionado = equipo;
    void this.tomarSeleccion();
  }

  private async restaurarSeleccion(): Promise<void> {
    await restaurado(this, 'equipoStorage');
    if (!this.seleccionTocada) this.equipoSeleccionado = this.equipoStorage ?? sinEquipo();
  }

  override render() {
    const elegido = this.equipoSeleccionado;
    const sinLista = this.equipos.length === 0;
    return html`${cabecera('Notificaciones')}
      <ion-content>
        ${lineaActualizado(undefined, this.servicios.conexion)}
        <ion-list inset class="tu-equipo-lista">
          <ion-item>
            <!-- @ts-ignore: an Ionic property --><ion-toggle
              class="tu-equipo-interruptor"
              helper-text=${this.servicios.shell.esNativo() ? nothing : AVISO_NAVEGADOR}
              .checked=${live(this.myModel)}
              @ionChange=${(evento: CustomEvent<ToggleChangeEventDetail>) => void this.cambioValor(evento.detail.checked)}
              >Activa Notificaciones</ion-toggle
            >
          </ion-item>
          ${
            this.myModel
              ? html`<ion-item>
                <!-- @ts-ignore: an Ionic property --><ion-select
                  class="tu-equipo-select"
                  label="Tu equipo"
                  label-placement="stacked"
                  placeholder="Elegí tu equipo"
                  interface="modal"
                  cancel-text="Cancelar"
                  .interfaceOptions=${{ header: 'Tu equipo' }}
                  .value=${live(elegido.id === 0 ? undefined : elegido.id)}
                  .selectedText=${sinLista ? (elegido.nombre ?? null) : null}
                  ?disabled=${sinLista}
                  @ionChange=${(evento: CustomEvent<SelectChangeEventDetail>) => this.elegirEquipo(evento.detail.value)}
                >
                  ${this.equipos.map((equipo) => html`<!-- @ts-ignore: an Ionic property --><ion-select-option .value=${equipo.id}>${equipo.nombre ?? ''}</ion-select-option>`)}
                </ion-select>
              </ion-item>`
              : nothing
          }
        </ion-list>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tu-equipo-page': TuEquipoPage;
  }
}
