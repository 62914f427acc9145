import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { rutasAjedrez } from './ajedrez.mjs';
import { crearModelo, crearPasoEnVivo } from './datos/modelo.mjs';
import { fijarDireccionPublica } from './direccion.mjs';
import { abrirDispositivos, rutasDispositivos } from './dispositivos.mjs';
import { registrarCompresion, servirApp } from './entrega.mjs';
import { rutasPartidos } from './partidos.mjs';
import { enviarPolitica } from './politica.mjs';
import { rutasResultados } from './resultados.mjs';
import { rutasInstagram, rutasTokenTwitter, rutasTwitter } from './social.mjs';

const AQUI = dirname(fileURLToPath(import.meta.url));
export const RAIZ = resolve(AQUI, '..');
export const TIPO_PARTIDO_VOLEY = 'ar.edu.juegos.partidos.modelo.PartidoVoley';
export const INTERVALO_VIVO_MS = 4000;

/**
 * @typedef {ReturnType<typeof crearServidor>} Servidor
 * @import { Modelo } from './datos/modelo.mjs'
 */

// The organiser's match server (under /app) and results server (under /torneo/api), the chess
// pages, the news pictures, the social networks (under /twitter and /instagram) and, when given,
// the built app, all in one instance.
/**
 * @param {object} [opciones]
 * @param {string} [opciones.dist] the built app's folder, served at the root when it exists
 * @param {string} [opciones.datos] the folder of the phones' database
 * @param {number} [opciones.maximoDispositivos] the most phones the database keeps
 * @param {number} [opciones.nuevosPorMinuto] the new phones one client address may add in a minute
 * @param {number} [opciones.tokensPorMinuto] how often one client address may get the Twitter token in a minute
 * @param {boolean} [opciones.vivo] whether the matches in play move forward
 * @param {number} [opciones.semilla]
 * @param {Modelo} [opciones.modelo] the data to serve, for a caller that moves it forward itself; built from `semilla` when not given
 * @param {string} [opciones.tipoPartidoVoley]
 * @param {string} [opciones.direccionPublica] where phones reach these servers (scheme and host), for the
 *   addresses the replies name; the address the server listens on when not given
 */
export function crearServidor(opciones = {}) {
  const {
    dist,
    datos = join(RAIZ, 'data'),
    maximoDispositivos,
    nuevosPorMinuto,
    tokensPorMinuto,
    vivo = false,
    semilla = 1,
    modelo = crearModelo(semilla),
    tipoPartidoVoley = TIPO_PARTIDO_VOLEY,
    direccionPublica,
  } = opciones;
  const app = Fastify({ routerOptions: { ignoreTrailingSlash: true } });
  fijarDireccionPublica(app, direccionPublica);

  registrarCompresion(app);
  // The phone shell and the dev server call from other origins.
  app.register(cors, { origin: '*', methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'], maxAge: 600 });

  app.register(
    async (servidor) => {
      const dispositivos = await abrirDispositivos(datos, { maximo: maximoDispositivos });
      servidor.addHook('onClose', () => dispositivos.cerrar());
      await servidor.register(rutasPartidos, { modelo, tipoPartidoVoley });
      await servidor.register(rutasDispositivos, { dispositivos, modelo, nuevosPorMinuto });
      await servidor.register(rutasTokenTwitter, { tokensPorMinuto });
    },
    { prefix: '/app' },
  );
  app.register(rutasResultados, { prefix: '/torneo/api', modelo });
  app.register(rutasAjedrez, { modelo });
  app.register(rutasTwitter, { prefix: '/twitter' });
  app.register(rutasInstagram, { prefix: '/instagram' });
  app.register(fastifyStatic, { root: join(AQUI, 'public', 'media'), prefix: '/torneo/media/' });
  if (dist && existsSync(dist)) {
    servirApp(app, resolve(dist));
    enviarPolitica(app, dist);
  }

  if (vivo) {
    /** @type {NodeJS.Timeout | undefined} */
    let reloj;
    app.addHook('onReady', async () => {
      reloj = setInterval(crearPasoEnVivo(modelo, semilla), INTERVALO_VIVO_MS);
      reloj.unref();
    });
    app.addHook('onClose', async () => clearInterval(reloj));
  }
  return app;
}
