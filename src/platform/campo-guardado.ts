import type { ReactiveControllerHost } from 'lit';
import type { ClaveSimple, Store } from './store';

/**
 * A screen field bound to a stored key: every assignment writes the key, and the stored value is
 * read back once when the screen is created. A value assigned before the stored one has been read
 * wins over it, so a fast reply is never replaced by an older stored list.
 */
export class CampoGuardado<T> {
  private actual: T;
  private asignado = false;
  readonly restaurado: Promise<void>;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly store: Store,
    private readonly clave: ClaveSimple,
    inicial: T,
    private readonly esValido: (guardado: unknown) => guardado is T = (_guardado): _guardado is T => true,
  ) {
    this.actual = inicial;
    this.restaurado = this.restaurar();
  }

  get valor(): T {
    return this.actual;
  }

  set valor(nuevo: T) {
    this.actual = nuevo;
    this.asignado = true;
    this.host.requestUpdate();
    void this.store.escribir(this.clave, nuevo);
  }

  private async restaurar(): Promise<void> {
    const guardado = await this.store.leer<unknown>(this.clave);
    if (guardado === undefined || this.asignado || !this.esValido(guardado)) return;
    this.actual = guardado;
    this.host.requestUpdate();
  }
}
