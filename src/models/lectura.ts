import * as v from 'valibot';

// Lenient reading of what servers send and what older versions stored. Every field may be missing
// or null; a field of another type reads as missing, an item of a list that is no record is left out,
// and a number written as text ("3") reads as the number. Only a top level of the wrong kind fails.

export type Esquema = v.GenericSchema;

const NUMERICO = /^\s*-?\d+(\.\d+)?\s*$/;

/** The name each check gives the kind it expected, as the contract command prints it. */
const TEXTO = 'text';
const NUMERO = 'number';

export const texto = v.nullish(v.string(TEXTO));

export const numero = v.nullish(v.union([v.number(), v.pipe(v.string(), v.regex(NUMERICO, NUMERO), v.transform(Number))], NUMERO));

export const booleano = v.nullish(v.boolean('boolean'));

/** Fields some servers send as text and others as numbers, only passed on or shown. */
export const textoONumero = v.nullish(v.union([v.string(), v.number()], `${TEXTO} or ${NUMERO}`));

const OBJETO = 'object';
// An object check alone would take a list for a record.
const noLista = v.custom<Record<string, unknown>>((valor) => typeof valor === 'object' && valor !== null && !Array.isArray(valor), OBJETO);

/** A record: unknown members are not kept. */
export const registro = <E extends v.ObjectEntries>(entradas: E) => v.pipe(noLista, v.object(entradas, OBJETO));

/** A record that keeps its unknown members as they came, for one the app sends back to its server. */
export const registroAbierto = <E extends v.ObjectEntries>(entradas: E) => v.pipe(noLista, v.looseObject(entradas, OBJETO));

/** A member that holds a record, or nothing. */
export const subregistro = <E extends v.ObjectEntries>(entradas: E) => v.nullish(registro(entradas));

/** A list: on reading, the items that are no record of the kind are left out. */
export const lista = <S extends Esquema>(item: S) => v.array(item, 'list');

export const sublista = <S extends Esquema>(item: S) => v.nullish(lista(item));

/** One thing that did not read: where, what it should have been and what came. */
export interface Fallo {
  ruta: string;
  esperado: string;
  llegado: string;
}

export interface Lectura<T> {
  valor: T;
  fallos: Fallo[];
}

type Clave = string | number;

/** The kind of a value, as a person names it. */
export function clase(valor: unknown): string {
  if (valor === null) return 'null';
  if (Array.isArray(valor)) return 'list';
  if (typeof valor === 'string') return TEXTO;
  return typeof valor === 'object' ? 'object' : typeof valor;
}

export function textoRuta(nombre: string, claves: readonly Clave[]): string {
  return claves.reduce<string>(
    (ruta, clave) => (typeof clave === 'number' ? `${ruta}[${clave}]` : ruta ? `${ruta}.${clave}` : clave),
    nombre,
  );
}

/** A copy without the members and items the paths name; what no path passes through is shared. */
function podar(valor: unknown, rutas: readonly Clave[][]): unknown {
  const quitar = new Set<Clave>();
  const dentro = new Map<Clave, Clave[][]>();
  for (const [clave, ...resto] of rutas) {
    if (resto.length === 0) quitar.add(clave);
    else dentro.set(clave, [...(dentro.get(clave) ?? []), resto]);
  }
  if (Array.isArray(valor)) {
    return valor.flatMap((item, i) => (quitar.has(i) ? [] : [dentro.has(i) ? podar(item, dentro.get(i)!) : item]));
  }
  const copia: Record<string, unknown> = {};
  for (const [clave, miembro] of Object.entries(valor as Record<string, unknown>)) {
    if (!quitar.has(clave)) copia[clave] = dentro.has(clave) ? podar(miembro, dentro.get(clave)!) : miembro;
  }
  return copia;
}

// Each pass removes what failed; a failure can only uncover another one level further up, so a
// few passes always settle. More would mean a schema that fails on what it produced.
const PASADAS = 8;

/**
 * Reads a value with a schema, leaving out what does not read. Undefined when the value itself is
 * of the wrong kind (a list where a record belongs, null, text).
 */
export function leer<S extends Esquema>(esquema: S, valor: unknown, nombre = ''): Lectura<v.InferOutput<S>> | undefined {
  const fallos: Fallo[] = [];
  let actual = valor;
  for (let pasada = 0; pasada < PASADAS; pasada++) {
    const resultado = v.safeParse(esquema, actual);
    if (resultado.success) return { valor: resultado.output, fallos };
    const rutas: Clave[][] = [];
    for (const problema of resultado.issues) {
      const claves = (problema.path ?? []).map((paso) => paso.key as Clave);
      // A required member that is missing takes the record that lacks it.
      if (problema.input === undefined) claves.pop();
      if (claves.length === 0) return undefined;
      rutas.push(claves);
      fallos.push({ ruta: textoRuta(nombre, claves), esperado: problema.message, llegado: clase(problema.input) });
    }
    actual = podar(actual, rutas);
  }
  return undefined;
}

export function textoFallo(fallo: Fallo): string {
  return `${fallo.ruta}: expected ${fallo.esperado}, got ${fallo.llegado}`;
}

/** Told once per reading what in it did not read, if anything did not. */
export type AlLeer = (etiqueta: string, fallos: readonly Fallo[]) => void;

/** One line in the device log per reading, never shown to the user. */
export const fallosEnLog =
  (log: { error(...datos: unknown[]): void }): AlLeer =>
  (etiqueta, fallos) =>
    log.error(`${etiqueta}: ${fallos.length} valores no se leyeron; el primero:`, textoFallo(fallos[0]));
