import { html, nothing, type ReactiveController } from 'lit';
import { facultadSeguida, type FacultadSeguida } from '../../models/facultad-seguida';
import { lista } from '../../models/lectura';
import { esquemaEquipo } from '../../models/partido';
import { esquemaFacultad } from '../../models/torneo';
import type { Pagina } from './pagina';
import './tu-facultad.css';

/**
 * The faculty the user follows, for a screen that marks its rows. Read when the screen is shown
 * and again whenever it comes back to the top, so a faculty chosen meanwhile moves the mark.
 */
export class TuFacultad implements ReactiveController {
  /** None until read, and when nothing that reads is stored. */
  seguida?: FacultadSeguida;
  private lecturas = 0;

  constructor(private readonly pagina: Pagina) {
    pagina.addController(this);
    pagina.addEventListener('ionViewWillEnter', () => void this.leer());
  }

  hostConnected(): void {
    void this.leer();
  }

  async leer(): Promise<void> {
    const store = this.pagina.servicios?.store;
    if (!store) return;
    const lectura = ++this.lecturas;
    const [elegida, equipo, facultades] = await Promise.all([
      store.leer('mi_facultad', esquemaFacultad),
      store.leer('tuequipo', esquemaEquipo),
      store.leer('facultades', lista(esquemaFacultad)),
    ]);
    const seguida = facultadSeguida(elegida, equipo, facultades);
    // Rows are redrawn only when the faculty really changed.
    if (lectura !== this.lecturas || JSON.stringify(seguida) === JSON.stringify(this.seguida)) return;
    this.seguida = seguida;
    this.pagina.requestUpdate();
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
