// Runs a built page's inline script (`src/guion-inicio.ts`) as the page would, to see what a start asks for.
import { runInNewContext } from 'node:vm';

const TABLA = /<script type="application\/json" id="([^"]+)">([\s\S]*?)<\/script>/;

/**
 * The table the build writes into the page `pagina` (a built index.html) for its inline script.
 * @param {string} pagina
 * @returns {import('../src/platform/inicio-de-la-pagina.ts').TablaInicio}
 */
export function tablaDeLaPagina(pagina) {
  const tabla = TABLA.exec(pagina);
  if (!tabla) throw new Error('la página no tiene la tabla de su guion de inicio');
  return JSON.parse(tabla[2]);
}

/**
 * What the inline script of the page `pagina` (a built index.html) asks for at a start at `hash`
 * (`location.hash`), in order: the files, by their addresses, and the requests it sends itself.
 * @param {string} pagina
 * @param {string} hash
 */
export function pedidosDeLaPagina(pagina, hash) {
  const guion = /<script>([\s\S]*?)<\/script>/.exec(pagina)?.[1];
  const tabla = TABLA.exec(pagina);
  if (!guion || !tabla) throw new Error('la página no tiene su guion de inicio y su tabla');
  /** @type {string[]} */
  const archivos = [];
  /** @type {string[]} */
  const pedidos = [];
  const document = {
    getElementById: (/** @type {string} */ id) => (id === tabla[1] ? { textContent: tabla[2] } : null),
    createElement: () => ({}),
    head: { append: (/** @type {{ href: string }} */ enlace) => archivos.push(enlace.href) },
  };
  const fetch = (/** @type {string} */ url) => {
    pedidos.push(url);
    return Promise.resolve({});
  };
  const window = {};
  runInNewContext(guion, { location: { hash }, document, fetch, window, AbortController, JSON });
  return { archivos, pedidos, window };
}
