import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { tomarCarpeta } from './cerrojo.mjs';
import { limitePorCliente } from './limite.mjs';
import { registroEquipo } from './partidos.mjs';

/**
 * @import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
 * @import { Modelo } from './datos/modelo.mjs'
 */

/** @typedef {Awaited<ReturnType<typeof abrirDispositivos>>} Dispositivos */
/** @typedef {NonNullable<ReturnType<typeof registroEquipo>>} EquipoElegido */
/** @typedef {FastifyRequest<{ Params: { uuid: string }, Body: Record<string, unknown> }>} PedidoDispositivo */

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
