import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as definirToggle } from '@ionic/core/components/ion-toggle.js';
import { html, type ReactiveController, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import * as v from 'valibot';
import { cambiosDeMarcador, type CambioMarcador, type Tanteo } from '../../../components/reglas-partido';
import { CampoGuardado } from '../../../platform/campo-guardado';
import { Ritmo } from '../../../platform/ritmo';
import './actualizacion-automatica.css';
import type { Pagina } from '../pagina/pagina';
import { Resaltados } from './resaltados';

definirToggle();

export interface OpcionesActualizacion {
  /**
   * The screen's fetch; true when it succeeded. `sola` when the rhythm runs it by itself: no overlay,
   * and a request that fails keeps what is shown.
   */
  traer: (sola: boolean) => Promise<boolean>;
  /** The scores shown, by match, compared before and after every fetch. */
  marcadores: () => ReadonlyMap<unknown, Tanteo>;
  /** Told after every fetch which scores it changed, none included. */
  alComparar?: (cambios: readonly CambioMarcador[]) => void;
  /** How long a change it made by itself stays marked; `RESALTADO_MS` unless given. */
  duracion?: (cambio: CambioMarcador) => number;
}

/**
 * The "Actualizar automáticamente" switch of a screen and the rhythm it drives: one stored key
 * for every screen that has it, off until the user turns it on. On, the screen fetches every 30 s
 * while it is on top, the page is visible and the phone is online; off, it listens to nothing.
 * Every fetch of the screen goes through `una`, so there is never more than one in flight; the
 * scores it changed by itself are marked for a moment (`resaltados`).
 */
export class ActualizacionAutomatica implements ReactiveController {
  readonly resaltados: Resaltados;
  private readonly ritmo: Ritmo;
  private guardada?: CampoGuardado<boolean>;

  constructor(
    private readonly host: Pagina,
    { traer, marcadores, alComparar, duracion }: OpcionesActualizacion,
  ) {
    this.resaltados = new Resaltados(host);
    this.ritmo = new Ritmo({
      traer: async (sola) => {
        const antes = marcadores();
        try {
          return await traer(sola);
        } finally {
          const cambios = cambiosDeMarcador(antes, marcadores());
          alComparar?.(cambios);
          if (sola) this.resaltados.marcar(cambios, duracion);
        }
      },
      bytes: () => host.servicios.conexion.bytes,
    });
    host.addController(this);
  }

  private get campo(): CampoGuardado<boolean> {
    // A stored value that is not a truth value reads as off. Turned on or off on another screen, it
    // starts or stops here too.
    return (this.guardada ??= new CampoGuardado(this.host, this.host.servicios.store, 'actualizarAutomaticamente', false, v.boolean(), () =>
      this.aplicar(),
    ));
  }

  get encendida(): boolean {
    return this.campo.valor;
  }

  /** The screen's own fetch (an opening, a pull), or the one already in flight; resolves whether it succeeded. */
  una(): Promise<boolean> {
    return this.ritmo.una();
  }

  cambiar(encendida: boolean): void {
    this.campo.valor = encendida;
    this.aplicar();
  }

  hostConnected(): void {
    void this.campo.restaurado.then(() => this.aplicar());
  }

  hostDisconnected(): void {
    this.dejar();
  }

  private aplicar(): void {
    if (this.encendida && this.host.isConnected) this.escuchar();
    else this.dejar();
  }

  private readonly alCambiarVisibilidad = () => {
    if (document.visibilityState === 'hidden') this.ritmo.pausar('oculta');
    else this.ritmo.reanudar('oculta');
  };
  private readonly alCambiarConexion = () => {
    if (navigator.onLine) this.ritmo.reanudar('sinConexion');
    else this.ritmo.pausar('sinConexion');
  };

  /** What pauses and resumes the rhythm; ion-nav tells a screen when another covers it and when it is on top again. */
  private oyentes(): [EventTarget, string, () => void][] {
    return [
      [document, 'visibilitychange', this.alCambiarVisibilidad],
      [window, 'offline', this.alCambiarConexion],
      [window, 'online', this.alCambiarConexion],
      [this.host, 'ionViewWillLeave', () => this.ritmo.pausar('cubierta')],
      [this.host, 'ionViewDidEnter', () => this.ritmo.reanudar('cubierta')],
    ];
  }
  private escuchados: [EventTarget, string, () => void][] = [];

  private escuchar(): void {
    if (this.escuchados.length > 0) return;
    this.escuchados = this.oyentes();
    for (const [objetivo, evento, oyente] of this.escuchados) objetivo.addEventListener(evento, oyente);
    // Turned on or off from a screen that covers this one: it waits until it is on top again.
    if (this.host.classList.contains('ion-page-hidden')) this.ritmo.pausar('cubierta');
    else this.ritmo.reanudar('cubierta');
    this.alCambiarVisibilidad();
    this.alCambiarConexion();
    this.ritmo.encender();
  }

  private dejar(): void {
    this.ritmo.apagar();
    for (const [objetivo, evento, oyente] of this.escuchados) objetivo.removeEventListener(evento, oyente);
    this.escuchados = [];
  }
}

/** The switch alone, for a bar of the screen's own. */
export function interruptorAutomatico(automatica: ActualizacionAutomatica) {
  return html`<div class="barra-actualizacion">
    <!-- @ts-ignore: an Ionic property --><ion-toggle
      class="interruptor-automatico"
      justify="space-between"
      .checked=${live(automatica.encendida)}
      @ionChange=${(evento: CustomEvent<ToggleChangeEventDetail>) => automatica.cambiar(evento.detail.checked)}
      >Actualizar automáticamente</ion-toggle
    >
  </div>`;
}

/** The switch, and under it the screen's freshness line (`lineaActualizado`). */
export function barraActualizacion(automatica: ActualizacionAutomatica, linea: TemplateResult) {
  return html`${interruptorAutomatico(automatica)} ${linea}`;
}
