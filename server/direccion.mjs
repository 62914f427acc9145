/** @import { FastifyInstance, FastifyRequest } from 'fastify' */

/** @typedef {FastifyInstance & { direccionPublica?: string }} ConDireccion */

// Absolute addresses handed to the app (chess pages, pictures) are built from the address the
// servers are configured to be reached at, never from the request's Host: a forged one would
// otherwise come back in a reply that a shared cache hands to everyone, and behind a TLS proxy the
// request says http: while the phone reached https:.
/**
 * Sets the public address, scheme and host with no final slash; without one, addresses name the
 * one the server listens on.
 * @param {FastifyInstance} app
 * @param {string | undefined} direccion
 */
export function fijarDireccionPublica(app, direccion) {
  app.decorate('direccionPublica', direccion?.replace(/\/+$/, ''));
}

/** @param {FastifyRequest} request */
export function direccionBase(request) {
  const servidor = /** @type {ConDireccion} */ (request.server);
  if (servidor.direccionPublica) return servidor.direccionPublica;
  const escucha = servidor.addresses()[0];
  if (!escucha || typeof escucha === 'string') return 'http://127.0.0.1';
  return `http://${escucha.family === 'IPv6' ? `[${escucha.address}]` : escucha.address}:${escucha.port}`;
}
