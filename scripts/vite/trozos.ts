import type { Rollup } from 'vite';

// Lookups in the build's modules and output: each one that finds nothing stops the build with the
// name it looked for, so that a file moved or renamed cannot turn a step into one that does nothing.

/** The one module of the build whose id ends with `final` (a path from the project's root, `/src/…`). */
export function moduloQueTermina(ids: Iterable<string>, final: string): string {
  const hallados = [...ids].filter((id) => id.endsWith(final));
  if (hallados.length !== 1) throw new Error(`la construcción tiene ${hallados.length} módulos ${final}, y esperaba uno`);
  return hallados[0];
}

const trozos = (paquete: Rollup.OutputBundle) =>
  Object.values(paquete).filter((archivo): archivo is Rollup.OutputChunk => archivo.type === 'chunk');

/** The output chunk that holds the module `id`. */
export function trozoDe(paquete: Rollup.OutputBundle, id: string): Rollup.OutputChunk {
  const trozo = trozos(paquete).find((uno) => uno.moduleIds.includes(id));
  if (!trozo) throw new Error(`ningún trozo de la construcción tiene ${id}`);
  return trozo;
}

/** The output chunk named `nombre`. */
export function trozoLlamado(paquete: Rollup.OutputBundle, nombre: string): Rollup.OutputChunk {
  const trozo = trozos(paquete).find((uno) => uno.name === nombre);
  if (!trozo) throw new Error(`la construcción no tiene un trozo ${nombre}`);
  return trozo;
}

/** The files a lazy module's chunk brings, itself and the chunks it imports that are not in `cargados`, each with its CSS. */
export function codigoDe(paquete: Rollup.OutputBundle, id: string, cargados: ReadonlySet<string>): string[] {
  const archivos = new Set<string>();
  const sumar = (trozo: Rollup.OutputChunk) => {
    if (cargados.has(trozo.fileName) || archivos.has(trozo.fileName)) return;
    archivos.add(trozo.fileName);
    for (const css of trozo.viteMetadata?.importedCss ?? []) archivos.add(css);
    for (const nombre of trozo.imports) {
      const importado = paquete[nombre];
      if (importado?.type !== 'chunk') throw new Error(`${trozo.fileName} importa ${nombre}, que no está en la construcción`);
      sumar(importado);
    }
  };
  sumar(trozoDe(paquete, id));
  return [...archivos];
}

/** The modules `desde` imports, directly or through others, that `fuera` does not hold. */
export function cierre(
  modulo: (id: string) => Rollup.ModuleInfo | null,
  desde: string,
  fuera: ReadonlySet<string> = new Set(),
): Set<string> {
  const ids = new Set<string>();
  const sumar = (id: string) => {
    if (fuera.has(id) || ids.has(id)) return;
    const info = modulo(id);
    if (!info) throw new Error(`la construcción no tiene el módulo ${id}`);
    ids.add(id);
    for (const importado of info.importedIds) sumar(importado);
  };
  sumar(desde);
  return ids;
}
