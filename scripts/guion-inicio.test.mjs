import { describe, expect, it } from 'vitest';
import { resolverDireccion } from '../src/platform/direcciones.ts';
import { SEGMENTOS } from '../src/platform/navegacion.ts';
import { guionDeInicio, pantallasDeRutas, pedidosDelGuion } from './guion-inicio.mjs';

/** @param {string} href */
const enlace = (href) => ({ rel: 'modulepreload', href });

// Each screen's own file and one that every screen shares, as the back button's chunk is.
const GUION = guionDeInicio(
  [enlace('aplicacion.js')],
  [enlace('home.js')],
  Object.entries(SEGMENTOS)
    .filter(([nombre]) => nombre !== 'HomePage')
    .map(([nombre, segmento]) => [segmento, [enlace(`${nombre}.js`), enlace('piezas.js')]]),
);

const pedidos = (/** @type {string} */ hash) => pedidosDelGuion(GUION, hash);

describe('the inline script', () => {
  it.each(['', '#', '#/', '#/home', '#/home/'])('at home (%j) asks for home', (hash) => {
    expect(pedidos(hash)).toEqual(['aplicacion.js', 'home.js']);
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
    '#//home',
  ])('at %j asks for the screen resolverDireccion reads there', (hash) => {
    const nombre = resolverDireccion(hash)?.nombre;
    const pantalla = nombre && nombre !== 'HomePage' ? [`${nombre}.js`, 'piezas.js'] : [];
    expect(pedidos(hash)).toEqual(['aplicacion.js', ...pantalla]);
  });

  it('writes a file two screens share once', () => {
    expect(GUION.match(/piezas\.js/g)).toHaveLength(1);
  });
});

describe('pantallasDeRutas', () => {
  const PENDIENTE = '/src/pages/pendiente/pendiente.page.ts';

  it('gives each route the screen named after it, and pendiente to a route with none', () => {
    const pantallas = pantallasDeRutas(
      ['HomePage', 'PartidosProgramadosPage', 'LoginPage'],
      [
        '/app/src/pages/home/home.page.ts',
        '/app/src/pages/partidos-programados/partidos-programados.page.ts',
        '/app/src/app/piezas-ionic.ts',
        `/app${PENDIENTE}`,
      ],
      PENDIENTE,
    );
    expect([...pantallas]).toEqual([
      ['HomePage', '/app/src/pages/home/home.page.ts'],
      ['PartidosProgramadosPage', '/app/src/pages/partidos-programados/partidos-programados.page.ts'],
      ['LoginPage', PENDIENTE],
    ]);
  });

  it.each(['/app/src/pages/calendario/calendario.page.ts', '/app/src/pages/news/noticias.page.ts', '/app/src/pages/news/news.ts'])(
    'stops the build at a screen that names no route: %s',
    (id) => {
      expect(() => pantallasDeRutas(['NewsPage'], [id], PENDIENTE)).toThrow(
        `app/rutas.ts carga ${id}, que no es la pantalla de ninguna ruta`,
      );
    },
  );
});
