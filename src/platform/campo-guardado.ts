import type { ReactiveControllerHost } from 'lit';
import type * as v from 'valibot';
import type { ClaveSimple, Store } from './store';

/**
 * A screen field bound to a stored key: every assignment writes the key, and the stored value is
^ * read back once, when the field is first used. A value assigned before the stored one has been read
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
    /** How the stored value reads; a value that does not read at all leaves `inicial`. */
    private readonly esquema: v.GenericSchema<unknown, T>,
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
    const guardado = await this.store.leer(this.clave, this.esquema);
    if (guardado === undefined || this.asignado) return;
    this.actual = guardado;
    this.host.requestUpdate();
  }
}

/** A screen that can hold stored fields: it renders, and has a store among its services. */
export interface ConCamposGuardados extends ReactiveControllerHost {
  servicios: { store: Store };
}

const campos = new WeakMap<ConCamposGuardados, Map<PropertyKey, CampoGuardado<unknown>>>();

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
