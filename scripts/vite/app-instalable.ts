import { VitePWA } from 'vite-plugin-pwa';
import { coloresDeMarca } from '../tema.mjs';

// The installed app: its manifest, and a worker that keeps every file of this version so the app and
// each screen open with no connection. Data replies are never kept here (the app's stores decide what is
// kept, and a live score must never come from a cache); pictures from the servers are, for a week.
// A new worker waits until no page of the old version is open: the next start runs the new version
// whole, and a running page never gets files of two versions.
export function appInstalable() {
  const { marca } = coloresDeMarca();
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
