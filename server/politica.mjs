import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** @import { FastifyInstance } from 'fastify' */

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/;

/**
 * The policy the build wrote into the app's page; none when there is no built page or it has none.
 * @param {string} dist
 */
export function politicaDeLaApp(dist) {
  try {
    return META.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Sends the app's pages with the same policy as a header, where it also covers what comes before
 * the meta element. The chess pages and the other servers' replies are not the app's and go without.
 * @param {FastifyInstance} app
 * @param {string} dist
 */
export function enviarPolitica(app, dist) {
  const politica = politicaDeLaApp(dist);
  if (!politica) return;
  app.addHook('onSend', async (request, reply) => {
    const deLaApp = request.routeOptions.url === '/' || request.routeOptions.url === '/*';
    if (deLaApp && String(reply.getHeader('content-type')).startsWith('text/html')) reply.header('Content-Security-Policy', politica);
  });
}
