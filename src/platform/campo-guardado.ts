import type { ReactiveController, ReactiveControllerHost } from 'lit';
import type * as v from 'valibot';
import type { ClaveSimple, Store } from './store';

/**
 * A screen field bound to a stored key: every assignment writes the key, and the stored value is
 * read back once, when the field is first used. While its screen is in the page it follows the key:
 * what another screen or another tab stores shows at once. A value assigned or heard before the
 * stored one has been read wins over it, so a fast reply is never replaced by an older stored list.
 */
export class CampoGuardado<T> implements ReactiveController {
  private actual: T;
  /** Counts assignments and values heard: a read that started before one of them is out of date. */
  private cambios = 0;
  private dejarDeOir?: () => void;
  private creado = false;
  readonly restaurado: Promise<void>;

  constructor(
    private readonly host: ReactiveControllerHost,
    private readonly store: Store,
    private readonly clave: ClaveSimple,
    private readonly inicial: T,
    /** How the stored value reads; a value that does not read at all leaves `inicial`. */
    private readonly esquema: v.GenericSchema<unknown, T>,
    /** Told each value that comes from the store: read back, or stored elsewhere. */
    private readonly alCambiar?: (valor: T) => void,
  ) {
    this.actual = inicial;
    this.restaurado = this.releer();
    host.addController(this);
    this.creado = true;
  }

  get valor(): T {
    return this.actual;
  }

  set valor(nuevo: T) {
    this.actual = nuevo;
    this.cambios++;
    this.host.requestUpdate();
    void this.store.escribir(this.clave, nuevo);
  }

  hostConnected(): void {
    if (this.dejarDeOir) return;
    this.dejarDeOir = this.store.escuchar(this.clave, this.esquema, (guardado) => {
      this.cambios++;
      this.tomar(guardado);
    });
    // Out of the page, or not yet in it, it heard nothing: what was stored meanwhile is read again.
    if (this.creado) void this.releer();
  }

  hostDisconnected(): void {
    this.dejarDeOir?.();
    this.dejarDeOir = undefined;
  }

  private async releer(): Promise<void> {
    const antes = this.cambios;
    const guardado = await this.store.leer(this.clave, this.esquema);
    if (antes === this.cambios && guardado !== undefined) this.tomar(guardado);
  }

  private tomar(guardado: T | undefined): void {
    // The writer of a value hears it too, and keeps the same object.
    const nuevo = guardado === undefined ? this.inicial : guardado;
    if (Object.is(nuevo, this.actual)) return;
    this.actual = nuevo;
    this.host.requestUpdate();
    this.alCambiar?.(nuevo);
  }
}

/** A screen that can hold stored fields: it renders, and has a store among its services. */
export interface ConCamposGuardados extends ReactiveControllerHost {
  servicios: { store: Store };
}

// Each field under its own type; the map only keeps them.
const campos = new WeakMap<ConCamposGuardados, Map<PropertyKey, Pick<CampoGuardado<unknown>, 'restaurado'>>>();

function campoDe<T>(host: ConCamposGuardados, nombre: PropertyKey, crear: () => CampoGuardado<T>): CampoGuardado<T> {
  let delHost = campos.get(host);
  if (!delHost) campos.set(host, (delHost = new Map()));
  let campo = delHost.get(nombre) as CampoGuardado<T> | undefined;
  if (!campo) delHost.set(nombre, (campo = crear()));
  return campo;
}

/**
 * Binds the decorated field to a stored key, as a `CampoGuardado` created on first use from the
 * screen's store. `inicial` is shared by every instance: assign new values, never change it in place.
 */
export function guardado<T>(clave: ClaveSimple, inicial: T, esquema: v.GenericSchema<unknown, T>) {
  return (prototipo: ConCamposGuardados, nombre: PropertyKey): void => {
    const campo = (host: ConCamposGuardados) =>
      campoDe(host, nombre, () => new CampoGuardado<T>(host, host.servicios.store, clave, inicial, esquema));
    Object.defineProperty(prototipo, nombre, {
      get(this: ConCamposGuardados) {
        return campo(this).valor;
      },
      set(this: ConCamposGuardados, valor: T) {
        campo(this).valor = valor;
      },
      configurable: true,
      enumerable: true,
    });
  };
}

/** Settles once the stored value of a field declared with `guardado` has been read back. */
export function restaurado<H extends ConCamposGuardados>(host: H, nombre: keyof H & string): Promise<void> {
  void host[nombre];
  return campos.get(host)!.get(nombre)!.restaurado;
}
