import { randomBytes } from 'node:crypto';
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { politicaDeSeguridad } from './scripts/politica.mjs';
import { coloresDeMarca } from './scripts/tema.mjs';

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

// Written into the built page; the dev server goes without, since its live reload talks to itself.
// The nonce is new on every build and the sanitiser drops any a server sends.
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
    transformIndexHtml(pagina) {
      const juego = '<meta charset="utf-8" />';
      if (!pagina.includes(juego)) throw new Error(`index.html no tiene ${juego}`);
      return pagina.replace(
        juego,
        `${juego}\n    <meta http-equiv="Content-Security-Policy" content="${politica}" />\n    <meta name="csp-nonce" content="${nonce}" />`,
      );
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
  plugins: [colorDeTema(), avisarCredencial(), escribirPolitica(), copiarImagenes(), appInstalable()],
  build: {
    rollupOptions: {
      // The home screen is in the entry chunk on purpose; its lazy route entry is only for uniformity.
      onwarn(aviso, avisar) {
        if (aviso.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') avisar(aviso);
      },
    },
    outDir: dist,
    emptyOutDir: true,
    target: 'es2022',
  },
});
