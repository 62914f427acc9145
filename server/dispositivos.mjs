import { mkdir, open, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { registroEquipo } from './partidos.mjs';

/**
 * @import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
 * @import { BindParams } from 'sql.js'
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

const CERROJO = 'dispositivos.lock';
// The locks this process holds: one with its own pid that it does not hold was left by an earlier
// life of the same pid (a container's server is always process 1).
const tomadas = new Set();

/** A pid that names a running process; signal 0 only asks. @param {number} pid */
function vive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * Takes the folder for this server: two on one folder would write the same temporary file and lose
 * or corrupt the database. The lock file holds the pid; one left by a server that is gone is taken
 * over. Answers how to give it back.
 * @param {string} carpeta
 */
async function tomarCarpeta(carpeta) {
  const ruta = join(carpeta, CERROJO);
  for (;;) {
    try {
      const archivo = await open(ruta, 'wx');
      await archivo.writeFile(String(process.pid));
      await archivo.close();
      tomadas.add(ruta);
      return async () => {
        tomadas.delete(ruta);
        await rm(ruta, { force: true });
      };
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    const pid = Number(await readFile(ruta, 'utf8').catch(() => ''));
    const ajeno = pid !== process.pid || tomadas.has(ruta);
    if (Number.isInteger(pid) && pid > 0 && ajeno && vive(pid)) {
      throw Object.assign(
        new Error(
          `Otro servidor de ejemplo (proceso ${pid}) usa la carpeta de datos ${carpeta}. Deténgalo, o dé a este otra carpeta con DATOS=...; si ese proceso no es un servidor, borre ${ruta}.`,
        ),
        { code: 'ECARPETAOCUPADA' },
      );
    }
    await rm(ruta, { force: true });
  }
}

/** The folder name that keeps the database in memory only, as SQLite itself calls it. */
export const EN_MEMORIA = ':memory:';
const PAUSA_MS = 1000;

// Phones and their chosen teams, in SQLite. sql.js keeps the database in memory and writes it whole,
// so a burst of changes is written once, at most one second after its first change, and whatever is
// still unwritten when the server closes is written then: a clean stop loses nothing it acknowledged.
/** @param {string} carpeta */
export async function abrirDispositivos(carpeta) {
  const SQL = await initSqlJs();
  const enDisco = carpeta !== EN_MEMORIA;
  const ruta = join(carpeta, ARCHIVO);
  let contenido = null;
  let soltarCarpeta = async () => {};
  if (enDisco) {
    await mkdir(carpeta, { recursive: true });
    soltarCarpeta = await tomarCarpeta(carpeta);
    try {
      contenido = await readFile(ruta).catch((error) => {
        if (error.code === 'ENOENT') return null;
        throw error;
      });
    } catch (error) {
      await soltarCarpeta();
      throw error;
    }
  }
  const db = contenido ? new SQL.Database(contenido) : new SQL.Database();
  db.run(ESQUEMA);

  let sinGuardar = false;
  let cerrando = false;
  /** @type {NodeJS.Timeout | null} */
  let reloj = null;
  let escritura = Promise.resolve();
  async function escribir() {
    reloj = null;
    sinGuardar = false;
    const datos = db.export();
    try {
      await writeFile(`${ruta}.tmp`, datos);
      await rename(`${ruta}.tmp`, ruta);
    } catch (error) {
      sinGuardar = true;
      throw error;
    }
  }
  function guardar() {
    if (!enDisco) return;
    sinGuardar = true;
    if (cerrando) return;
    reloj ??= setTimeout(() => {
      escritura = escritura.then(escribir).catch((error) => {
        console.error('No se pudo guardar la base de dispositivos; se vuelve a intentar.', error);
        guardar();
      });
    }, PAUSA_MS);
  }

  /** @param {string} sql @param {BindParams} parametros */
  function fila(sql, parametros) {
    const consulta = db.prepare(sql);
    try {
      consulta.bind(parametros);
      return consulta.step() ? consulta.getAsObject() : null;
    } finally {
      consulta.free();
    }
  }

  const ahora = () => new Date().toISOString();
  const asegurarDispositivo = (/** @type {string} */ uuid) =>
    db.run('INSERT OR IGNORE INTO dispositivo (uuid, registration_id, datos, actualizado) VALUES (?, NULL, ?, ?)', [
      uuid,
      JSON.stringify({ uuid }),
      ahora(),
    ]);

  return {
    /** @param {string} uuid */
    leer(uuid) {
      const dispositivo = fila('SELECT registration_id, datos FROM dispositivo WHERE uuid = ?', [uuid]);
      if (!dispositivo) return null;
      const elegido = fila('SELECT equipo FROM equipo_elegido WHERE uuid = ?', [uuid]);
      return {
        ...JSON.parse(String(dispositivo.datos)),
        uuid,
        registrationId: dispositivo.registration_id,
        equipo: elegido ? JSON.parse(String(elegido.equipo)) : null,
      };
    },
    /** @param {string} uuid @param {Record<string, unknown> & { registrationId: string }} datos */
    asociar(uuid, datos) {
      db.run(
        `INSERT INTO dispositivo (uuid, registration_id, datos, actualizado) VALUES (?, ?, ?, ?)
         ON CONFLICT (uuid) DO UPDATE SET registration_id = excluded.registration_id,
           datos = excluded.datos, actualizado = excluded.actualizado`,
        [uuid, datos.registrationId, JSON.stringify(datos), ahora()],
      );
      guardar();
    },
    /** @param {string} uuid @param {EquipoElegido} equipo */
    elegirEquipo(uuid, equipo) {
      asegurarDispositivo(uuid);
      db.run(
        `INSERT INTO equipo_elegido (uuid, equipo_id, equipo, elegido) VALUES (?, ?, ?, ?)
         ON CONFLICT (uuid) DO UPDATE SET equipo_id = excluded.equipo_id,
           equipo = excluded.equipo, elegido = excluded.elegido`,
        [uuid, equipo.id, JSON.stringify(equipo), ahora()],
      );
      guardar();
    },
    /** @param {string} uuid */
    quitarEquipo(uuid) {
      asegurarDispositivo(uuid);
      db.run('DELETE FROM equipo_elegido WHERE uuid = ?', [uuid]);
      guardar();
    },
    /** @param {string} uuid */
    desasociar(uuid) {
      const existia = fila('SELECT 1 AS hay FROM dispositivo WHERE uuid = ?', [uuid]) !== null;
      db.run('DELETE FROM equipo_elegido WHERE uuid = ?', [uuid]);
      db.run('DELETE FROM dispositivo WHERE uuid = ?', [uuid]);
      if (existia) guardar();
      return existia;
    },
    async cerrar() {
      cerrando = true;
      if (reloj) clearTimeout(reloj);
      await escritura;
      try {
        if (sinGuardar) await escribir();
      } finally {
        db.close();
        await soltarCarpeta();
      }
    },
  };
}

/** @param {unknown} valor @returns {valor is Record<string, unknown>} */
const esObjeto = (valor) => typeof valor === 'object' && valor !== null && !Array.isArray(valor);

// What phones name themselves with: a platform's device id (hexadecimal, a UUID) or a test's name.
const UUID_PLAUSIBLE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

// The fields the app sends when it registers a phone, each with its type and, for texts, the longest
// a real one is; anything else in the body is not kept. A push registration id runs to a few hundred
// characters.
/** @type {Record<string, { tipo: 'string' | 'number' | 'boolean', largo?: number }>} */
const CAMPOS_REGISTRO = {
  registrationId: { tipo: 'string', largo: 4096 },
  model: { tipo: 'string', largo: 200 },
  platform: { tipo: 'string', largo: 200 },
  operatingSystem: { tipo: 'string', largo: 200 },
  osVersion: { tipo: 'string', largo: 200 },
  iOSVersion: { tipo: 'number' },
  androidSDKVersion: { tipo: 'number' },
  manufacturer: { tipo: 'string', largo: 200 },
  isVirtual: { tipo: 'boolean' },
  webViewVersion: { tipo: 'string', largo: 200 },
};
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
  for (const [campo, { tipo, largo }] of Object.entries(CAMPOS_REGISTRO)) {
    const valor = cuerpo[campo];
    if (valor === undefined || valor === null) continue;
    if (typeof valor !== tipo || (typeof valor === 'string' && largo !== undefined && valor.length > largo)) {
      return {
        error: `${campo} no es válido: se espera ${tipo === 'string' ? `un texto de ${largo} caracteres como mucho` : `un ${tipo === 'number' ? 'número' : 'booleano'}`}`,
      };
    }
    datos[campo] = valor;
  }
  const { registrationId } = datos;
  if (typeof registrationId !== 'string' || registrationId === '') return { error: 'Falta registrationId' };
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

/** @param {PedidoDispositivo} request @param {FastifyReply} reply */
async function validarCuerpo(request, reply) {
  const { body, params } = request;
  if (!esObjeto(body)) return reply.code(400).send({ error: 'Se esperaba un objeto JSON' });
  if (body.uuid !== params.uuid) return reply.code(400).send({ error: 'El uuid del cuerpo no coincide con el de la dirección' });
  return undefined;
}

const conCuerpo = { bodyLimit: LIMITE_CUERPO_BYTES, preHandler: validarCuerpo };

/** @param {FastifyInstance} app @param {{ dispositivos: Dispositivos, modelo: Modelo }} opciones */
export async function rutasDispositivos(app, { dispositivos, modelo }) {
  app.addHook('preValidation', validarUuid);

  app.get('/dispositivos/:uuid/', async (/** @type {PedidoDispositivo} */ request, reply) => {
    const dispositivo = dispositivos.leer(request.params.uuid);
    return dispositivo ?? reply.code(404).send({ error: 'Dispositivo desconocido' });
  });

  app.post('/dispositivos/:uuid/', conCuerpo, async (/** @type {PedidoDispositivo} */ request, reply) => {
    const registro = datosDeRegistro(request.body);
    if ('error' in registro) return reply.code(400).send({ error: registro.error });
    dispositivos.asociar(request.params.uuid, registro.datos);
    return dispositivos.leer(request.params.uuid);
  });

  app.post('/dispositivos/:uuid/equipo', conCuerpo, async (/** @type {PedidoDispositivo} */ request, reply) => {
    const equipo = modelo.equipos.find((e) => e.id === request.body.id);
    if (!equipo) return reply.code(400).send({ error: 'Equipo desconocido' });
    dispositivos.elegirEquipo(request.params.uuid, registroEquipo(equipo));
    return dispositivos.leer(request.params.uuid);
  });

  // The app sends the team it last chose, or `id` 0 when it chose none: either way the phone
  // stops following a team.
  app.put('/dispositivos/:uuid/', conCuerpo, async (/** @type {PedidoDispositivo} */ request) => {
    dispositivos.quitarEquipo(request.params.uuid);
    return dispositivos.leer(request.params.uuid);
  });

  app.delete('/dispositivos/:uuid/', async (/** @type {PedidoDispositivo} */ request, reply) => {
    const existia = dispositivos.desasociar(request.params.uuid);
    return existia ? reply.code(204).send() : reply.code(404).send({ error: 'Dispositivo desconocido' });
  });
}
