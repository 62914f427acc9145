// Runs a built page's inline script (`src/guion-inicio.ts`) as the page would, to see what a start asks for.
import { runInNewContext } from 'node:vm';

/**
 * What the inline script of the page `pagina` (a built index.html) asks for at a start at `hash`
 * (`location.hash`), in order: the files, by their addresses, and the requests it sends itself.
 * @param {string} pagina
 * @param {string} hash
 */
export function pedidosDeLaPagina(pagina, hash) {
  const guion = /<script>([\s\S]*?)<\/script>/.exec(pagina)?.[1];
  const tabla = /<script type="application\/json" id="([^"]+)">([\s\S]*?)<\/script>/.exec(pagina);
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
