import { createHash, randomBytes } from 'node:crypto';
import { cpSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { politicaDeSeguridad } from './scripts/politica.mjs';
import { guionDeInicio, pantallasDeRutas, type Enlace } from './scripts/guion-inicio.mjs';
import { coloresDeMarca } from './scripts/tema.mjs';
import { ConfiguracionServidorProvider } from './src/providers/configuracion-servidor/configuracion-servidor.provider.ts';
import { direccionDestacadas } from './src/providers/informacion/direcciones.ts';
import { SEGMENTOS, type NombreRuta } from './src/platform/navegacion.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const dist = fileURLToPath(new URL('./dist', import.meta.url));

// Pictures are named at run time ("assets/img/facs/" + code + ".png"), so they ship as files, not imports.
function copiarImagenes(): Plugin {
  let salida = dist;
  return {
    name: 'copiar-imagenes',
    apply: 'build',
    configResolved(config) {
      salida = config.build.outDir;
    },
    closeBundle() {
      cpSync(`${src}/assets`, `${salida}/assets`, { recursive: true });
    },
  };
}

const APLICACION = '/src/app/aplicacion.ts';
const INICIO = '/src/pages/home/home.page.ts';
const CARRUSELES = '/src/pages/comun/carruseles.ts';
const RUTAS = '/src/app/rutas.ts';
const PIEZAS = '/src/app/piezas-ionic.ts';
const PENDIENTE = '/src/pages/pendiente/pendiente.page.ts';

/** The chunk that holds a lazy module and those it imports that are not in `cargados`, each with its CSS. */
function codigoDe(paquete: Rollup.OutputBundle, modulo: string, cargados: ReadonlySet<string>): string[] {
  const trozos = Object.values(paquete).filter((archivo): archivo is Rollup.OutputChunk => archivo.type === 'chunk');
  const propio = trozos.find((trozo) => trozo.moduleIds.some((id) => id.endsWith(modulo)));
  if (!propio) throw new Error(`no hay un trozo de ${modulo}`);
  const archivos = new Set<string>();
  const sumar = (trozo: Rollup.OutputChunk) => {
    if (cargados.has(trozo.fileName) || archivos.has(trozo.fileName)) return;
    archivos.add(trozo.fileName);
    for (const css of trozo.viteMetadata?.importedCss ?? []) archivos.add(css);
    for (const nombre of trozo.imports) sumar(trozos.find((otro) => otro.fileName === nombre)!);
  };
  sumar(propio);
  return [...archivos];
}

const enlace = (archivo: string) =>
  archivo.endsWith('.css') ? { rel: 'preload', as: 'style', href: `./${archivo}` } : { rel: 'modulepreload', href: `./${archivo}` };

/**
 * The page's one inline script, which the policy names by its hash. With the entry script, every start
 * asks for the app's own code (`app/aplicacion.ts`, run once the entry has drawn what it can); a start
 * at home also asks for its featured news and its code, and a start at another screen's address for
 * that screen's code, what `app/rutas.ts` will import for it, and not the news. The dev server has no
 * chunks: it asks only for the news.
 */
function adelantarInicio(): Plugin {
  let destacadas = '';
  let construye = false;
  let pantallas = new Map<NombreRuta, string>();
  return {
    name: 'adelantar-inicio',
    configResolved(config) {
      destacadas = direccionDestacadas(new ConfiguracionServidorProvider(config.env));
      construye = config.command === 'build';
    },
    buildEnd(error) {
      if (!construye || error) return;
      const rutas = this.getModuleInfo([...this.getModuleIds()].find((id) => id.endsWith(RUTAS)) ?? RUTAS);
      if (!rutas) throw new Error(`no hay un módulo ${RUTAS}`);
      pantallas = pantallasDeRutas(Object.keys(SEGMENTOS) as NombreRuta[], rutas.dynamicallyImportedIds, PENDIENTE);
    },
    transformIndexHtml: {
      order: 'post',
      handler(pagina, { bundle, chunk }) {
        const conLaEntrada = new Set(chunk ? [chunk.fileName, ...chunk.imports] : []);
        const aplicacion = bundle ? codigoDe(bundle, APLICACION, conLaEntrada) : [];
        const cargados = new Set([...conLaEntrada, ...aplicacion]);
        const inicio = bundle ? codigoDe(bundle, INICIO, cargados) : [];
        const piezas = bundle ? codigoDe(bundle, PIEZAS, cargados) : [];
        // Home goes by its own addresses; the table is for the other screens.
        const otras: [string, Enlace[]][] = bundle
          ? [...pantallas]
              .filter(([nombre]) => nombre !== 'HomePage')
              .map(([nombre, modulo]) => [SEGMENTOS[nombre], [...new Set([...codigoDe(bundle, modulo, cargados), ...piezas])].map(enlace)])
          : [];
        const guion = guionDeInicio(
          aplicacion.map(enlace),
          [{ rel: 'preload', as: 'fetch', href: destacadas }, ...inicio.map(enlace)],
          otras,
        );
        // After the entry script and the chunks it imports, so that the browser asks for them first;
        // before the style sheets, which would hold an inline script back until they had come.
        const modulo = /<script type="module"[^>]*><\/script>(\s*<link rel="modulepreload"[^>]*>)*/;
        if (!modulo.test(pagina)) throw new Error(`index.html no tiene ${modulo.source}`);
        return pagina.replace(modulo, (entrada) => `${entrada}\n    <script>${guion}</script>`);
      },
    },
  };
}

/** The modules `desde` imports, directly or through others, that `fuera` does not hold. */
function cierre(modulo: (id: string) => Rollup.ModuleInfo | null, desde: string, fuera: ReadonlySet<string> = new Set()) {
  const ids = new Set<string>();
  const sumar = (id: string) => {
    if (fuera.has(id) || ids.has(id)) return;
    ids.add(id);
    for (const importado of modulo(id)?.importedIds ?? []) sumar(importado);
  };
  sumar(desde);
  return ids;
}

/**
 * Home's start fetches few files over a slow link, where a phone's browser opens six connections at
 * most: the app's code and everything home needs that other screens need too in one file, home's own
 * code in another and the carousel, which two other screens show, in a third. Rolldown alone splits
 * them by every set of screens that shares them, a dozen small files. The back button every other
 * screen loads comes in one file with what it brings (the icon element, the ripple).
 */
function agruparTrozos(): Plugin {
  const grupos = {
    aplicacion: new Set<string>(),
    home: new Set<string>(),
    carruseles: new Set<string>(),
    'piezas-ionic': new Set<string>(),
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
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const de = (final: string) => ids.find((id) => id.endsWith(final));
      const modulo = (id: string) => this.getModuleInfo(id);
      const entrada = cierre(modulo, de('/src/main.ts')!);
      const aplicacion = cierre(modulo, de(APLICACION)!, entrada);
      const home = cierre(modulo, de(INICIO)!, new Set([...entrada, ...aplicacion]));
      const carruseles = cierre(modulo, de(CARRUSELES)!, entrada);
      for (const id of home) {
        if (carruseles.has(id)) grupos.carruseles.add(id);
        else if (id.includes('/src/pages/home/')) grupos.home.add(id);
        else grupos.aplicacion.add(id);
      }
      for (const id of aplicacion) grupos.aplicacion.add(id);
      for (const id of cierre(modulo, de(PIEZAS)!, new Set([...entrada, ...grupos.aplicacion]))) grupos['piezas-ionic'].add(id);
    },
  };
}

