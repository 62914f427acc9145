import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** How long a score that changed with an automatic fetch stays marked. */
export const RESALTADO_MS = 2000;

/** The matches marked for a moment because their score changed with an automatic fetch. */
export class Resaltados implements ReactiveController {
  /** A new set on every change, so a guard that holds it sees the change. */
  ids: ReadonlySet<unknown> = new Set();
  private fin?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  marcar(ids: readonly unknown[]): void {
    if (ids.length === 0) return;
    clearTimeout(this.fin);
    this.cambiar(new Set(ids));
    this.fin = setTimeout(() => this.cambiar(new Set()), RESALTADO_MS);
  }

  hostDisconnected(): void {
    clearTimeout(this.fin);
    if (this.ids.size > 0) this.ids = new Set();
  }

  private cambiar(ids: ReadonlySet<unknown>): void {
    this.ids = ids;
    this.host.requestUpdate();
  }
}
