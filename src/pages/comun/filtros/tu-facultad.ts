import { html, nothing, type ReactiveController } from 'lit';
import type { FacultadSeguida } from '../../../models/facultad-seguida';
import type { Pagina } from '../pagina/pagina';
import './tu-facultad.css';

/**
 * The faculty the user follows, for a screen that marks its rows: while the screen is in the page
 * it follows the one the app works out, so a faculty chosen elsewhere moves the mark at once.
 */
export class TuFacultad implements ReactiveController {
  /** None until read, and when nothing that reads is stored. */
  seguida?: FacultadSeguida;
  private dejar?: () => void;

  constructor(private readonly pagina: Pagina) {
    pagina.addController(this);
  }

  hostConnected(): void {
    const servicio = this.pagina.servicios.facultadSeguida;
    this.dejar = servicio.escuchar((seguida) => {
      this.seguida = seguida;
      this.pagina.requestUpdate();
    });
    this.seguida = servicio.seguida;
  }

  hostDisconnected(): void {
    this.dejar?.();
  }
}

/** The badge of a row of the faculty followed; its words end the row's name. */
export function marcaTuFacultad(marcada: boolean) {
  return marcada ? html`<span class="marca-tu-facultad">Tu facultad</span>` : nothing;
}

/** The toggle "Solo Tu Facultad" over a screen's lists; only while a faculty is followed. */
export function filtroTuFacultad(hayFacultad: boolean, activo: boolean, cambiar: (activo: boolean) => void) {
  if (!hayFacultad) return nothing;
  return html`<button type="button" class="chip-tu-facultad" aria-pressed=${activo ? 'true' : 'false'} @click=${() => cambiar(!activo)}>
    Solo Tu Facultad
  </button>`;
}
