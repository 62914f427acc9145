import type { Plugin } from 'vite';
import { APLICACION, CARGA_IONIC, CARRUSEL, ENTRADA, INDICE_IONIC, INICIO, MENU_IONIC, PIEZAS } from './modulos.ts';
import { cierre, moduloQueTermina, trozoLlamado } from './trozos.ts';

/**
 * Home's start fetches few files over a slow link, where a phone's browser opens six connections at
 * most: the app's code and everything home needs that other screens need too in one file, home's own
 * code in another and the carousel, which two other screens show, in a third. Rolldown alone splits
 * them by every set of screens that shares them, a dozen small files. The back button every other
 * screen loads comes in one file with what it brings (the icon element, the ripple). A group that
 * gathers nothing, or no chunk of its name, stops the build.
 */
export function agruparTrozos(): Plugin {
  const grupos = {
    aplicacion: new Set<string>(),
    home: new Set<string>(),
    carrusel: new Set<string>(),
    'piezas-ionic': new Set<string>(),
    menu: new Set<string>(),
  };
  return {
    name: 'agrupar-trozos',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: Object.entries(grupos).map(([name, ids]) => ({
                name,
                test: (id: string) => ids.has(id),
                includeDependenciesRecursively: false,
              })),
            },
          },
        },
      },
    }),
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const de = (final: string) => moduloQueTermina(ids, final);
      const modulo = (id: string) => this.getModuleInfo(id);
      // Ionic's index names every controller and animation it has; the app takes from it by name, and
      // a module of it that no group reaches otherwise goes with the lazy chunk that uses it.
      const indiceIonic = de(INDICE_IONIC);
      const entrada = cierre(modulo, de(ENTRADA));
      const aplicacion = cierre(modulo, de(APLICACION), new Set([...entrada, indiceIonic]));
      const home = cierre(modulo, de(INICIO), new Set([...entrada, ...aplicacion, indiceIonic]));
      const carrusel = cierre(modulo, de(CARRUSEL), entrada);
      for (const id of home) {
        if (carrusel.has(id)) grupos.carrusel.add(id);
        else if (id.includes('/src/pages/home/')) grupos.home.add(id);
        else grupos.aplicacion.add(id);
      }
      for (const id of aplicacion) grupos.aplicacion.add(id);
      // What the loading overlay brings beyond its own element (the animations, the backdrop), which a
      // start at every screen but home shows and the menu uses too: apart, they were two more files on
      // every screen's start, where a phone's six connections are already busy.
      const carga = de(CARGA_IONIC);
      for (const id of cierre(modulo, carga, new Set([...entrada, ...grupos.aplicacion, indiceIonic]))) {
        if (id !== carga) grupos.aplicacion.add(id);
      }
      for (const id of cierre(modulo, de(PIEZAS), new Set([...entrada, ...grupos.aplicacion]))) grupos['piezas-ionic'].add(id);
      // The side menu's element and what only it uses, in one file: split as Rolldown splits them, they
      // brought Ionic's index along, and with it code only the overlays use.
      const menu = cierre(modulo, de(MENU_IONIC), new Set([...entrada, ...grupos.aplicacion, indiceIonic]));
      for (const id of menu) {
        if (modulo(id)?.importers.every((importador) => menu.has(importador) || importador === indiceIonic)) grupos.menu.add(id);
      }
      for (const [nombre, miembros] of Object.entries(grupos)) {
        if (miembros.size === 0) throw new Error(`el grupo de trozos ${nombre} quedó vacío`);
      }
    },
    generateBundle(_salida, paquete) {
      for (const nombre of Object.keys(grupos)) trozoLlamado(paquete, nombre);
    },
  };
}
