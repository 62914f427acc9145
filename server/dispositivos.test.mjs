import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearServidor } from './app.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';

/** @import { Servidor } from './app.mjs' */

const UUID = '6f1c2d3e-aaaa-4bbb-8ccc-0123456789ab';
const DISPOSITIVO = { uuid: UUID, platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: 'reg-1' };

/** @type {string} */
let carpeta;
/** @type {Servidor} */
let app;
/** @param {'GET' | 'POST' | 'PUT' | 'DELETE'} method @param {string} url @param {object} [payload] */
const enviar = (method, url, payload) => app.inject({ method, url: `/app${url}`, payload });
const leer = async (uuid = UUID) => {
  const respuesta = await enviar('GET', `/dispositivos/${encodeURIComponent(uuid)}/`);
  return respuesta.statusCode === 200 ? respuesta.json() : respuesta.statusCode;
};
const unEquipo = async () => (await app.inject('/app/equipos')).json()[5];

beforeEach(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-dispositivos-'));
  app = crearServidor({ datos: carpeta });
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await app.close();
  await rm(carpeta, { recursive: true, force: true });
});

describe('device registration', () => {
  it('keeps the device and its chosen team across a restart', async () => {
    const equipo = await unEquipo();
    expect((await enviar('POST', `/dispositivos/${UUID}/`, DISPOSITIVO)).statusCode).toBe(200);
    expect((await enviar('POST', `/dispositivos/${UUID}/equipo`, { ...equipo, uuid: UUID })).statusCode).toBe(200);
    await app.close();

    app = crearServidor({ datos: carpeta });
    expect(await leer()).toEqual({ ...DISPOSITIVO, equipo });

    expect((await enviar('POST', `/dispositivos/${UUID}/`, { ...DISPOSITIVO, registrationId: 'reg-2' })).statusCode).toBe(200);
    expect(await leer()).toMatchObject({ registrationId: 'reg-2', equipo });
  });

  it('removes the chosen team, also when the app sends the empty choice', async () => {
    const equipo = await unEquipo();
    for (const quitado of [equipo, { id: 0 }]) {
      await enviar('POST', `/dispositivos/${UUID}/equipo`, { ...equipo, uuid: UUID });
      expect((await enviar('PUT', `/dispositivos/${UUID}/`, { ...quitado, uuid: UUID })).statusCode).toBe(200);
      expect(await leer()).toMatchObject({ uuid: UUID, equipo: null });
    }
  });

  it('forgets a device on DELETE', async () => {
    await enviar('POST', `/dispositivos/${UUID}/`, DISPOSITIVO);
    expect((await enviar('DELETE', `/dispositivos/${UUID}/`)).statusCode).toBe(204);
    expect(await leer()).toBe(404);
    expect((await enviar('DELETE', `/dispositivos/${UUID}/`)).statusCode).toBe(404);
  });

  it.each(
    /** @type {const} */ ([
      ['POST', '', { ...DISPOSITIVO, uuid: 'otro' }],
      ['POST', '', { ...DISPOSITIVO, uuid: undefined }],
      ['POST', '', { ...DISPOSITIVO, registrationId: '' }],
      ['POST', '', [DISPOSITIVO]],
      ['POST', 'equipo', { id: 305, uuid: 'otro' }],
      ['POST', 'equipo', { id: 999999, uuid: UUID }],
      ['POST', 'equipo', { id: '305', uuid: UUID }],
      ['PUT', '', { id: 0, uuid: 'otro' }],
    ]),
  )('rejects %s /dispositivos/{uuid}/%s with %j', async (method, accion, cuerpo) => {
    expect((await enviar(method, `/dispositivos/${UUID}/${accion}`, cuerpo)).statusCode).toBe(400);
    expect(await leer()).toBe(404);
  });

  it('keeps only the fields the app sends', async () => {
    const cuerpo = { ...DISPOSITIVO, isVirtual: false, androidSDKVersion: 34, name: 'Teléfono de Ana', relleno: 'x'.repeat(8000) };
    expect((await enviar('POST', `/dispositivos/${UUID}/`, cuerpo)).statusCode).toBe(200);
    expect(await leer()).toEqual({ ...DISPOSITIVO, isVirtual: false, androidSDKVersion: 34, equipo: null });
  });

  it.each([
    ['a body past the limit', { ...DISPOSITIVO, relleno: 'x'.repeat(100 * 1024) }, 413, /./],
    ['an overlong field', { ...DISPOSITIVO, model: 'x'.repeat(201) }, 400, /model no es válido/],
    ['an overlong registration id', { ...DISPOSITIVO, registrationId: 'x'.repeat(4097) }, 400, /registrationId no es válido/],
    ['a field of the wrong type', { ...DISPOSITIVO, isVirtual: 'no' }, 400, /isVirtual no es válido/],
  ])('refuses %s and stores nothing', async (_caso, cuerpo, estado, mensaje) => {
    const respuesta = await enviar('POST', `/dispositivos/${UUID}/`, cuerpo);
    expect(respuesta.statusCode).toBe(estado);
    expect(respuesta.json().error ?? respuesta.json().message).toMatch(mensaje);
    expect(await leer()).toBe(404);
  });

  it.each(["x'); DROP TABLE dispositivo; --", 'a'.repeat(65), 'con espacio', '-guion', 'ñandú'])(
    'refuses the path uuid %j on every route, with a message that says why',
    async (raro) => {
      const ruta = `/dispositivos/${encodeURIComponent(raro)}/`;
      for (const [method, url, cuerpo] of /** @type {const} */ ([
        ['POST', ruta, { ...DISPOSITIVO, uuid: raro }],
        ['POST', `${ruta}equipo`, { id: 305, uuid: raro }],
        ['PUT', ruta, { id: 0, uuid: raro }],
        ['GET', ruta, undefined],
        ['DELETE', ruta, undefined],
      ])) {
        const respuesta = await enviar(method, url, cuerpo);
        expect(respuesta.statusCode, `${method} ${url}`).toBe(400);
        expect(respuesta.json().error).toMatch(/no es un identificador de dispositivo/);
      }
    },
  );

  it.each(['id-android-1', '9774d56d682e549c', 'verificacion-1767049000000', 'bench-3-12'])('takes the device id %j', async (id) => {
    expect((await enviar('POST', `/dispositivos/${id}/`, { ...DISPOSITIVO, uuid: id })).statusCode).toBe(200);
  });
});

