import { cpSync, existsSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Pictures are named at run time ("assets/img/facs/" + code + ".png"), so they ship as files, not imports. */
export function copiarImagenes(): Plugin {
  let origen = '';
  let salida = '';
  return {
    name: 'copiar-imagenes',
    apply: 'build',
    configResolved(config) {
      origen = `${config.root}/assets`;
      salida = config.build.outDir;
    },
    closeBundle() {
      if (!existsSync(origen)) throw new Error(`no hay imágenes que copiar en ${origen}`);
      cpSync(origen, `${salida}/assets`, { recursive: true });
    },
  };
}
