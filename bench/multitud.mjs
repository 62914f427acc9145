// A crowd at a final: each of MULTITUDES phones (TELEFONOS, "2000,10000" unless set) opens the live
// screen within the same second, as one notification makes them, and refreshes it on the app's rhythm
// for DURACION_TELEFONOS_S seconds; against the sample match server alone and behind nginx with
// deploy/nginx/juegos.conf. Only 127.0.0.1; every request has the app's own time limit.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { RAIZ } from '../scripts/entorno.mjs';
import { CONSULTAS, DISPERSION, INTERVALO_MS } from './actualizacion-automatica.mjs';
import { buscarNginx, iniciarNginx } from './nginx.mjs';

export const MULTITUDES = (process.env.TELEFONOS ?? '2000,10000').split(',').map((n) => Math.min(Number(n), 20_000));
export const DURACION_S = Math.min(Number(process.env.DURACION_TELEFONOS_S ?? 40), 300);
const LIMITE_MS = 30_000;
// Phones are played by a few threads: one alone could not send 10,000 phones' requests in a second.
const HILOS = 4;

/** @typedef {{ pedidos: number, fallidos: number, p50: number, p99: number, alServidor: number }} Medida */

const percentil = (/** @type {Float64Array} */ ordenados, /** @type {number} */ p) =>
  ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))];

/**
 * The sample servers, in a process of their own and playing their matches forward, on `puerto` until `detener`.
 * @param {number} puerto
 */
async function iniciarServidores(puerto) {
  const servidor = spawn(process.execPath, [join(RAIZ, 'server', 'main.mjs')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(puerto), LIVE: '1', DATOS: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((listo, fallo) => {
    servidor.stdout.on('data', (texto) => String(texto).includes('Servidores de ejemplo') && listo(undefined));
    servidor.once('exit', (codigo) => fallo(new Error(`the sample servers ended (${codigo})`)));
  });
  return async () => {
    servidor.kill('SIGTERM');
    if (servidor.exitCode === null) await once(servidor, 'exit');
  };
}

/** `telefonos` phones against `puerto`, opening within `aperturaMs`. @param {number} puerto @param {number} telefonos @param {number} aperturaMs */
async function jugar(puerto, telefonos, aperturaMs) {
  const inicio = Date.now() + 500;
  const partes = await Promise.all(
    Array.from({ length: HILOS }, (_, i) => {
      const hilo = new Worker(new URL('./telefonos.mjs', import.meta.url), {
        workerData: {
          puerto,
          telefonos: Math.floor(telefonos / HILOS) + (i < telefonos % HILOS ? 1 : 0),
          inicio,
          aperturaMs,
          duracionMs: DURACION_S * 1000,
          limiteMs: LIMITE_MS,
          consultas: CONSULTAS,
          intervaloMs: INTERVALO_MS,
          dispersion: DISPERSION,
        },
      });
      return /** @type {Promise<{ tiempos: Float64Array, fallidos: number }>} */ (once(hilo, 'message').then(([parte]) => parte));
    }),
  );
  const tiempos = new Float64Array(partes.reduce((suma, p) => suma + p.tiempos.length, 0));
  partes.reduce((desde, p) => (tiempos.set(p.tiempos, desde), desde + p.tiempos.length), 0);
  tiempos.sort();
  const fallidos = partes.reduce((suma, p) => suma + p.fallidos, 0);
  return { pedidos: tiempos.length, fallidos, p50: percentil(tiempos, 50), p99: percentil(tiempos, 99) };
}

/**
 * `telefonos` phones against the sample servers on `puerto`, or, with `nginx`, against nginx on the
 * port after the next in front of them; `juntos`: they open the screen within one second, otherwise at
 * any moment of a round.
 * @param {number} puerto @param {{ telefonos: number, juntos: boolean, nginx?: string }} opciones
 * @returns {Promise<Medida>}
 */
async function medirMultitud(puerto, { telefonos, juntos, nginx }) {
  const detenerServidores = await iniciarServidores(puerto);
  try {
    const aperturaMs = juntos ? 1000 : INTERVALO_MS;
    if (!nginx) {
      const medida = await jugar(puerto, telefonos, aperturaMs);
      return { ...medida, alServidor: medida.pedidos + medida.fallidos };
    }
    const proxy = await iniciarNginx(nginx, { puerto: puerto + 2, puertoServidores: puerto });
    let medida;
    try {
      // At a final, phones already watching have left the lists in the cache. A cold one makes those that
      // come while it is first filled wait half a second: nginx looks again that often.
      await Promise.all(CONSULTAS.map(async (ruta) => (await fetch(`http://127.0.0.1:${puerto + 2}${ruta}`)).arrayBuffer()));
      medida = await jugar(puerto + 2, telefonos, aperturaMs);
    } catch (error) {
      await proxy.detener();
      throw error;
    }
    return { ...medida, alServidor: await proxy.detener() };
  } finally {
    await detenerServidores();
  }
}

/**
 * Every crowd opening together, alone and behind nginx (undefined when nginx is missing), and the
 * first crowd opening at any moment of a round, alone. @param {number} puerto
 */
export async function medirMultitudes(puerto) {
  const nginx = buscarNginx();
  const repartidos = await medirMultitud(puerto, { telefonos: MULTITUDES[0], juntos: false });
  const juntos = [];
  for (const telefonos of MULTITUDES) {
    const solo = await medirMultitud(puerto, { telefonos, juntos: true });
    const conProxy = nginx ? await medirMultitud(puerto, { telefonos, juntos: true, nginx }) : undefined;
    juntos.push({ telefonos, solo, conProxy });
  }
  return { nginx, repartidos, juntos };
}
