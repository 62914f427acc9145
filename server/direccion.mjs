// Absolute addresses handed to the app are built from the Host the app itself used, so they
// work from the phone shell, the dev server and the browser tests alike.
/** @param {import('fastify').FastifyRequest} request */
export function direccionBase(request) {
  const host = request.host || `${request.socket.localAddress}:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}
