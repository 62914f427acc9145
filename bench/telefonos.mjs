// A share of a crowd of phones on the live screen with "Actualizar automáticamente" on, in a worker
// thread of its own so that the crowd is not held back by one thread's requests. Each phone keeps
// the ETag of each list, as its browser does, and asks with it.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

/** @typedef {{ puerto: number, telefonos: number, inicio: number, aperturaMs: number, duracionMs: number, limiteMs: number, consultas: string[], intervaloMs: number, dispersion: number }} Encargo */

const { puerto, telefonos, inicio, aperturaMs, duracionMs, limiteMs, consultas, intervaloMs, dispersion } = /** @type {Encargo} */ (
  workerData
);
const agente = new Agent({ keepAlive: true, maxSockets: 96 });
// `inicio` is wall-clock time, shared by every thread; each thread's performance.now() has its own origin.
const cero = performance.now() + (inicio - Date.now());
const fin = cero + duracionMs;
const tiempos = /** @type {number[]} */ ([]);
let fallidos = 0;
const espera = (/** @type {number} */ ms) => new Promise((listo) => setTimeout(listo, Math.max(0, ms)));

/** One request, as the app sends it, with its limit; resolves with its time in ms. @param {string} ruta @param {Map<string, string>} etiquetas */
function pedir(ruta, etiquetas) {
  const comienzo = performance.now();
  return new Promise((listo, fallo) => {
    const etiqueta = etiquetas.get(ruta);
    const pedido = request(
      {
        agent: agente,
        host: '127.0.0.1',
        port: puerto,
        path: ruta,
        timeout: limiteMs,
        headers: { 'accept-encoding': 'gzip, deflate, br', ...(etiqueta ? { 'if-none-match': etiqueta } : {}) },
      },
      (respuesta) => {
        respuesta.resume();
        respuesta.on('end', () => {
          if (respuesta.statusCode !== 200 && respuesta.statusCode !== 304) return fallo(new Error(`status ${respuesta.statusCode}`));
          const nueva = respuesta.headers.etag;
          if (nueva) etiquetas.set(ruta, nueva);
          listo(performance.now() - comienzo);
        });
      },
    );
    pedido.on('timeout', () => pedido.destroy(new Error('time limit')));
    pedido.on('error', fallo);
    pedido.end();
  });
}

async function telefono() {
  const etiquetas = new Map();
  await espera(cero + Math.random() * aperturaMs - performance.now());
  for (;;) {
    const ronda = await Promise.allSettled(consultas.map((ruta) => pedir(ruta, etiquetas)));
    for (const resultado of ronda) {
      if (resultado.status === 'fulfilled') tiempos.push(resultado.value);
      else fallidos++;
    }
    const siguiente = performance.now() + intervaloMs * (1 + (Math.random() * 2 - 1) * dispersion);
    if (siguiente >= fin) return;
    await espera(siguiente - performance.now());
  }
}

await Promise.all(Array.from({ length: telefonos }, telefono));
agente.destroy();
parentPort?.postMessage({ tiempos: Float64Array.from(tiempos), fallidos });
