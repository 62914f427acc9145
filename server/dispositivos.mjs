import { randomBytes } from 'node:crypto';
import { link, lstat, mkdir, open, readFile, readlink, rm, unlink } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { limitePorCliente } from './limite.mjs';
import { registroEquipo } from './partidos.mjs';

/**
 * @import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
 * @import { Modelo } from './datos/modelo.mjs'
 */

/** @typedef {Awaited<ReturnType<typeof abrirDispositivos>>} Dispositivos */
/** @typedef {NonNullable<ReturnType<typeof registroEquipo>>} EquipoElegido */
/** @typedef {FastifyRequest<{ Params: { uuid: string }, Body: Record<string, unknown> }>} PedidoDispositivo */
/** @typedef {{ pid: number, ficha?: string, anfitrion?: string, arranque?: string, espacio?: string }} Dueno */

const ARCHIVO = 'dispositivos.sqlite';

const ESQUEMA = `
  CREATE TABLE IF NOT EXISTS dispositivo (
    uuid TEXT PRIMARY KEY,
    registration_id TEXT,
    datos TEXT NOT NULL,
    actualizado TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS equipo_elegido (
    uuid TEXT PRIMARY KEY REFERENCES dispositivo (uuid),
    equipo_id INTEGER NOT NULL,
    equipo TEXT NOT NULL,
    elegido TEXT NOT NULL
  );
`;

const CERROJO = 'dispositivos.lock';
// A takeover of a lock left behind lasts a few milliseconds; a mark older than this was left by a
// server that died in the middle of one.
const MARCA_VENCIDA_MS = 10_000;
// The tokens of the locks this process holds: a lock with its own pid and another token was left by
// an earlier life of the same pid (a container's server is always process 1).
const fichas = new Set();

/** A pid that names a running process; signal 0 only asks. @param {number} pid */
function vive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/** @param {() => Promise<string>} leer */
const oVacio = (leer) =>
  leer().then(
    (texto) => texto.trim(),
    () => '',
  );

/**
 * What a pid is relative to: the host, this boot of its kernel and the pid namespace (on Linux; empty
 * elsewhere, where there is one pid space per boot). Two containers may both be process 1.
 */
async function lugarDeEsteProceso() {
  return {
    anfitrion: hostname(),
    arranque: await oVacio(() => readFile('/proc/sys/kernel/random/boot_id', 'utf8')),
    espacio: await oVacio(() => readlink('/proc/self/ns/pid')),
  };
}

/**
 * The lock's owner; the pid alone in a lock written by an earlier version of this server.
 * @param {string} texto @returns {Dueno | null}
 */
function leerDueno(texto) {
  if (/^[1-9]\d*$/.test(texto)) return { pid: Number(texto) };
  try {
    const dueno = JSON.parse(texto);
    return Number.isInteger(dueno?.pid) && dueno.pid > 0 && typeof dueno.ficha === 'string' ? dueno : null;
  } catch {
    return null;
  }
}

/**
 * Whether the owner is certainly gone: its pid is dead, or is this process's own with a token this
 * process does not hold, in this very pid space; or its host has booted again since. The pid of
 * another host or container says nothing here, so such a lock is never taken over.
 * @param {Dueno} dueno @param {Awaited<ReturnType<typeof lugarDeEsteProceso>>} aqui
 */
function seFue(dueno, aqui) {
  if (dueno.ficha === undefined) return dueno.pid === process.pid || !vive(dueno.pid);
  if (dueno.anfitrion !== aqui.anfitrion) return false;
  if (dueno.arranque && aqui.arranque && dueno.arranque !== aqui.arranque) return true;
  if (dueno.arranque !== aqui.arranque || dueno.espacio !== aqui.espacio) return false;
  return dueno.pid === process.pid ? !fichas.has(dueno.ficha) : !vive(dueno.pid);
}

