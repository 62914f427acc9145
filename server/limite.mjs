import rateLimit from '@fastify/rate-limit';

/** @import { FastifyInstance, FastifyRequest } from 'fastify' */

/**
 * A bound on how often one client address may do something, as a hook for the routes that do it:
 * `max` times a minute, past which the answer is 429 with `mensaje` and when to try again. Requests
 * `exento` answers true for are not counted.
 * @param {FastifyInstance} app
 * @param {{ max: number, mensaje: string, exento?: (request: FastifyRequest) => boolean }} opciones
 */
export async function limitePorCliente(app, { max, mensaje, exento }) {
  await app.register(rateLimit, { global: false });
  return app.rateLimit({
    max,
    timeWindow: 60_000,
    ...(exento && { allowList: exento }),
    errorResponseBuilder: (_request, { statusCode, after }) =>
      Object.assign(new Error(`${mensaje}; vuelva a intentar en ${after}`), { statusCode }),
  });
}
