// Device registration under load, on loopback only and bounded in time: requests per second with 50
// connections on an empty database and on one that already holds many phones; and how long the
// team list takes to answer while registrations flood in, beside the same with no flood. The bound
// on new phones per client is lifted: here one client plays many phones.
import { Agent, request } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crearServidor } from '../server/app.mjs';
import { abrirDispositivos } from '../server/dispositivos.mjs';

const CONEXIONES = 50;
const DURACION_MS = 4000;
const LECTORES = 4;
const PREVIOS = 20_000;

/** @param {string} carpeta @param {number} cantidad */
async function baseConDispositivos(carpeta, cantidad) {
  const dispositivos = await abrirDispositivos(carpeta);
  for (let i = 0; i < cantidad; i++) {
    const uuid = `previo-${i}`;
    dispositivos.asociar(uuid, {
      uuid,
      platform: 'android',
      model: 'Pixel 7',
      osVersion: '14',
      registrationId: `reg-${'x'.repeat(140)}-${i}`,
    });
  }
  await dispositivos.cerrar();
}

// The largest registration the server takes: every text at its bound in bytes, in three-byte characters.
const relleno = (/** @type {number} */ bytes) => '€'.repeat(Math.floor(bytes / 3));
const CAMPOS_MAYORES = {
  platform: relleno(200),
  model: relleno(200),
  operatingSystem: relleno(200),
  osVersion: relleno(200),
  manufacturer: relleno(200),
  webViewVersion: relleno(200),
  registrationId: relleno(1024),
};

/**
 * One request; resolves with its time in ms, and rejects on any status but 200.
 * @param {Agent} agente @param {number} puerto @param {string} metodo @param {string} ruta @param {string} [cuerpo]
 */
function pedir(agente, puerto, metodo, ruta, cuerpo) {
  const inicio = performance.now();
  return new Promise((/** @type {(ms: number) => void} */ listo, fallo) => {
    const pedido = request(
      {
        agent: agente,
        host: '127.0.0.1',
        port: puerto,
        method: metodo,
        path: ruta,
        headers: cuerpo ? { 'content-type': 'application/json' } : {},
      },
      (respuesta) => {
        respuesta.resume();
        respuesta.on('end', () =>
          respuesta.statusCode === 200 ? listo(performance.now() - inicio) : fallo(new Error(`${ruta}: status ${respuesta.statusCode}`)),
        );
      },
    );
    pedido.on('error', fallo);
    pedido.end(cuerpo);
  });
}

/** @param {Agent} agente @param {number} puerto @param {string} uuid @param {object} [campos] */
const registrar = (
  agente,
  puerto,
  uuid,
  campos = { platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: `reg-${uuid}` },
) => pedir(agente, puerto, 'POST', `/app/dispositivos/${uuid}/`, JSON.stringify({ uuid, ...campos }));

/**
 * Runs `una` on `conexiones` connections at once, each one after another, until `fin`; answers how many ran.
 * @param {number} conexiones @param {number} fin @param {(conexion: number, n: number) => Promise<unknown>} una
 */
async function hasta(conexiones, fin, una) {
  let hechos = 0;
  await Promise.all(
    Array.from({ length: conexiones }, async (_, conexion) => {
      while (performance.now() < fin) await una(conexion, hechos++);
    }),
  );
  return hechos;
}

/** A server on a fresh folder with `previos` phones stored, listening on `puerto`, for `medida`. */
/** @template T @param {number} puerto @param {number} previos @param {() => Promise<T>} medida */
async function conServidor(puerto, previos, medida) {
  const carpeta = await mkdtemp(join(tmpdir(), 'juegos-bench-'));
  if (previos) await baseConDispositivos(carpeta, previos);
  const app = crearServidor({ datos: carpeta, nuevosPorMinuto: Number.MAX_SAFE_INTEGER });
  try {
    await app.listen({ host: '127.0.0.1', port: puerto });
    return await medida();
  } finally {
    await app.close();
    await rm(carpeta, { recursive: true, force: true });
  }
}

/** Requests per second of device registrations with `previos` phones already stored. */
/** @param {number} puerto @param {number} previos */
const medir = (puerto, previos) =>
  conServidor(puerto, previos, async () => {
    const agente = new Agent({ keepAlive: true, maxSockets: CONEXIONES });
    const hechos = await hasta(CONEXIONES, performance.now() + DURACION_MS, (conexion, n) =>
      registrar(agente, puerto, `bench-${conexion}-${n}`),
    );
    agente.destroy();
    return hechos / (DURACION_MS / 1000);
  });

const percentil = (/** @type {number[]} */ valores, /** @type {number} */ p) =>
  [...valores].sort((a, b) => a - b)[Math.min(valores.length - 1, Math.floor((valores.length * p) / 100))];

/**
 * The team list read on LECTORES connections, one request after another, for DURACION_MS: alone, then
 * while CONEXIONES others register new phones with the largest bodies the server takes.
 * @param {number} puerto
 */
const medirLecturas = (puerto) =>
  conServidor(puerto, PREVIOS, async () => {
    const lector = new Agent({ keepAlive: true, maxSockets: LECTORES });
    const inundador = new Agent({ keepAlive: true, maxSockets: CONEXIONES });
    const leer = async (/** @type {number} */ fin) => {
      /** @type {number[]} */
      const tiempos = [];
      await hasta(LECTORES, fin, async () => tiempos.push(await pedir(lector, puerto, 'GET', '/app/equipos')));
      return { p50: percentil(tiempos, 50), p99: percentil(tiempos, 99), max: Math.max(...tiempos), pedidos: tiempos.length };
    };
    try {
      const solas = await leer(performance.now() + DURACION_MS);
      const fin = performance.now() + DURACION_MS;
      const [conInundacion, registros] = await Promise.all([
        leer(fin),
        hasta(CONEXIONES, fin, (conexion, n) => registrar(inundador, puerto, `inundacion-${conexion}-${n}`, CAMPOS_MAYORES)),
      ]);
      return { solas, conInundacion, registrosPorSegundo: registros / (DURACION_MS / 1000) };
    } finally {
      lector.destroy();
      inundador.destroy();
    }
  });

/** @param {number} puerto */
export async function medirRegistro(puerto) {
  return { vacia: await medir(puerto, 0), llena: await medir(puerto, PREVIOS), lecturas: await medirLecturas(puerto) };
}