describe('device database on disk', () => {
  const archivo = () => join(carpeta, 'dispositivos.sqlite');
  const uuidsEnDisco = async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database(await readFile(archivo()));
    const [tabla] = db.exec('SELECT uuid FROM dispositivo ORDER BY uuid');
    db.close();
    return tabla ? tabla.values.flat() : [];
  };
  const registrar = (/** @type {number} */ desde, /** @type {number} */ hasta) =>
    Promise.all(
      Array.from({ length: hasta - desde }, (_, i) => {
        const uuid = `d-${String(desde + i).padStart(3, '0')}`;
        return enviar('POST', `/dispositivos/${uuid}/`, { ...DISPOSITIVO, uuid });
      }),
    );

  it('writes a burst of changes once, a second after its first one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const respuestas = await registrar(0, 30);
    expect(respuestas.map((r) => r.statusCode)).toEqual(Array(30).fill(200));
    expect(existsSync(archivo())).toBe(false);

    vi.advanceTimersByTime(1000);
    await vi.waitFor(async () => expect(await uuidsEnDisco()).toHaveLength(30));
    await registrar(30, 35);
    expect(await uuidsEnDisco()).toHaveLength(30);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(async () => expect(await uuidsEnDisco()).toHaveLength(35));
  });

  it('writes what is still unwritten when the server closes', async () => {
    await registrar(0, 3);
    await enviar('DELETE', '/dispositivos/d-001/');
    await app.close();
    expect(await uuidsEnDisco()).toEqual(['d-000', 'd-002']);
  });

  it('tries a failed write again, and a close that cannot write fails', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const aviso = vi.spyOn(console, 'error').mockImplementation(() => {});
    const estorbo = `${archivo()}.tmp`;
    await mkdir(estorbo);
    expect((await enviar('POST', `/dispositivos/${UUID}/`, DISPOSITIVO)).statusCode).toBe(200);
    vi.advanceTimersByTime(1000);
    await vi.waitFor(() => expect(aviso).toHaveBeenCalledOnce(), { timeout: 10_000 });
    await rm(estorbo, { recursive: true });
    vi.advanceTimersByTime(1000);
    await vi.waitFor(async () => expect(await uuidsEnDisco()).toEqual([UUID]));

    await mkdir(estorbo);
    await enviar('POST', `/dispositivos/${UUID}/`, { ...DISPOSITIVO, registrationId: 'reg-2' });
    await expect(app.close()).rejects.toThrow();
    await rm(estorbo, { recursive: true });
    app = crearServidor({ datos: carpeta });
    expect(await leer()).toMatchObject({ registrationId: 'reg-1' });
  });

  it('refuses a second server on the same folder, with a message, until the first has closed', async () => {
    await app.ready();
    const segundo = crearServidor({ datos: carpeta });
    await expect(segundo.ready()).rejects.toThrow(/Otro servidor de ejemplo \(proceso \d+\) usa la carpeta de datos .*DATOS=/);
    await segundo.close().catch(() => undefined);
    await registrar(0, 1);
    await app.close();
    expect(await uuidsEnDisco()).toEqual(['d-000']);

    app = crearServidor({ datos: carpeta });
    expect(await leer('d-000')).toMatchObject({ uuid: 'd-000' });
  });

  it.each([
    [
      'a server that is gone',
      () => spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout,
    ],
    ['an earlier life of this same pid', () => String(process.pid)],
  ])('takes over the lock %s left behind', async (_caso, pid) => {
    await app.close();
    await writeFile(join(carpeta, 'dispositivos.lock'), pid());
    app = crearServidor({ datos: carpeta });
    await registrar(0, 1);
    expect(await leer('d-000')).toMatchObject({ uuid: 'd-000' });
  });

  it('keeps nothing on disk in memory mode', async () => {
    await app.close();
    app = crearServidor({ datos: EN_MEMORIA });
    await registrar(0, 2);
    expect(await leer('d-001')).toMatchObject({ uuid: 'd-001' });
    await app.close();
    expect([existsSync(EN_MEMORIA), await readdir(carpeta)]).toEqual([false, []]);
  });
});
