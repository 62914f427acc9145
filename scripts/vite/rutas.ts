/*
 * Works out which modules each route loads lazily by parsing the route table's source, without
 * running it. The text is parsed and its top-level functions and constants are indexed by name;
 * each entry of `CARGAS` is then walked, following names through that index until it meets
 * `import()` calls. The result maps a route to the module texts as written, not resolved to files.
 */
import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';

type Nodo = { type: string; [clave: string]: unknown };

const esNodo = (valor: unknown): valor is Nodo => typeof valor === 'object' && valor !== null && 'type' in valor;

/**
 * What each route of the route table imports, read from its source: the `import('…')`s of its entry in
 * `CARGAS` and of the module's own functions and constants the entry uses, through those they use.
 * A route with no entry, or whose entry imports nothing, stops the build, as does an entry for no route.
 */
export function modulosDeRutas(fuente: string, nombres: readonly string[]): Map<string, string[]> {
  const programa = parseAst(fuente, { lang: 'ts' }) as unknown as { body: Nodo[] };
  const declaradas = new Map<string, Nodo>();
  for (const sentencia of programa.body) {
    // `export const CARGAS` and a plain `const CARGAS` are indexed alike, by unwrapping the
    // export.
    const declaracion = sentencia.type === 'ExportNamedDeclaration' && esNodo(sentencia.declaration) ? sentencia.declaration : sentencia;
    if (declaracion.type === 'FunctionDeclaration') declaradas.set((declaracion.id as { name: string }).name, declaracion);
    if (declaracion.type === 'VariableDeclaration') {
      for (const una of declaracion.declarations as Nodo[]) {
        const id = una.id as Nodo;
        // Keeps the initial value rather than the declarator, so looking up `CARGAS` gives the
        // object itself. Destructured names and variables with no value are left out.
        if (id.type === 'Identifier' && esNodo(una.init)) declaradas.set(id.name as string, una.init);
      }
    }
  }
  const cargas = declaradas.get('CARGAS');
  if (cargas?.type !== 'ObjectExpression') throw new Error('app/rutas.ts no declara su tabla CARGAS como un objeto');

  const importados = (nodo: unknown, modulos: Set<string>, vistos: Set<string>) => {
    if (Array.isArray(nodo)) for (const hijo of nodo) importados(hijo, modulos, vistos);
    if (!esNodo(nodo)) return;
    if (nodo.type === 'ImportExpression') {
      const fuenteImportada = nodo.source as Nodo;
      // A template or a computed expression has no string `value`, so it stops here.
      if (typeof fuenteImportada.value !== 'string') throw new Error('app/rutas.ts importa un módulo que no nombra con un texto');
      modulos.add(fuenteImportada.value);
    }
    if (nodo.type === 'Identifier' && typeof nodo.name === 'string' && declaradas.has(nodo.name) && !vistos.has(nodo.name)) {
      // Marked before going in: two functions that call each other would otherwise recurse without
      // end.
      vistos.add(nodo.name);
      importados(declaradas.get(nodo.name), modulos, vistos);
    }
    for (const [clave, hijo] of Object.entries(nodo)) if (clave !== 'type') importados(hijo, modulos, vistos);
  };

  const rutas = new Map<string, string[]>();
  for (const propiedad of cargas.properties as Nodo[]) {
    const clave = propiedad.key as Nodo;
    // `{ inicio: … }` has an identifier key, with a `name`; `{ 'mi-ruta': … }` has a literal one,
    // with a `value`.
    const nombre = String(clave.name ?? clave.value);
    if (!nombres.includes(nombre)) throw new Error(`app/rutas.ts carga ${nombre}, que no es ninguna ruta de SEGMENTOS`);
    const modulos = new Set<string>();
    // `vistos` starts anew for each route, so two routes sharing a helper both get its imports.
    // Seeding it with `CARGAS` keeps an entry that mentions the table from collecting every other
    // route's modules.
    importados(propiedad.value, modulos, new Set(['CARGAS']));
    if (modulos.size === 0) throw new Error(`app/rutas.ts no importa nada para ${nombre}`);
    rutas.set(nombre, [...modulos]);
  }
  const sinEntrada = nombres.filter((nombre) => !rutas.has(nombre));
  if (sinEntrada.length > 0) throw new Error(`app/rutas.ts no dice cómo cargar ${sinEntrada.join(', ')}`);
  return rutas;
}

export const leerRutas = (archivo: string, nombres: readonly string[]) => modulosDeRutas(readFileSync(archivo, 'utf8'), nombres);
