// The page's one inline script, which the build writes (`adelantarInicio` in vite.config.ts): what a
// start asks for before the entry script has run, by the address it starts at.
import { runInNewContext } from 'node:vm';

/** @typedef {{ rel: string, as?: string, href: string }} Enlace */

// `PartidosProgramadosPage`'s screen is `pages/partidos-programados/partidos-programados.page.ts`.
const PANTALLA = /\/src\/pages\/([a-z0-9]+(?:-[a-z0-9]+)*)\/\1\.page\.ts$/;

/**
 * The screen module of each route, from the modules the route table loads: a screen's folder names its
 * route, and a route with no screen of its own shows `pendiente`. A screen that names no route stops the
 * build, so that a screen renamed on one side only cannot go unseen.
 * @template {string} N
 * @param {readonly N[]} nombres the route names
 * @param {readonly string[]} cargados the modules the route table imports on demand
 * @param {string} pendiente how `pendiente`'s module ends
 * @returns {Map<N, string>}
 */
export function pantallasDeRutas(nombres, cargados, pendiente) {
  /** @type {Map<string, string>} */
  const propias = new Map();
  for (const id of cargados) {
    if (id.endsWith(pendiente) || !id.includes('/src/pages/')) continue;
    const carpeta = PANTALLA.exec(id)?.[1];
    const nombre = carpeta && `${carpeta.replace(/(?:^|-)(.)/g, (_, letra) => letra.toUpperCase())}Page`;
    if (!nombre || !nombres.some((ruta) => ruta === nombre)) {
      throw new Error(
        `app/rutas.ts carga ${id}, que no es la pantalla de ninguna ruta de SEGMENTOS: la de XyzPage es pages/xyz/xyz.page.ts`,
      );
    }
    propias.set(nombre, id);
  }
  return new Map(nombres.map((nombre) => [nombre, propias.get(nombre) ?? pendiente]));
}

/**
 * Every start asks for `siempre`; one at home (no address, or `home`) also for `inicio`; one at another
 * screen's address for what `pantallas` gives it, the address matched as `resolverDireccion` matches it:
 * as many parts, each `:parametro` matching any part, and none if the address does not decode. An
 * unknown address asks for nothing more. Each file is written once, and the routes name them by place.
 * @param {Enlace[]} siempre
 * @param {Enlace[]} inicio
 * @param {[string, Enlace[]][]} pantallas each address as `SEGMENTOS` writes it, in its order, and what its screen loads
 */
export function guionDeInicio(siempre, inicio, pantallas) {
  /** @type {Enlace[]} */
  const enlaces = [];
  /** @param {Enlace[]} lista */
  const lugares = (lista) =>
    lista.map((enlace) => {
      const lugar = enlaces.findIndex((otro) => otro.href === enlace.href);
      return lugar >= 0 ? lugar : enlaces.push(enlace) - 1;
    });
  const cadaVez = lugares(siempre);
  const enInicio = lugares(inicio);
  const tabla = pantallas.map(([segmento, lista]) => [segmento, lugares(lista)]);
  return (
    `const a=${JSON.stringify(enlaces)},h=location.hash,p=h.slice(1).split("/").filter(x=>x);let e=${JSON.stringify(cadaVez)};` +
    `if(/^#?\\/?(home\\/?)?$/.test(h))e=e.concat(${JSON.stringify(enInicio)});` +
    // A part that does not decode is none of a route's fixed parts: the whole address stands for each parameter.
    `else try{decodeURIComponent(h);const r=${JSON.stringify(tabla)}.find(([s])=>(s=s.split("/")).length===p.length&&s.every((x,i)=>x[0]===":"||x===p[i]));if(r)e=e.concat(r[1])}catch{}` +
    `for(const i of e)document.head.append(Object.assign(document.createElement("link"),a[i],{crossOrigin:"anonymous"}))`
  );
}

/**
 * What the script asks for at a start at `hash` (`location.hash`), in order, run as the page runs it.
 * @param {string} guion
 * @param {string} hash
 */
export function pedidosDelGuion(guion, hash) {
  /** @type {string[]} */
  const direcciones = [];
  const document = { createElement: () => ({}), head: { append: (/** @type {Enlace} */ enlace) => direcciones.push(enlace.href) } };
  runInNewContext(guion, { location: { hash }, document });
  return direcciones;
}
