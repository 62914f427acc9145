import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

export type NombreCredencial = 'TWITTER.TOKEN';

/** Protected storage for credentials. Nothing stored here is ever logged or shown. */
export interface Credenciales {
  /** `undefined` when nothing was stored or it can no longer be read. */
  leer(nombre: NombreCredencial): Promise<string | undefined>;
  escribir(nombre: NombreCredencial, valor: string): Promise<void>;
}

/** The phone's Keychain (iOS) or Keystore-backed storage (Android). */
export const credencialesNativas: Credenciales = {
  async leer(nombre) {
    try {
      return (await SecureStoragePlugin.get({ key: nombre })).value;
    } catch {
      // The plugin rejects for a key it does not hold.
      return undefined;
    }
  },
  async escribir(nombre, valor) {
    await SecureStoragePlugin.set({ key: nombre, value: valor });
  },
};

/** What the browser store needs of IndexedDB: one object store, values by key. */
export interface AlmacenObjetos {
  leer(clave: string): Promise<unknown>;
  escribir(clave: string, valor: unknown): Promise<void>;
  /** Writes only when the key is free; false when it was taken. */
  agregar(clave: string, valor: unknown): Promise<boolean>;
}

interface Cifrado {
  iv: Uint8Array<ArrayBuffer>;
  datos: ArrayBuffer;
}

const CLAVE_MAESTRA = 'clave';

const esCifrado = (valor: unknown): valor is Cifrado =>
  typeof valor === 'object' &&
  valor !== null &&
  (valor as Cifrado).iv instanceof Uint8Array &&
  (valor as Cifrado).datos instanceof ArrayBuffer;

/**
 * The browser has no protected store, so each value is kept encrypted with AES-GCM under a key
 * that cannot be exported: no script can read the key's bytes out, and the values are not in plain
 * sight in the storage. Any script of the app's origin can still use the key to decrypt them, and
 * so can a page of that origin in another browser given a copy of the profile, where the key lives.
 */
export function credencialesCifradas(almacen: AlmacenObjetos, sutil: SubtleCrypto = crypto.subtle): Credenciales {
  let clave: Promise<CryptoKey> | undefined;

  async function crearOLeerClave(): Promise<CryptoKey> {
    const guardada = await almacen.leer(CLAVE_MAESTRA);
    if (guardada instanceof CryptoKey) return guardada;
    const nueva = await sutil.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have created one meanwhile: then that one is the key.
    if (await almacen.agregar(CLAVE_MAESTRA, nueva)) return nueva;
    const ganadora = await almacen.leer(CLAVE_MAESTRA);
    if (ganadora instanceof CryptoKey) return ganadora;
    throw new Error('no se pudo guardar la clave de las credenciales');
  }

  const claveMaestra = (): Promise<CryptoKey> => {
    clave ??= crearOLeerClave().catch((error: unknown) => {
      clave = undefined;
      throw error;
    });
    return clave;
  };

  return {
    async leer(nombre) {
      try {
        const guardado = await almacen.leer(`secreto:${nombre}`);
        if (!esCifrado(guardado)) return undefined;
        const claro = await sutil.decrypt({ name: 'AES-GCM', iv: guardado.iv }, await claveMaestra(), guardado.datos);
        return new TextDecoder().decode(claro);
      } catch {
        // A value written under a key that is gone (storage partly cleared) cannot be read back.
        return undefined;
      }
    },
    async escribir(nombre, valor) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const datos = await sutil.encrypt({ name: 'AES-GCM', iv }, await claveMaestra(), new TextEncoder().encode(valor));
      await almacen.escribir(`secreto:${nombre}`, { iv, datos } satisfies Cifrado);
    },
  };
}

const BASE = 'juegos-credenciales';
const TABLA = 'credenciales';

function pedido<T>(peticion: IDBRequest<T>): Promise<T> {
  return new Promise((listo, fallo) => {
    peticion.onsuccess = () => listo(peticion.result);
    peticion.onerror = () => fallo(peticion.error);
  });
}

/** One object store of one IndexedDB database. */
export function almacenIndexedDb(fabrica: IDBFactory = indexedDB): AlmacenObjetos {
  let base: Promise<IDBDatabase> | undefined;
  const abrir = () => {
    base ??= new Promise<IDBDatabase>((listo, fallo) => {
      const apertura = fabrica.open(BASE, 1);
      apertura.onupgradeneeded = () => apertura.result.createObjectStore(TABLA);
      apertura.onsuccess = () => listo(apertura.result);
      apertura.onerror = () => {
        base = undefined;
        fallo(apertura.error);
      };
    });
    return base;
  };
  const tabla = async (modo: IDBTransactionMode) => (await abrir()).transaction(TABLA, modo).objectStore(TABLA);
  return {
    leer: async (clave) => pedido((await tabla('readonly')).get(clave)),
    async escribir(clave, valor) {
      await pedido((await tabla('readwrite')).put(valor, clave));
    },
    async agregar(clave, valor) {
      try {
        await pedido((await tabla('readwrite')).add(valor, clave));
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'ConstraintError') return false;
        throw error;
      }
    },
  };
}

/** The store for where the app runs: the phone's protected storage natively, encrypted IndexedDB in a browser. */
export function credencialesDeLaPlataforma(): Credenciales {
  return Capacitor.isNativePlatform() ? credencialesNativas : credencialesCifradas(almacenIndexedDb());
}
