import { randomBytes } from 'node:crypto';
import { link, lstat, open, readFile, readlink, rm, unlink } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';

/** @typedef {{ pid: number, ficha?: string, anfitrion?: string, arranque?: string, espacio?: string }} Dueno */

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
export async function tomarCarpeta(carpeta) {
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
