import type { Log } from './log';

/** Keys that hold one value each. */
export type ClaveSimple =
  'informacion_destacada' | 'informacion' | 'deporte_tweet' | 'tuequipo' | 'notificacionesActivas' | 'mi_facultad' | 'facultades';

/** Keys that hold one member per sport, cup or faculty. */
export type ClaveMiembros = 'torneo' | 'torneo_posiciones' | 'eliminatorias' | 'goleadores' | 'tarjetas' | 'segui_facultad';

export type Clave = ClaveSimple | ClaveMiembros;

/** The raw key-value store underneath: texts in, texts out. */
export interface AlmacenTextos {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
}

/**
 * JSON values under the app's keys. Writes to one key run one after another, so a member written
 * by one screen is never lost to a read-modify-write of another.
 */
export class Store {
  private readonly colas = new Map<Clave, Promise<unknown>>();

  constructor(
    private readonly almacen: AlmacenTextos,
    private readonly registro: Log,
  ) {}

  leer<T>(clave: Clave): Promise<T | undefined> {
    return this.enCola(clave, () => this.leerAhora<T>(clave));
  }

  escribir(clave: Clave, valor: unknown): Promise<void> {
    return this.enCola(clave, () => this.escribirAhora(clave, valor));
  }

  miembros<T>(clave: ClaveMiembros): Miembros<T> {
    return new Miembros<T>(this, clave);
  }

  /** @internal read-modify-write of one member, serialized with every other access to the key. */
  cambiarMiembro<T>(clave: ClaveMiembros, miembro: string, cambio: (actual: unknown) => T): Promise<void> {
    return this.enCola(clave, async () => {
      const completo = await this.leerAhora<Record<string, unknown>>(clave);
      const base = completo && typeof completo === 'object' && !Array.isArray(completo) ? completo : {};
      const actual = Object.prototype.hasOwnProperty.call(base, miembro) ? base[miembro] : undefined;
      await this.escribirAhora(clave, { ...base, [miembro]: cambio(actual) });
    });
  }

  private enCola<R>(clave: Clave, tarea: () => Promise<R>): Promise<R> {
    const previa = this.colas.get(clave) ?? Promise.resolve();
    const siguiente = previa.then(tarea, tarea);
    this.colas.set(
      clave,
      siguiente.catch(() => undefined),
    );
    return siguiente;
  }

  private async leerAhora<T>(clave: Clave): Promise<T | undefined> {
    let texto: string | null;
    try {
      texto = await this.almacen.leer(clave);
    } catch (error) {
      this.registro.error('No se pudo leer', clave, error);
      return undefined;
    }
    if (texto === null) return undefined;
    try {
      return JSON.parse(texto) as T;
    } catch {
      return undefined;
    }
  }

  private async escribirAhora(clave: Clave, valor: unknown): Promise<void> {
    try {
      await this.almacen.escribir(clave, JSON.stringify(valor ?? null));
    } catch (error) {
      this.registro.error('No se pudo guardar', clave, error);
    }
  }
}

/** The members of one key, by sport id, cup code or faculty id. */
export class Miembros<T> {
  constructor(
    private readonly store: Store,
    private readonly clave: ClaveMiembros,
  ) {}

  async leer(miembro: string | number): Promise<T | undefined> {
    const completo = await this.store.leer<Record<string, T>>(this.clave);
    if (!completo || typeof completo !== 'object' || Array.isArray(completo)) return undefined;
    return Object.prototype.hasOwnProperty.call(completo, String(miembro)) ? completo[String(miembro)] : undefined;
  }

  escribir(miembro: string | number, valor: T): Promise<void> {
    return this.store.cambiarMiembro(this.clave, String(miembro), () => valor);
  }

  /** Replaces a member by what `cambio` makes of its stored value, for members that nest (sport, then cup). */
  cambiar(miembro: string | number, cambio: (actual: unknown) => T): Promise<void> {
    return this.store.cambiarMiembro(this.clave, String(miembro), cambio);
  }
}
