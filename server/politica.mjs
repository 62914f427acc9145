import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** @import { FastifyInstance } from 'fastify' */

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/;

/**
 * The policy the build wrote into the app's page; none when there is no built page or it has none.
 * Read on every request: a new build may replace the page while the server runs.
 * @param {string} dist
 */
async function politicaDeLaApp(dist) {
  try {
    return META.exec(await readFile(join(dist, 'index.html'), 'utf8'))?.[1];
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * The page's policy without the directives that name the build's nonce. The header is kept with the
 * page wherever it is cached (the worker stores both), and a nonce in it would outlive the page's
 * own. Its default-src goes with them, or it would stand in for them; the page still holds them all.
 * @param {string} politica
 */
export function politicaSinNonce(politica) {
  const directivas = politica
    .split(';')
    .map((directiva) => directiva.trim())
    .filter(Boolean);
  const conNonce = directivas.filter((directiva) => directiva.includes("'nonce-"));
  if (conNonce.length === 0) return directivas.join('; ');
  return directivas.filter((directiva) => !conNonce.includes(directiva) && !directiva.startsWith('default-src ')).join('; ');
}

// No site may frame the app: a page's meta policy cannot say so, only the header can (and the older
// header, for browsers that know only that one).
const SIN_MARCOS = "frame-ancestors 'none'";

/**
 * Sends the app's pages with the policy of the page sent as a header, where it also covers what
 * comes before the meta element, and forbids framing them. The chess pages, which the app frames,
 * and the other servers' replies are not the app's and go without.
 * @param {FastifyInstance} app
 * @param {string} dist
 */
export function enviarPolitica(app, dist) {
  app.addHook('onSend', async (request, reply) => {
    const deLaApp = request.routeOptions.url === '/' || request.routeOptions.url === '/*';
    if (!deLaApp || !String(reply.getHeader('content-type')).startsWith('text/html')) return;
    const politica = await politicaDeLaApp(dist);
    reply.header('Content-Security-Policy', politica ? `${politicaSinNonce(politica)}; ${SIN_MARCOS}` : SIN_MARCOS);
    reply.header('X-Frame-Options', 'DENY');
  });
}
