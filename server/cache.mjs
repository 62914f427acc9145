import { createHash } from 'node:crypto';

/** @import { FastifyInstance } from 'fastify' */

/** How long a shared cache in front of the servers may answer a data reply without asking them again. */
export const SEGUNDOS_CACHE_COMPARTIDA = 5;

// A browser keeps the reply but asks again every time (max-age=0), with its ETag: a phone is never handed
// a stored reply without asking, and an unchanged one costs a 304. Only a shared cache answers by itself,
// for a few seconds. No stale-while-revalidate: a browser would take it as leave to answer old replies too.
export const CACHE_DE_DATOS = `public, max-age=0, s-maxage=${SEGUNDOS_CACHE_COMPARTIDA}`;

/** A weak validator, since the same reply travels compressed in more than one way. @param {string | Buffer} cuerpo */
export const etiquetaDe = (cuerpo) => `W/"${createHash('sha1').update(cuerpo).digest('base64url')}"`;

/** Whether `If-None-Match` names `etiqueta`, compared as weak validators. @param {string | undefined} cabecera @param {string} etiqueta */
export function coincide(cabecera, etiqueta) {
  if (!cabecera) return false;
  if (cabecera.trim() === '*') return true;
  const sinDebil = (/** @type {string} */ e) => e.trim().replace(/^W\//, '');
  return cabecera.split(',').some((e) => sinDebil(e) === sinDebil(etiqueta));
}

/**
 * The data replies of every GET route of `app` carry `CACHE_DE_DATOS` and an ETag made from their body,
 * and a request that names that ETag gets a 304 with no body. Runs before compression, on the JSON text.
 * @param {FastifyInstance} app
 */
export function cachearDatos(app) {
  app.addHook('onSend', async (request, reply, cuerpo) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || reply.statusCode !== 200) return cuerpo;
    if (typeof cuerpo !== 'string' && !Buffer.isBuffer(cuerpo)) return cuerpo;
    const etiqueta = etiquetaDe(cuerpo);
    reply.header('cache-control', CACHE_DE_DATOS).header('etag', etiqueta);
    if (!coincide(request.headers['if-none-match'], etiqueta)) return cuerpo;
    // The headers the full reply would carry, Vary included: compression adds it only to a body.
    reply.code(304).removeHeader('content-type').header('vary', 'accept-encoding');
    return null;
  });
}