/** Creates the file, never through a name that already exists (a link planted there included). */
async function crearExclusivo(/** @type {string} */ ruta, /** @type {string} */ texto) {
  const archivo = await open(ruta, 'wx', 0o644);
  try {
    await archivo.writeFile(texto);
    await archivo.sync();
  } finally {
    await archivo.close();
  }
}

/** @param {string} ruta */
const leerSiHay = (ruta) =>
  readFile(ruta, 'utf8').catch((error) => {
    if (error.code === 'ENOENT') return null;
    throw error;
  });

/**
 * Removes the lock seen, and only it: under a mark only one server holds at a time, so that no
 * other can have put a lock of its own in its place between the reading and the removal.
 * @param {string} ruta @param {string} visto
 */
async function quitarVencido(ruta, visto) {
  const marca = `${ruta}.relevo`;
  try {
    await crearExclusivo(marca, String(process.pid));
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    const vieja = await lstat(marca).then(
      (s) => Date.now() - s.mtimeMs > MARCA_VENCIDA_MS,
      () => false,
    );
    if (vieja) await rm(marca, { force: true });
    else await esperar(5);
    return;
  }
  try {
    if ((await leerSiHay(ruta)) === visto) await unlink(ruta);
  } finally {
    await rm(marca, { force: true });
  }
}

/**
 * Takes the folder for this server: two on one folder would write the same database from two
 * processes that each believe they own it. The lock is written whole under a name of its own, then
 * linked into place, so it is never seen empty; it names its owner's host, pid and a random token.
 * Answers how to give it back.
 * @param {string} carpeta
 */
async function tomarCarpeta(carpeta) {
  const ruta = join(carpeta, CERROJO);
  const aqui = await lugarDeEsteProceso();
  const ficha = randomBytes(16).toString('hex');
  const propio = JSON.stringify({ pid: process.pid, ficha, ...aqui });
  const borrador = `${ruta}.${ficha}`;
  await crearExclusivo(borrador, propio);
  // Held before it is in place: another start of this process may read it at once.
  fichas.add(ficha);
  try {
    for (;;) {
      try {
        await link(borrador, ruta);
        break;
      } catch (error) {
        if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
      }
      const visto = await leerSiHay(ruta);
      if (visto === null) continue;
      const dueno = leerDueno(visto.trim());
      if (dueno && seFue(dueno, aqui)) await quitarVencido(ruta, visto);
      else throw carpetaOcupada(carpeta, ruta, dueno, aqui);
    }
  } catch (error) {
    fichas.delete(ficha);
    throw error;
  } finally {
    await rm(borrador, { force: true });
  }
  return async () => {
    fichas.delete(ficha);
    if ((await leerSiHay(ruta)) === propio) await unlink(ruta);
  };
}

/**
 * @param {string} carpeta @param {string} ruta @param {Dueno | null} dueno
 * @param {Awaited<ReturnType<typeof lugarDeEsteProceso>>} aqui
 */
function carpetaOcupada(carpeta, ruta, dueno, aqui) {
  const otro = !dueno?.anfitrion || dueno.anfitrion === aqui.anfitrion ? '' : ` en ${dueno.anfitrion}`;
  const contenedor = dueno?.espacio !== undefined && dueno.espacio !== aqui.espacio && !otro ? ', en otro contenedor' : '';
  const mensaje = dueno
    ? `Otro servidor de ejemplo (proceso ${dueno.pid}${otro}${contenedor}) usa la carpeta de datos ${carpeta}. Deténgalo, o dé a este otra carpeta con DATOS=...; si ese servidor ya no corre, borre ${ruta}.`
    : `La carpeta de datos ${carpeta} tiene un cerrojo que no se puede leer (${ruta}). Si ningún servidor de ejemplo la usa, bórrelo; si no, dé a este otra carpeta con DATOS=...`;
  return Object.assign(new Error(mensaje), { code: 'ECARPETAOCUPADA' });
}

