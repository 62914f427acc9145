import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { resolverDireccion } from '../src/platform/direcciones.ts';
import { SEGMENTOS } from '../src/platform/navegacion.ts';
import { compilarGuion } from './vite/guion-inicio.ts';
import { pedidosDeLaPagina } from './guion-inicio.mjs';

const DESTACADAS = 'https://s.example/torneo/api/informacion/?destacada=True';
const modulo = (/** @type {string} */ href) => ({ rel: 'modulepreload', href });

// Each screen's own file and one that every screen but home shares, as the back button's chunk is.
const nombres = Object.keys(SEGMENTOS);
const TABLA = {
  enlaces: [modulo('aplicacion.js'), modulo('piezas.js'), ...nombres.map((nombre) => modulo(`${nombre}.js`))],
  siempre: [0],
  pantallas: Object.fromEntries(nombres.map((nombre, i) => [nombre, nombre === 'HomePage' ? [i + 2] : [i + 2, 1]])),
  destacadas: DESTACADAS,
};

/** @type {string} */
let pagina;
beforeAll(async () => {
  const guion = await compilarGuion(fileURLToPath(new URL('../src', import.meta.url)));
  pagina = `<script type="application/json" id="tabla-inicio">${JSON.stringify(TABLA)}</script><script>${guion}</script>`;
});

const pedidos = (/** @type {string} */ hash) => pedidosDeLaPagina(pagina, hash);

describe('the inline script', () => {
  it.each(['', '#', '#/', '#/home', '#/home/', '#//home'])('at home (%j) asks for home and sends the featured news itself', (hash) => {
    const { archivos, pedidos: enviados, window } = pedidos(hash);
    expect(archivos).toEqual(['aplicacion.js', 'HomePage.js']);
    // No preload link for it: some browsers download such a link's address a second time.
    expect(enviados).toEqual([DESTACADAS]);
    expect(window).toMatchObject({ destacadasDeLaPagina: { url: DESTACADAS, control: expect.any(AbortController) } });
  });

  // Home's other addresses are as rare as unknown ones, and ask for as little.
  it.each([
    '#/partidos-programados',
    '#partidos-programados',
    '#//partidos-programados/',
    '#/partido-individual/57',
    '#/partido-individual/%C3%B1',
    '#/partido-individual/%E0%A4%A',
    '#/partido-individual/57%',
    '#/partido-individual',
    '#/partido-individual/57/8',
    '#/fase-grupos/3',
    '#/fase-grupos/Copa%20de%20Oro/3',
    '#/fase-grupos/%2F/3',
    '#/fase-grupos/%/3',
    '#/login',
    '#/news?x=1',
    '#/no-existe',
    '#/%E0',
  ])('at %j asks for the screen resolverDireccion reads there, and no news', (hash) => {
    const nombre = resolverDireccion(hash)?.nombre;
    expect(nombre).not.toBe('HomePage');
    const { archivos, pedidos: enviados, window } = pedidos(hash);
    expect(archivos).toEqual(['aplicacion.js', ...(nombre ? [`${nombre}.js`, 'piezas.js'] : [])]);
    expect(enviados).toEqual([]);
    expect(window).toEqual({});
  });
});
