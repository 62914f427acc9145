// Device registration under load: requests per second with 50 connections on loopback, on an empty
// database and on one that already holds many phones. Bounded in time; only 127.0.0.1.
import { Agent, request } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { crearServidor } from '../server/app.mjs';

const CONEXIONES = 50;
const DURACION_MS = 4000;

/** @param {string} carpeta @param {number} cantidad */
async function baseConDispositivos(carpeta, cantidad) {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE dispositivo (uuid TEXT PRIMARY KEY, registration_id TEXT, datos TEXT NOT NULL, actualizado TEXT NOT NULL)');
  db.run('BEGIN');
  const fila = db.prepare('INSERT INTO dispositivo VALUES (?, ?, ?, ?)');
  for (let i = 0; i < cantidad; i++) {
    const uuid = `previo-${i}`;
    const datos = { uuid, platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: `reg-${'x'.repeat(140)}-${i}` };
    fila.run([uuid, datos.registrationId, JSON.stringify(datos), new Date().toISOString()]);
  }
  fila.free();
  db.run('COMMIT');
  await writeFile(join(carpeta, 'dispositivos.sqlite'), db.export());
  db.close();
}

/** @param {Agent} agente @param {number} puerto @param {string} uuid */
function enviar(agente, puerto, uuid) {
  const cuerpo = JSON.stringify({ uuid, platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: `reg-${uuid}` });
  return new Promise((/** @type {(valor?: undefined) => void} */ listo, fallo) => {
    const pedido = request(
      {
        agent: agente,
        host: '127.0.0.1',
        port: puerto,
        method: 'POST',
        path: `/app/dispositivos/${uuid}/`,
        headers: { 'content-type': 'application/json' },
      },
      (respuesta) => {
        respuesta.resume();
        respuesta.on('end', () => (respuesta.statusCode === 200 ? listo() : fallo(new Error(`status ${respuesta.statusCode}`))));
      },
    );
    pedido.on('error', fallo);
    pedido.end(cuerpo);
  });
}

/** Requests per second of device registrations with `previos` phones already stored. */
/** @param {number} puerto @param {number} previos */
async function medir(puerto, previos) {
  const carpeta = await mkdtemp(join(tmpdir(), 'juegos-bench-'));
  const app = crearServidor({ datos: carpeta });
  try {
    if (previos) await baseConDispositivos(carpeta, previos);
    await app.listen({ host: '127.0.0.1', port: puerto });
    const agente = new Agent({ keepAlive: true, maxSockets: CONEXIONES });
    const fin = performance.now() + DURACION_MS;
    let hechos = 0;
    await Promise.all(
      Array.from({ length: CONEXIONES }, async (_, conexion) => {
        while (performance.now() < fin) await enviar(agente, puerto, `bench-${conexion}-${hechos++}`);
      }),
    );
    agente.destroy();
    return hechos / (DURACION_MS / 1000);
  } finally {
    await app.close();
    await rm(carpeta, { recursive: true, force: true });
  }
}

/** @param {number} puerto */
export async function medirRegistro(puerto) {
  return { vacia: await medir(puerto, 0), llena: await medir(puerto, 20_000) };
}