/**
 * Ionic's index re-exports modules its own components import lazily (the page transitions, the gesture
 * code), and a module that is both is bundled with the index's importer: home would load them before
 * its first frame. The app imports none of them from the index, so those re-exports go.
 */
function ionicPerezoso(): Plugin {
  const indice = /\/@ionic\/core\/components\/index\.js$/;
  return {
    name: 'ionic-perezoso',
    apply: 'build',
    transform(codigo, id) {
      if (!indice.test(id)) return;
      const carpeta = dirname(id);
      const perezosos = new Set(
        readdirSync(carpeta)
          .filter((archivo) => archivo.endsWith('.js'))
          .flatMap((archivo) => [...readFileSync(join(carpeta, archivo), 'utf8').matchAll(/import\("\.\/([^"]+)"\)/g)].map((m) => m[1])),
      );
      return codigo.replace(/export\{[^}]*\}from"\.\/([^"]+)";?/g, (reexportacion, archivo: string) =>
        perezosos.has(archivo) ? '' : reexportacion,
      );
    },
  };
}

const sha256 = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;

// Written into the built page; the dev server goes without, since its live reload talks to itself.
// The nonce is new on every build and the sanitiser drops any a server sends. The page's inline
// scripts, written by the plugins before this one, run by their hashes.
function escribirPolitica(): Plugin {
  const nonce = randomBytes(16).toString('base64');
  let politica = '';
  return {
    name: 'escribir-politica',
    apply: 'build',
    configResolved(config) {
      politica = politicaDeSeguridad(config.env, nonce);
    },
    // Right after the character set, which must stay first, and before anything the policy governs.
    transformIndexHtml: {
      order: 'post',
      handler(pagina) {
        const juego = '<meta charset="utf-8" />';
        if (!pagina.includes(juego)) throw new Error(`index.html no tiene ${juego}`);
        const guiones = [...pagina.matchAll(/<script>([^<]*)<\/script>/g)].map(([, guion]) => sha256(guion));
        const propios = "script-src 'self'";
        if (!politica.includes(propios)) throw new Error(`la política no tiene ${propios}`);
        const conGuiones = politica.replace(propios, [propios, ...guiones].join(' '));
        return pagina.replace(
          juego,
          `${juego}\n    <meta http-equiv="Content-Security-Policy" content="${conGuiones}" />\n    <meta name="csp-nonce" content="${nonce}" />`,
        );
      },
    },
  };
}

