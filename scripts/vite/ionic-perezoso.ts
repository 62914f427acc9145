import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const INDICE = /\/@ionic\/core\/components\/index\.js$/;
const REEXPORTACION = /export\{[^}]*\}from"\.\/([^"]+)";?/g;

/** The files Ionic's index re-exports. */
export const reexportados = (indice: string): string[] => [...indice.matchAll(REEXPORTACION)].map(([, archivo]) => archivo);

/** The files of Ionic's components folder that its own components import lazily (the page transitions, the gestures). */
export function perezososDeIonic(carpeta: string): Set<string> {
  const perezosos = new Set(
    readdirSync(carpeta)
      .filter((archivo) => archivo.endsWith('.js'))
      .flatMap((archivo) => [...readFileSync(join(carpeta, archivo), 'utf8').matchAll(/import\("\.\/([^"]+)"\)/g)].map((m) => m[1])),
  );
  if (perezosos.size === 0) throw new Error(`ningún módulo de ${carpeta} importa otro a demanda: ¿cambió cómo los escribe Ionic?`);
  return perezosos;
}

/** Ionic's index without its re-exports of `perezosos`; the build stops if there were none to take out. */
export function sinReexportaciones(codigo: string, perezosos: ReadonlySet<string>): string {
  let quitadas = 0;
  const resultado = codigo.replace(REEXPORTACION, (reexportacion, archivo: string) => {
    if (!perezosos.has(archivo)) return reexportacion;
    quitadas++;
    return '';
  });
  if (quitadas === 0)
    throw new Error('el índice de Ionic no reexporta ninguno de los módulos que carga a demanda: ¿cambió cómo los escribe?');
  return resultado;
}

/**
 * Ionic's index re-exports modules its own components import lazily (the page transitions, the gesture
 * code), and a module that is both is bundled with the index's importer: home would load them before
 * its first frame. The app imports none of them from the index, so those re-exports go. A build that
 * never reads the index stops too: this step would have nothing left to do.
 */
export function ionicPerezoso(): Plugin {
  let visto = false;
  return {
    name: 'ionic-perezoso',
    apply: 'build',
    buildStart() {
      visto = false;
    },
    transform(codigo, id) {
      if (!INDICE.test(id)) return;
      visto = true;
      // Nothing in the index runs on import: what the app does not take from it by name stays out.
      return { code: sinReexportaciones(codigo, perezososDeIonic(dirname(id))), moduleSideEffects: false };
    },
    buildEnd(error) {
      if (!error && !visto) throw new Error('la construcción no pasó por el índice de Ionic (@ionic/core/components/index.js)');
    },
  };
}
