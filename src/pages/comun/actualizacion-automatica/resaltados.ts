import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { CambioMarcador } from '../../../components/reglas-partido';

/** How long a score that changed with an automatic fetch stays marked, unless the screen says otherwise. */
export const RESALTADO_MS = 2000;

/** The matches marked for a while because their score changed with an automatic fetch; each mark ends on its own. */
export class Resaltados implements ReactiveController {
  /** By match; a new map on every change, so a guard that holds it sees the change. */
  cambios: ReadonlyMap<unknown, CambioMarcador> = new Map();
  private readonly fines = new Map<unknown, ReturnType<typeof setTimeout>>();

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  /** Marks each change for `duracion` of it; a match changed again is marked anew, for its full time. */
  marcar(cambios: readonly CambioMarcador[], duracion: (cambio: CambioMarcador) => number = () => RESALTADO_MS): void {
    if (cambios.length === 0) return;
    const nuevos = new Map(this.cambios);
    for (const cambio of cambios) {
      clearTimeout(this.fines.get(cambio.id));
      nuevos.set(cambio.id, cambio);
      this.fines.set(
        cambio.id,
        setTimeout(() => this.quitar(cambio.id), duracion(cambio)),
      );
    }
    this.cambiar(nuevos);
  }

  hostDisconnected(): void {
    for (const fin of this.fines.values()) clearTimeout(fin);
    this.fines.clear();
    if (this.cambios.size > 0) this.cambios = new Map();
  }

  private quitar(id: unknown): void {
    this.fines.delete(id);
    const restantes = new Map(this.cambios);
    restantes.delete(id);
    this.cambiar(restantes);
  }

  private cambiar(cambios: ReadonlyMap<unknown, CambioMarcador>): void {
    this.cambios = cambios;
    this.host.requestUpdate();
  }
}
