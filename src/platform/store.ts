import * as v from 'valibot';
import { fallosEnLog, leer, type Esquema } from '../models/lectura';
import type { Log } from './log';

/** Keys that hold one value each. */
export type ClaveSimple =
  | 'informacion_destacada'
  | 'informacion'
  | 'deporte_tweet'
  | 'tuequipo'
  | 'notificacionesActivas'
  | 'mi_facultad'
  | 'facultades'
  | 'solo_tu_facultad'
  | 'actualizarAutomaticamente';

/** Keys that hold one member per sport, cup or faculty. */
export type ClaveMiembros = 'torneo' | 'torneo_posiciones' | 'eliminatorias' | 'goleadores' | 'tarjetas' | 'segui_facultad';

/**
 * When the value under a key was received from the server, in ms since 1970, kept under a key of
 * its own (member by member where the value has members), so the stored values keep their form.
 */
export type ClaveRecibido<C extends ClaveSimple | ClaveMiembros = ClaveSimple | ClaveMiembros> = `${C}_recibido`;

export type Clave = ClaveSimple | ClaveMiembros | ClaveRecibido;

/** A receive time as stored; what the clock says of it is for whoever shows it. */
export const esquemaRecibido = v.number();

export const claveRecibido = <C extends ClaveSimple | ClaveMiembros>(clave: C): ClaveRecibido<C> => `${clave}_recibido`;

/** The raw key-value store underneath: texts in, texts out. */
export interface AlmacenTextos {
  leer(clave: string): Promise<string | null>;
  escribir(clave: string, valor: string): Promise<void>;
  /** Hands on each key another tab of the browser writes (null: removed); a phone's storage has no other tabs. */
  alCambiarFuera?(oyente: (clave: string, texto: string | null) => void): void;
}

/** Hears a key's new value: as written, when written in this tab; else as read from its text. */
type Aviso = (valor: unknown, escrito: boolean) => void;

/**
 * JSON values under the app's keys. Writes to one key run one after another, so a member written
 * by one screen is never lost to a read-modify-write of another.
 */
export class Store {
  private readonly colas = new Map<Clave, Promise<unknown>>();
  private readonly oyentes = new Map<string, Set<Aviso>>();
  private oyendoFuera = false;

  constructor(
    private readonly almacen: AlmacenTextos,
    private readonly registro: Log,
  ) {}

  /**
   * The stored value as the schema reads it: items and members that do not read are left out, and
   * a value of the wrong kind altogether reads as nothing stored.
   */
  async leer<S extends Esquema>(clave: Clave, esquema: S, miembro?: string): Promise<v.InferOutput<S> | undefined> {
    const completo = await this.enCola(clave, () => this.leerAhora(clave));
    const guardado = miembro === undefined ? completo : miembroDe(completo, miembro);
    return this.leerCon(esquema, guardado, miembro === undefined ? clave : `${clave}.${miembro}`);
  }

  escribir(clave: Clave, valor: unknown): Promise<void> {
    for (const aviso of this.oyentes.get(clave) ?? []) aviso(valor, true);
    return this.enCola(clave, () => this.escribirAhora(clave, valor));
  }

  /**
   * Calls `oyente` with the value of `clave` each time it changes, written in this tab or, in a
   * browser, by another tab, until the function it returns is called. A value written in this tab is
   * handed as it was written, the same object; one from elsewhere as the schema reads it (undefined
   * when nothing that reads is stored).
   */
  escuchar<S extends Esquema>(clave: ClaveSimple, esquema: S, oyente: (valor: v.InferOutput<S> | undefined) => void): () => void {
    this.oirFuera();
    const aviso: Aviso = (valor, escrito) => oyente(escrito && v.is(esquema, valor) ? valor : this.leerCon(esquema, valor, clave));
    let delaClave = this.oyentes.get(clave);
    if (!delaClave) this.oyentes.set(clave, (delaClave = new Set()));
    delaClave.add(aviso);
    return () => delaClave.delete(aviso);
  }

  /** The members of a key, each read with `esquema`. */
  miembros<T>(clave: ClaveMiembros, esquema: v.GenericSchema<unknown, T>): Miembros<T> {
    return new Miembros(this, clave, esquema);
  }

  /** @internal read-modify-write of one member, serialized with every other access to the key. */
  cambiarMiembro<T>(clave: ClaveMiembros | ClaveRecibido<ClaveMiembros>, miembro: string, cambio: (actual: unknown) => T): Promise<void> {
    return this.enCola(clave, async () => {
      const completo = await this.leerAhora(clave);
      const base = esObjeto(completo) ? completo : {};
      await this.escribirAhora(clave, { ...base, [miembro]: cambio(miembroDe(base, miembro)) });
    });
  }

  private leerCon<S extends Esquema>(esquema: S, guardado: unknown, etiqueta: string): v.InferOutput<S> | undefined {
    if (guardado === undefined) return undefined;
    const lectura = leer(esquema, guardado, etiqueta);
    if (lectura && lectura.fallos.length > 0) fallosEnLog(this.registro)(`Guardado ${etiqueta}`, lectura.fallos);
    return lectura?.valor;
  }

  private oirFuera(): void {
    if (this.oyendoFuera) return;
    this.oyendoFuera = true;
    this.almacen.alCambiarFuera?.((clave, texto) => {
      const valor = texto === null ? undefined : analizar(texto);
      for (const aviso of this.oyentes.get(clave) ?? []) aviso(valor, false);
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

  private async leerAhora(clave: Clave): Promise<unknown> {
    let texto: string | null;
    try {
      texto = await this.almacen.leer(clave);
    } catch (error) {
      this.registro.error('No se pudo leer', clave, error);
      return undefined;
    }
    return texto === null ? undefined : analizar(texto);
  }

  private async escribirAhora(clave: Clave, valor: unknown): Promise<void> {
    try {
      await this.almacen.escribir(clave, JSON.stringify(valor ?? null));
    } catch (error) {
      this.registro.error('No se pudo guardar', clave, error);
    }
  }
}

function analizar(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return undefined;
  }
}

const esObjeto = (valor: unknown): valor is Record<string, unknown> => typeof valor === 'object' && valor !== null && !Array.isArray(valor);

function miembroDe(completo: unknown, miembro: string): unknown {
  return esObjeto(completo) && Object.hasOwn(completo, miembro) ? completo[miembro] : undefined;
}

/** The members of one key, by sport id, cup code or faculty id. */
export class MiembrosDe<T> {
  constructor(
    private readonly store: Store,
    private readonly clave: ClaveMiembros | ClaveRecibido<ClaveMiembros>,
    private readonly esquema: v.GenericSchema<unknown, T>,
  ) {}

  leer(miembro: string | number): Promise<T | undefined> {
    return this.store.leer(this.clave, this.esquema, String(miembro));
  }

  escribir(miembro: string | number, valor: T): Promise<void> {
    return this.store.cambiarMiembro(this.clave, String(miembro), () => valor);
  }

  /** Replaces a member by what `cambio` makes of its stored value, for members that nest (sport, then cup). */
  cambiar(miembro: string | number, cambio: (actual: unknown) => T): Promise<void> {
    return this.store.cambiarMiembro(this.clave, String(miembro), cambio);
  }
}

/** The members of a key of server data, with when each was received beside them. */
export class Miembros<T> extends MiembrosDe<T> {
  readonly recibidos: MiembrosDe<number>;

  constructor(store: Store, clave: ClaveMiembros, esquema: v.GenericSchema<unknown, T>) {
    super(store, clave, esquema);
    this.recibidos = new MiembrosDe(store, claveRecibido(clave), esquemaRecibido);
  }
}