// A credential in the build can be read out of it by anyone who has the app.
function avisarCredencial(): Plugin {
  return {
    name: 'avisar-credencial',
    apply: 'build',
    configResolved(config) {
      if (config.env.VITE_TWITTER_AUHT?.trim()) {
        config.logger.warn(
          'Aviso: VITE_TWITTER_AUHT va dentro de la app y cualquiera puede leerlo; use VITE_URL_TOKEN_TWITTER (ver README).',
        );
      }
    },
  };
}

const { marca, marcaProfunda } = coloresDeMarca();

// The bar colour the browser and the phone paint around the page, light and dark, from the theme.
function colorDeTema(): Plugin {
  return {
    name: 'color-de-tema',
    transformIndexHtml(pagina) {
      return pagina.replaceAll('%COLOR_MARCA%', marca).replaceAll('%COLOR_MARCA_PROFUNDA%', marcaProfunda);
    },
  };
}

// The installed app: its manifest, and a worker that keeps every file of this version so the app and
// each screen open with no connection. Data replies are never kept here (the app's stores decide what is
// kept, and a live score must never come from a cache); pictures from the servers are, for a week.
// A new worker waits until no page of the old version is open: the next start runs the new version
// whole, and a running page never gets files of two versions.
function appInstalable() {
  return VitePWA({
    injectRegister: false,
    manifest: {
      id: './',
      name: 'Juegos Dravenos',
      short_name: 'Juegos',
      description: 'Resultados en vivo, fixture, torneo y noticias de los juegos interfacultades.',
      lang: 'es',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: marca,
      background_color: marca,
      icons: [
        { src: 'assets/icon/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'assets/icon/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'assets/icon/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    includeManifestIcons: false,
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,svg,woff2}'],
      // The picture the icons are drawn from is never shown.
      globIgnores: ['assets/icon/icon.png'],
      navigateFallback: null,
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      inlineWorkboxRuntime: true,
      sourcemap: false,
      runtimeCaching: [
        {
          // By name too: the pictures a first visit showed before the worker served it come in a message.
          urlPattern: ({ request, url }) => request.destination === 'image' || /\.(png|jpe?g|gif|webp|avif|svg)$/i.test(url.pathname),
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'imagenes-servidores',
            // Pictures of other servers come opaque (status 0): keep them too, and few of them.
            cacheableResponse: { statuses: [0, 200] },
            expiration: { maxEntries: 60, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          },
        },
      ],
    },
  });
}

export default defineConfig({
  root: src,
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [
    colorDeTema(),
    avisarCredencial(),
    ionicPerezoso(),
    agruparTrozos(),
    adelantarInicio(),
    escribirPolitica(),
    copiarImagenes(),
    appInstalable(),
  ],
  build: {
    rollupOptions: {
      // Ionic's core is in the entry on purpose; the overlay's lazy import of it is for its own element.
      onwarn(aviso, avisar) {
        if (aviso.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') avisar(aviso);
      },
    },
    outDir: dist,
    emptyOutDir: true,
    target: 'es2022',
  },
});
