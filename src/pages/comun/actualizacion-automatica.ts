import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as definirToggle } from '@ionic/core/components/ion-toggle.js';
import { html, type ReactiveController } from 'lit';
import { live } from 'lit/directives/live.js';
import * as v from 'valibot';
import { CampoGuardado } from '../../platform/campo-guardado';
import { lineaActualizado } from './actualizado';
import './actualizacion-automatica.css';
import type { Pagina } from './pagina';
import { Ritmo } from './ritmo';

definirToggle();

/**
 * The "Actualizar automáticamente" switch of a screen and the rhythm it drives: one stored key
 * for every screen that has it, off until the user turns it on. On, the screen fetches every 30 s
 * while it is on top, the page is visible and the phone is online; off, it listens to nothing.
 * Every fetch of the screen goes through `una`, so there is never more than one in flight.
 */
export class ActualizacionAutomatica implements ReactiveController {
  private readonly ritmo: Ritmo;
  private guardada?: CampoGuardado<boolean>;

  constructor(
    private readonly host: Pagina,
    traer: () => Promise<boolean>,
  ) {
    this.ritmo = new Ritmo({ traer });
    host.addController(this);
  }

  private get campo(): CampoGuardado<boolean> {
    // A stored value that is not a truth value reads as off.
    return (this.guardada ??= new CampoGuardado(this.host, this.host.servicios.store, 'actualizarAutomaticamente', false, v.boolean()));
  }

  get encendida(): boolean {
    return this.campo.valor;
  }

  /** The screen's fetch, or the one already in flight; resolves whether it succeeded. */
  una(tarea: () => Promise<boolean>): Promise<boolean> {
    return this.ritmo.una(tarea);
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

/** The switch, and under it when the data shown was received. */
export function barraActualizacion(automatica: ActualizacionAutomatica, recibido: number | undefined) {
  return html`${interruptorAutomatico(automatica)} ${lineaActualizado(recibido)}`;
}
