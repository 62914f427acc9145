import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SEGMENTOS } from '../../src/platform/navegacion.ts';
import { agruparTrozos } from './agrupar-trozos.ts';
import { colorDeTema } from './color-de-tema.ts';
import { perezososDeIonic, sinReexportaciones } from './ionic-perezoso.ts';
import { conGuiones } from './politica.ts';
import { leerRutas, modulosDeRutas } from './rutas.ts';
import { codigoDe, moduloQueTermina, trozoDe } from './trozos.ts';

/** @import { Rollup } from 'vite' */

const RUTAS = fileURLToPath(new URL('../../src/app/rutas.ts', import.meta.url));
/**
 * The route names come from the app's navigation table, and the first case compares them in order:
 * an entry moved in only one of the two tables fails it.
 */
const NOMBRES = Object.keys(SEGMENTOS);

describe('the route table, as the build reads it', () => {
  it("names each screen's modules: its own, and the back button's but at home", () => {
    const rutas = leerRutas(RUTAS, NOMBRES);
    expect([...rutas.keys()]).toEqual(NOMBRES);
    expect(rutas.get('HomePage')).toEqual(['../pages/home/home.page']);
    expect(rutas.get('PartidosProgramadosPage')).toEqual(['../pages/partidos-programados/partidos-programados.page', './piezas-ionic']);
    // Sorted because only the set of modules matters here; "../" sorts before "./", which gives
    // the order written.
    expect(rutas.get('LoginPage')?.sort()).toEqual(['../pages/pendiente/pendiente.page', './piezas-ionic']);
  });

  it.each([
    ['no table', 'const OTRAS = {};', 'no declara su tabla CARGAS'],
    [
      'a route that imports nothing',
      "const CARGAS = { HomePage: { pantalla: () => 'x' }, NewsPage: () => import('./b') };",
      'no importa nada para HomePage',
    ],
    [
      'an entry for no route',
      "const CARGAS = { HomePage: () => import('./a'), Otra: () => import('./b') };",
      'carga Otra, que no es ninguna ruta',
    ],
    ['a route with no entry', "const CARGAS = { HomePage: () => import('./a') };", 'no dice cómo cargar NewsPage'],
    ['an import it cannot read', "const m = './a'; const CARGAS = { HomePage: () => import(m) };", 'no nombra con un texto'],
  ])('stops the build at %s', (_, fuente, mensaje) => {
    // Each source is read against the same two routes, so a table must cover exactly HomePage and
    // NewsPage to pass. Every row breaks that in one way, and the message must name the route or
    // the cause.
    expect(() => modulosDeRutas(fuente, ['HomePage', 'NewsPage'])).toThrow(mensaje);
  });
});

describe('lookups in the build', () => {
  /** @type {Rollup.OutputBundle} */
  const paquete = /** @type {any} */ ({
    'a.js': {
      type: 'chunk',
      fileName: 'a.js',
      name: 'a',
      moduleIds: ['/p/src/a.ts'],
      imports: ['b.js'],
      viteMetadata: { importedCss: new Set(['a.css']) },
    },
    'b.js': { type: 'chunk', fileName: 'b.js', name: 'b', moduleIds: ['/p/src/b.ts'], imports: ['nada.js'] },
  });

  it('stop at a module or a chunk that is not there, with its name', () => {
    expect(() => moduloQueTermina(['/p/src/a.ts'], '/src/app/rutas.ts')).toThrow('0 módulos /src/app/rutas.ts');
    // Two modules with the same ending are as bad as none: taking the first could pick the wrong
    // file, so the count is part of the message.
    expect(() => moduloQueTermina(['/p/src/a.ts', '/q/src/a.ts'], '/src/a.ts')).toThrow('2 módulos /src/a.ts');
    expect(() => trozoDe(paquete, '/p/src/c.ts')).toThrow('ningún trozo de la construcción tiene /p/src/c.ts');
    // With nothing already loaded, the walk goes from a.js to b.js and stops at nada.js, which the
    // bundle does not have.
    expect(() => codigoDe(paquete, '/p/src/a.ts', new Set())).toThrow('b.js importa nada.js');
    // With b.js given as already loaded, the walk does not enter it, so the missing nada.js is
    // never reached. What remains is the chunk itself followed by its style sheet.
    expect(codigoDe(paquete, '/p/src/a.ts', new Set(['b.js']))).toEqual(['a.js', 'a.css']);
  });
});