/** The folder name that keeps the database in memory only, as SQLite itself calls it. */
export const EN_MEMORIA = ':memory:';
/** Phones kept at most: far more than come to one event, and a file that stays well under a gigabyte. */
export const MAXIMO_DISPOSITIVOS = 100_000;

/** @param {string} ruta */
function abrirBase(ruta) {
  const db = new Database(ruta);
  try {
    db.pragma('journal_mode = WAL');
    // Safe against the process stopping at any point; only a power cut may lose the last changes.
    db.pragma('synchronous = NORMAL');
    db.exec(ESQUEMA);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

// Phones and their chosen teams, in SQLite. Each change is written as it is made, into the log beside
// the database (write-ahead), so a write costs only what changed and none that was answered is lost
// when the process stops; closing folds the log into the file.
/** @param {string} carpeta @param {{ maximo?: number }} [opciones] */
export async function abrirDispositivos(carpeta, { maximo = MAXIMO_DISPOSITIVOS } = {}) {
  let soltarCarpeta = async () => {};
  if (carpeta !== EN_MEMORIA) {
    await mkdir(carpeta, { recursive: true });
    soltarCarpeta = await tomarCarpeta(carpeta);
  }
  /** @type {Database.Database} */
  let db;
  try {
    db = abrirBase(carpeta === EN_MEMORIA ? EN_MEMORIA : join(carpeta, ARCHIVO));
  } catch (error) {
    await soltarCarpeta();
    throw error;
  }

  const ahora = () => new Date().toISOString();
  const existe = db.prepare('SELECT 1 FROM dispositivo WHERE uuid = ?').pluck();
  const leerDispositivo = db.prepare('SELECT registration_id, datos FROM dispositivo WHERE uuid = ?');
  const leerElegido = db.prepare('SELECT equipo FROM equipo_elegido WHERE uuid = ?').pluck();
  const asegurar = db.prepare('INSERT OR IGNORE INTO dispositivo (uuid, registration_id, datos, actualizado) VALUES (?, NULL, ?, ?)');
  const asociar = db.prepare(
    `INSERT INTO dispositivo (uuid, registration_id, datos, actualizado) VALUES (?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET registration_id = excluded.registration_id,
       datos = excluded.datos, actualizado = excluded.actualizado`,
  );
  const elegir = db.prepare(
    `INSERT INTO equipo_elegido (uuid, equipo_id, equipo, elegido) VALUES (?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET equipo_id = excluded.equipo_id,
       equipo = excluded.equipo, elegido = excluded.elegido`,
  );
  const quitarElegido = db.prepare('DELETE FROM equipo_elegido WHERE uuid = ?');
  const quitar = db.prepare('DELETE FROM dispositivo WHERE uuid = ?');
  let cuenta = /** @type {number} */ (db.prepare('SELECT COUNT(*) FROM dispositivo').pluck().get());

  /**
   * Runs a change that may add the phone, unless it is new and the store is full: then nothing is
   * written and the answer is false.
   */
  const conLugar = db.transaction((/** @type {string} */ uuid, /** @type {() => void} */ cambio) => {
    const nuevo = existe.get(uuid) === undefined;
    if (nuevo && cuenta >= maximo) return false;
    cambio();
    if (nuevo) cuenta++;
    return true;
  });
  const desasociar = db.transaction((/** @type {string} */ uuid) => {
    quitarElegido.run(uuid);
    const existia = quitar.run(uuid).changes > 0;
    if (existia) cuenta--;
    return existia;
  });
  const asegurarDispositivo = (/** @type {string} */ uuid) => asegurar.run(uuid, JSON.stringify({ uuid }), ahora());

  return {
    maximo,
    /** @param {string} uuid */
    existe: (uuid) => existe.get(uuid) !== undefined,
    /** @param {string} uuid */
    leer(uuid) {
      const dispositivo = /** @type {{ registration_id: string | null, datos: string } | undefined} */ (leerDispositivo.get(uuid));
      if (!dispositivo) return null;
      const elegido = /** @type {string | undefined} */ (leerElegido.get(uuid));
      return {
        ...JSON.parse(dispositivo.datos),
        uuid,
        registrationId: dispositivo.registration_id,
        equipo: elegido ? JSON.parse(elegido) : null,
      };
    },
    /** @param {string} uuid @param {Record<string, unknown> & { registrationId: string }} datos */
    asociar: (uuid, datos) => conLugar(uuid, () => asociar.run(uuid, datos.registrationId, JSON.stringify(datos), ahora())),
    /** @param {string} uuid @param {EquipoElegido} equipo */
    elegirEquipo: (uuid, equipo) =>
      conLugar(uuid, () => {
        asegurarDispositivo(uuid);
        elegir.run(uuid, equipo.id, JSON.stringify(equipo), ahora());
      }),
    /** @param {string} uuid */
    quitarEquipo: (uuid) =>
      conLugar(uuid, () => {
        asegurarDispositivo(uuid);
        quitarElegido.run(uuid);
      }),
    /** @param {string} uuid */
    desasociar,
    async cerrar() {
      try {
        db.close();
      } finally {
        await soltarCarpeta();
      }
    },
  };
}

/** @param {unknown} valor @returns {valor is Record<string, unknown>} */
const esObjeto = (valor) => typeof valor === 'object' && valor !== null && !Array.isArray(valor);

// What phones name themselves with: a platform's device id (hexadecimal, a UUID) or a test's name.
const UUID_PLAUSIBLE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

// The fields the app sends when it registers a phone, each with its type and, for texts, the most
// bytes a real one takes; anything else in the body is not kept. A push registration id is a few
// hundred bytes at most (an APNs token is 64, an FCM one about 160).
/** @type {Record<string, { tipo: 'string' | 'number' | 'boolean', bytes?: number }>} */
const CAMPOS_REGISTRO = {
  registrationId: { tipo: 'string', bytes: 1024 },
  model: { tipo: 'string', bytes: 200 },
  platform: { tipo: 'string', bytes: 200 },
  operatingSystem: { tipo: 'string', bytes: 200 },
  osVersion: { tipo: 'string', bytes: 200 },
  iOSVersion: { tipo: 'number' },
  androidSDKVersion: { tipo: 'number' },
  manufacturer: { tipo: 'string', bytes: 200 },
  isVirtual: { tipo: 'boolean' },
  webViewVersion: { tipo: 'string', bytes: 200 },
};
// A record as stored, in JSON: the fields' own bounds leave room for escapes, which this also bounds.
const LIMITE_REGISTRO_BYTES = 3 * 1024;
// No body the app sends comes near this; the server's own limit is a megabyte.
const LIMITE_CUERPO_BYTES = 16 * 1024;

/**
 * The registration as kept: the app's fields only, or the reason it is refused.
 * @param {Record<string, unknown>} cuerpo
 * @returns {{ datos: Record<string, unknown> & { registrationId: string } } | { error: string }}
 */
function datosDeRegistro(cuerpo) {
  /** @type {Record<string, unknown>} */
  const datos = { uuid: cuerpo.uuid };
  for (const [campo, { tipo, bytes }] of Object.entries(CAMPOS_REGISTRO)) {
    const valor = cuerpo[campo];
    if (valor === undefined || valor === null) continue;
    if (typeof valor !== tipo || (typeof valor === 'string' && bytes !== undefined && Buffer.byteLength(valor) > bytes)) {
      return {
        error: `${campo} no es válido: se espera ${tipo === 'string' ? `un texto de ${bytes} bytes como mucho` : `un ${tipo === 'number' ? 'número' : 'booleano'}`}`,
      };
    }
    datos[campo] = valor;
  }
  const { registrationId } = datos;
  if (typeof registrationId !== 'string' || registrationId === '') return { error: 'Falta registrationId' };
  if (Buffer.byteLength(JSON.stringify(datos)) > LIMITE_REGISTRO_BYTES) {
    return { error: `El registro ocupa más de ${LIMITE_REGISTRO_BYTES} bytes` };
  }
  return { datos: { ...datos, registrationId } };
}

/** @param {PedidoDispositivo} request @param {FastifyReply} reply */
async function validarUuid(request, reply) {
  if (!UUID_PLAUSIBLE.test(request.params.uuid)) {
    return reply
      .code(400)
      .send({ error: 'El uuid de la dirección no es un identificador de dispositivo: letras, cifras, ".", "_" o "-", 64 como mucho' });
  }
  return undefined;
}

/** @param {FastifyRequest} request @param {FastifyReply} reply */
async function validarCuerpo(request, reply) {
  const { body, params } = /** @type {PedidoDispositivo} */ (request);
  if (!esObjeto(body)) return reply.code(400).send({ error: 'Se esperaba un objeto JSON' });
  if (body.uuid !== params.uuid) return reply.code(400).send({ error: 'El uuid del cuerpo no coincide con el de la dirección' });
  return undefined;
}

/** New phones one client address may add in a minute: a venue's network puts many behind one. */
export const NUEVOS_POR_MINUTO = 120;

/**
 * @param {FastifyInstance} app
 * @param {{ dispositivos: Dispositivos, modelo: Modelo, nuevosPorMinuto?: number }} opciones
 */
export async function rutasDispositivos(app, { dispositivos, modelo, nuevosPorMinuto = NUEVOS_POR_MINUTO }) {
  app.addHook('preValidation', validarUuid);
  // One count for the three writes that may add a phone; a phone already kept is not counted.
  const nuevos = await limitePorCliente(app, {
    max: nuevosPorMinuto,
    mensaje: 'Demasiados dispositivos nuevos desde esta dirección',
    exento: (request) => dispositivos.existe(/** @type {PedidoDispositivo} */ (request).params.uuid),
  });
  const escritura = { bodyLimit: LIMITE_CUERPO_BYTES, onRequest: nuevos, preHandler: validarCuerpo };
  /** @param {FastifyReply} reply */
  const lleno = (reply) =>
    reply.code(507).send({ error: `El servidor ya guarda el máximo de dispositivos (${dispositivos.maximo}); no se registró este` });

  app.get('/dispositivos/:uuid/', async (/** @type {PedidoDispositivo} */ request, reply) => {
    const dispositivo = dispositivos.leer(request.params.uuid);
    return dispositivo ?? reply.code(404).send({ error: 'Dispositivo desconocido' });
  });

  app.post('/dispositivos/:uuid/', escritura, async (/** @type {PedidoDispositivo} */ request, reply) => {
    const registro = datosDeRegistro(request.body);
    if ('error' in registro) return reply.code(400).send({ error: registro.error });
    if (!dispositivos.asociar(request.params.uuid, registro.datos)) return lleno(reply);
    return dispositivos.leer(request.params.uuid);
  });

  app.post('/dispositivos/:uuid/equipo', escritura, async (/** @type {PedidoDispositivo} */ request, reply) => {
    const equipo = modelo.equipos.find((e) => e.id === request.body.id);
    if (!equipo) return reply.code(400).send({ error: 'Equipo desconocido' });
    if (!dispositivos.elegirEquipo(request.params.uuid, registroEquipo(equipo))) return lleno(reply);
    return dispositivos.leer(request.params.uuid);
  });

  // The app sends the team it last chose, or `id` 0 when it chose none: either way the phone
  // stops following a team.
  app.put('/dispositivos/:uuid/', escritura, async (/** @type {PedidoDispositivo} */ request, reply) => {
    if (!dispositivos.quitarEquipo(request.params.uuid)) return lleno(reply);
    return dispositivos.leer(request.params.uuid);
  });

  app.delete('/dispositivos/:uuid/', async (/** @type {PedidoDispositivo} */ request, reply) => {
    const existia = dispositivos.desasociar(request.params.uuid);
    return existia ? reply.code(204).send() : reply.code(404).send({ error: 'Dispositivo desconocido' });
  });
}
