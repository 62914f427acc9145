import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type { CambioMarcador } from '../../components/reglas-partido';

/** How long a score that changed with an automatic fetch stays marked. */
export const RESALTADO_MS = 2000;

/** The matches marked for a moment because their score changed with an automatic fetch. */
export class Resaltados implements ReactiveController {
  /** By match; a new map on every change, so a guard that holds it sees the change. */
  cambios: ReadonlyMap<unknown, CambioMarcador> = new Map();
  private fin?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  marcar(cambios: readonly CambioMarcador[]): void {
    if (cambios.length === 0) return;
    clearTimeout(this.fin);
    this.cambiar(new Map(cambios.map((cambio) => [cambio.id, cambio])));
    this.fin = setTimeout(() => this.cambiar(new Map()), RESALTADO_MS);
  }

  hostDisconnected(): void {
    clearTimeout(this.fin);
    if (this.cambios.size > 0) this.cambios = new Map();
  }

  private cambiar(cambios: ReadonlyMap<unknown, CambioMarcador>): void {
    this.cambios = cambios;
    this.host.requestUpdate();
  }
}