describe('a step that finds nothing to change stops the build', () => {
  const IONIC = fileURLToPath(new URL('../../node_modules/@ionic/core/components', import.meta.url));

  it("takes Ionic's re-exports of what it loads lazily out of its index, and stops when there are none", () => {
    const perezosos = perezososDeIonic(IONIC);
    const indice = readFileSync(join(IONIC, 'index.js'), 'utf8');
    // Runs on the installed Ionic, so an upgrade that writes its index or its lazy imports
    // differently fails here. A shorter result is enough to show that some re-export was taken
    // out.
    expect(sinReexportaciones(indice, perezosos).length).toBeLessThan(indice.length);
    // The line has the form of a re-export, but its file is not among the lazy ones, so nothing is
    // removed and the step must stop.
    expect(() => sinReexportaciones('export{a as b}from"./p-otro.js";', perezosos)).toThrow('no reexporta ninguno');
    // The only file here has a static import, which does not count as loading on demand: the
    // folder yields no lazy module.
    const vacia = mkdtempSync(join(tmpdir(), 'ionic-'));
    writeFileSync(join(vacia, 'x.js'), 'import "./y.js";');
    expect(() => perezososDeIonic(vacia)).toThrow('importa otro a demanda');
  });

  it('a chunk group that gathers nothing', () => {
    const paso = /** @type {{ buildEnd: (this: unknown) => void }} */ (/** @type {unknown} */ (agruparTrozos()));
    const modulos = [
      '/p/src/main.ts',
      '/p/src/app/aplicacion.ts',
      '/p/src/pages/home/home.page.ts',
      '/p/src/components/carrusel-diapositivas.ts',
      '/p/src/app/piezas-ionic.ts',
      '/p/node_modules/@ionic/core/components/index.js',
      '/p/node_modules/@ionic/core/components/ion-menu.js',
      '/p/node_modules/@ionic/core/components/ion-loading.js',
    ];
    // Every module exists but imports nothing, so home does not reach the carousel and that group
    // stays empty. A fresh iterator is made on each call because an iterator can be read only
    // once.
    const contexto = { getModuleIds: () => modulos.values(), getModuleInfo: () => ({ importedIds: [], importers: [] }) };
    expect(() => paso.buildEnd.call(contexto)).toThrow(/el grupo de trozos \w+ quedó vacío/);
    // Leaving out the first module, the entry, fails earlier, at the lookup and before any group
    // is filled.
    expect(() => paso.buildEnd.call({ ...contexto, getModuleIds: () => modulos.slice(1).values() })).toThrow('0 módulos /src/main.ts');
  });

  it('a page with no inline script for the policy to allow, and a policy with no scripts to add them to', () => {
    expect(() => conGuiones("script-src 'self'", '<script type="module" src="x.js"></script>')).toThrow('ningún guion en línea');
    expect(() => conGuiones("default-src 'self'", '<script>1</script>')).toThrow("no tiene script-src 'self'");
    // The script's hash goes right after 'self' and the rest of the policy stays as it was. The
    // script contains a "<", which must not be taken for the end of its element.
    expect(conGuiones("script-src 'self'; x", '<script>a<b</script>')).toMatch(/^script-src 'self' 'sha256-[\w+/=]+'; x$/);
  });

  it('a page without the theme colour marks', () => {
    const transformar = /** @type {(pagina: string) => string} */ (colorDeTema().transformIndexHtml);
    // The page has the plain mark but not the deep one, and the error must name the absent one.
    // Neither mark contains the other, since the closing % differs in place, so finding one never
    // hides that the other is missing.
    expect(() => transformar('<meta name="theme-color" content="%COLOR_MARCA%" />')).toThrow('%COLOR_MARCA_PROFUNDA%');
  });
});
