import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEGMENTOS } from '../src/platform/navegacion.ts';
import { RAIZ } from './entorno.mjs';
import { pedidosDeLaPagina, tablaDeLaPagina } from './guion-inicio.mjs';
import { perezososDeIonic, reexportados } from './vite/ionic-perezoso.ts';

/** @import { Rollup } from 'vite' */

// What the JavaScript of a start may weigh, gzip. Each figure is a little over what the app weighs
// now: a change that adds to a start fails here and says by how much.
const KB = 1024;
const ANTES_DEL_PRIMER_SLIDE_KB = 75;
/** The code a start at each screen asks for beyond the app's own: its chunk and those it brings. */
/** @type {Record<string, number>} */
const PANTALLAS_KB = {
  HomePage: 4.5,
  TuEquipoPage: 79,
  ResultadosEnVivoPage: 35.5,
  PartidosProgramadosPage: 26.5,
  ResultadosTerminadoPage: 26.5,
  PartidoIndividualPage: 19.5,
  DeportesPage: 21,
  FasesPage: 23,
  FaseGruposPage: 84.5,
  PosicionesPage: 83.5,
  EliminatoriasPage: 17,
  GoleadoresPage: 16.5,
  TarjetasPage: 16.5,
  AjedrezPage: 20,
  AjedrezIndividualPage: 7,
  AjedrezEquipoPage: 7,
  ResultadosFacultadPage: 83.5,
  NewsPage: 14,
  DetailsPage: 26.5,
  TwitterPage: 40,
  HashtagPage: 40,
  InstagramPage: 18.5,
  InicioPage: 40.5,
};
/** A route whose screen is not built yet. */
const PENDIENTE_KB = 7;

const salida = mkdtempSync(join(tmpdir(), 'juegos-presupuestos-'));
/** @type {Rollup.OutputBundle} */
let paquete = {};
/** @type {string} */
let pagina;

beforeAll(async () => {
  // As `npm run build` builds it: the test runner's own mode would keep the libraries' development code.
  const modo = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile: join(RAIZ, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: salida },
    plugins: [{ name: 'leer-paquete', enforce: 'post', generateBundle: (_, salidaDelPaquete) => void (paquete = salidaDelPaquete) }],
  });
  process.env.NODE_ENV = modo;
  pagina = readFileSync(join(salida, 'index.html'), 'utf8');
}, 120_000);
afterAll(() => rmSync(salida, { recursive: true, force: true }));

const gzip = (/** @type {string} */ archivo) => gzipSync(readFileSync(join(salida, archivo)), { level: 9 }).length;
const kb = (/** @type {number} */ bytes) => `${(bytes / KB).toFixed(1)} kB`;
const trozo = (/** @type {string} */ archivo) => {
  const uno = paquete[archivo];
  if (uno?.type !== 'chunk') throw new Error(`la construcción no tiene el trozo ${archivo}`);
  return uno;
};

/** The entry's chunk and those it imports, then what the inline script asks for at home. */
function antesDelPrimerSlide() {
  const archivos = new Set();
  const sumar = (/** @type {string} */ archivo) => {
    if (archivos.has(archivo)) return;
    archivos.add(archivo);
    for (const importado of trozo(archivo).imports) sumar(importado);
  };
  const entrada = Object.values(paquete).find((uno) => uno.type === 'chunk' && uno.isEntry);
  if (!entrada) throw new Error('la construcción no tiene entrada');
  sumar(entrada.fileName);
  for (const href of pedidosDeLaPagina(pagina, '').archivos) if (href.endsWith('.js')) sumar(href.replace(/^\.\//, ''));
  return [...archivos];
}

describe('the JavaScript a start at home loads before its first slide', () => {
  it(`weighs at most ${ANTES_DEL_PRIMER_SLIDE_KB} kB gzip`, () => {
    const archivos = antesDelPrimerSlide();
    const total = archivos.reduce((suma, archivo) => suma + gzip(archivo), 0);
    expect(total, `${kb(total)} gzip in ${archivos.join(', ')}: over ${ANTES_DEL_PRIMER_SLIDE_KB} kB`).toBeLessThanOrEqual(
      ANTES_DEL_PRIMER_SLIDE_KB * KB,
    );
  });

  it("holds no page-transition or gesture code: Ionic's modules that its components load lazily stay lazy", () => {
    const carpeta = join(RAIZ, 'node_modules/@ionic/core/components');
    // The page transitions and the gestures: what its components load lazily and its index re-exports.
    const perezosos = perezososDeIonic(carpeta);
    const transicionesYGestos = reexportados(readFileSync(join(carpeta, 'index.js'), 'utf8'))
      .filter((archivo) => perezosos.has(archivo))
      .map((archivo) => join(carpeta, archivo));
    expect(transicionesYGestos.length).toBeGreaterThan(0);
    const encontrados = antesDelPrimerSlide().flatMap((archivo) =>
      trozo(archivo)
        .moduleIds.filter((id) => transicionesYGestos.includes(id))
        .map((id) => `${id.slice(carpeta.length + 1)} in ${archivo}`),
    );
    expect(encontrados, 'lazy Ionic modules in what home loads before its first slide').toEqual([]);
  });
});

describe("what a start at each screen asks for of that screen's code", () => {
  it.each(Object.keys(SEGMENTOS))('%s', (nombre) => {
    const { enlaces, pantallas } = tablaDeLaPagina(pagina);
    const lugares = pantallas[/** @type {import('../src/platform/navegacion.ts').NombreRuta} */ (nombre)];
    if (!lugares) throw new Error(`la tabla no tiene ${nombre}`);
    const archivos = lugares.map((lugar) => enlaces[lugar].href.replace(/^\.\//, '')).filter((archivo) => archivo.endsWith('.js'));
    const total = archivos.reduce((suma, archivo) => suma + gzip(archivo), 0);
    const presupuesto = PANTALLAS_KB[nombre] ?? PENDIENTE_KB;
    expect(total, `${nombre}: ${kb(total)} gzip, over ${presupuesto} kB, in ${archivos.join(', ')}`).toBeLessThanOrEqual(presupuesto * KB);
  });

  it('holds none of the pull-to-refresh elements, which come once the page has loaded', () => {
    const { enlaces, siempre, pantallas } = tablaDeLaPagina(pagina);
    const refresco = join(RAIZ, 'node_modules/@ionic/core/components/ion-refresher.js');
    expect(Object.values(paquete).some((uno) => uno.type === 'chunk' && uno.moduleIds.includes(refresco))).toBe(true);
    const encontrados = Object.entries(pantallas).flatMap(([nombre, lugares]) =>
      [...antesDelPrimerSlide(), ...[...siempre, ...lugares].map((lugar) => enlaces[lugar].href.replace(/^\.\//, ''))]
        .filter((archivo) => archivo.endsWith('.js') && trozo(archivo).moduleIds.includes(refresco))
        .map((archivo) => `${nombre}: ${archivo}`),
    );
    expect(encontrados, 'the pull in what a start asks for').toEqual([]);
  });
});
