/*
 * Exercises the phone routes and the SQLite store behind them through the whole server, with
 * injected requests, and starts real processes where a kill, a race for the folder or a start from
 * the environment matters. Each test gets its own temporary folder and a server on it, held in the
 * shared `carpeta` and `app`; many close that server and put another in `app`, which the cleanup
 * then closes. A folder belongs to one open server at a time, so a test has to close `app` before
 * it opens the same folder again or tampers with its files.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, readlink, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crearServidor } from './app.mjs';
import { abrirDispositivos, EN_MEMORIA, MAXIMO_DISPOSITIVOS, NUEVOS_POR_MINUTO } from './dispositivos.mjs';

/** @import { Servidor } from './app.mjs' */

const UUID = '6f1c2d3e-aaaa-4bbb-8ccc-0123456789ab';
/**
 * Holds only fields that the registration keeps, so a stored phone reads back as exactly this
 * object plus `equipo`. The uuid is repeated in the body because the writes refuse one that
 * differs from the path.
 */
const DISPOSITIVO = { uuid: UUID, platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: 'reg-1' };

/** @type {string} */
let carpeta;
/** @type {Servidor} */
let app;
/** @param {'GET' | 'POST' | 'PUT' | 'DELETE'} method @param {string} url @param {object} [payload] @param {string} [remoteAddress] */
const enviar = (method, url, payload, remoteAddress = '127.0.0.1') => app.inject({ method, url: `/app${url}`, payload, remoteAddress });
/**
 * Gives the phone's record on a 200 and the bare status number otherwise, so `toBe(404)` reads as
 * "nothing was stored".
 */
const leer = async (uuid = UUID) => {
  const respuesta = await enviar('GET', `/dispositivos/${encodeURIComponent(uuid)}/`);
  return respuesta.statusCode === 200 ? respuesta.json() : respuesta.statusCode;
};
/** Every text field of the registration filled to its bytes with `caracter` (one to three bytes). */
const campos = (/** @type {string} */ caracter) => {
  // Rounds down so that the text never passes its bound: for '€', three bytes, 200 gives 66
  // characters (198 bytes) and 1024 gives 341 (1023 bytes).
  const relleno = (/** @type {number} */ bytes) => caracter.repeat(Math.floor(bytes / Buffer.byteLength(caracter)));
  return {
    model: relleno(200),
    platform: relleno(200),
    operatingSystem: relleno(200),
    osVersion: relleno(200),
    manufacturer: relleno(200),
    webViewVersion: relleno(200),
    registrationId: relleno(1024),
  };
};
/**
 * Takes a team as the listing shows it; the tests compare it whole with the one stored, so both
 * must have the same fields.
 */
const unEquipo = async () => (await app.inject('/app/equipos')).json()[5];

// Creating the server does not yet wait for the folder to be opened: that failure comes out of
// `ready()` or the first injected request, which is why the tests of refused starts await
// `app.ready()`.
beforeEach(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-dispositivos-'));
  app = crearServidor({ datos: carpeta });
});
// Real time comes back before the server closes, and the folder goes last, because closing still
// folds the log into the database and gives back the lock inside it.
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
    // Without this close the second server would find the folder taken.
    await app.close();

    app = crearServidor({ datos: carpeta });
    expect(await leer()).toEqual({ ...DISPOSITIVO, equipo });

    // Registering again updates the phone's row in place, and the team sits in its own table, so a
    // new push id must not lose the choice.
    expect((await enviar('POST', `/dispositivos/${UUID}/`, { ...DISPOSITIVO, registrationId: 'reg-2' })).statusCode).toBe(200);
    expect(await leer()).toMatchObject({ registrationId: 'reg-2', equipo });
  });

  it('removes the chosen team, also when the app sends the empty choice', async () => {
    const equipo = await unEquipo();
    // The PUT handler never reads `id`, so the full team and the empty choice must end alike. On
    // the first pass the phone was never registered: choosing a team creates its row by itself,
    // with no registration id.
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
    // The second DELETE finds no row to remove, which is what tells 404 from 204.
    expect((await enviar('DELETE', `/dispositivos/${UUID}/`)).statusCode).toBe(404);
  });

  // An undefined uuid vanishes from the JSON, so that case sends none. The array fails as a body
  // that is not a plain object, and the text '305' fails because team ids are compared strictly
  // with numbers.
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
    // Choosing or removing a team would create the phone's row, so a 404 here shows that the
    // refusal came before the store was touched.
    expect(await leer()).toBe(404);
  });

  it('keeps only the fields the app sends', async () => {
    // The 8000 characters fit the 16 KiB body limit but not the 3072 bytes of a record, so the 200
    // also shows that unknown fields are dropped before the record is measured.
    const cuerpo = { ...DISPOSITIVO, isVirtual: false, androidSDKVersion: 34, name: 'Teléfono de Ana', relleno: 'x'.repeat(8000) };
    expect((await enviar('POST', `/dispositivos/${UUID}/`, cuerpo)).statusCode).toBe(200);
    expect(await leer()).toEqual({ ...DISPOSITIVO, isVirtual: false, androidSDKVersion: 34, equipo: null });
  });

  // The sizes sit just past each bound: 67 '€' are 201 bytes against 200, and 342 are 1026 against
  // 1024. In the escaping case every field is within its own bound, but JSON writes each quote as
  // two bytes and each control character as six: 6 × 400 + 200 × 6 = 3600 bytes before any key,
  // over the 3072 allowed.
  it.each([
    ['a body past the limit', { ...DISPOSITIVO, relleno: 'x'.repeat(100 * 1024) }, 413, /./],
    ['an overlong field', { ...DISPOSITIVO, model: 'x'.repeat(201) }, 400, /model no es válido/],
    ['an overlong registration id', { ...DISPOSITIVO, registrationId: 'x'.repeat(1025) }, 400, /registrationId no es válido/],
    // Bytes, not characters: three-byte characters within the length in characters.
    ['a field of three-byte characters past its bytes', { ...DISPOSITIVO, model: '€'.repeat(67) }, 400, /model no es válido.*200 bytes/],
    ['a registration id of three-byte characters', { ...DISPOSITIVO, registrationId: '€'.repeat(342) }, 400, /registrationId no es válido/],
    [
      'a record that escaping makes too large',
      { ...DISPOSITIVO, ...campos('"'), registrationId: '\u0001'.repeat(200) },
      400,
      /más de 3072 bytes/,
    ],
    ['a field of the wrong type', { ...DISPOSITIVO, isVirtual: 'no' }, 400, /isVirtual no es válido/],
  ])('refuses %s and stores nothing', async (_caso, cuerpo, estado, mensaje) => {
    const respuesta = await enviar('POST', `/dispositivos/${UUID}/`, cuerpo);
    expect(respuesta.statusCode).toBe(estado);
    // The handler puts its reason in `error`. The 413 is answered by Fastify before the handler
    // runs, so its case accepts any text.
    expect(respuesta.json().error ?? respuesta.json().message).toMatch(mensaje);
    expect(await leer()).toBe(404);
  });

  // The pattern takes one letter or digit and up to 63 more characters, so 65 is one too many. A
  // leading hyphen, a space, quotes and letters outside ASCII fail too.
  it.each(["x'); DROP TABLE dispositivo; --", 'a'.repeat(65), 'con espacio', '-guion', 'ñandú'])(
    'refuses the path uuid %j on every route, with a message that says why',
    async (raro) => {
      // Encoded so that quotes, spaces and semicolons reach the server as one path segment and
      // come out decoded in `params.uuid`.
      const ruta = `/dispositivos/${encodeURIComponent(raro)}/`;
      for (const [method, url, cuerpo] of /** @type {const} */ ([
        ['POST', ruta, { ...DISPOSITIVO, uuid: raro }],
        ['POST', `${ruta}equipo`, { id: 305, uuid: raro }],
        ['PUT', ruta, { id: 0, uuid: raro }],
        ['GET', ruta, undefined],
        ['DELETE', ruta, undefined],
      ])) {
        // The bodies repeat the same odd uuid, so the check that body and path agree cannot be the
        // one that refuses; the message confirms which check did.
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

describe('bounds on the phones kept', () => {
  // `uuid` is spread last so that body and path agree whatever `cuerpo` holds.
  const registrar = (/** @type {string} */ uuid, cuerpo = {}, remoteAddress = '127.0.0.1') =>
    enviar('POST', `/dispositivos/${uuid}/`, { ...DISPOSITIVO, ...cuerpo, uuid }, remoteAddress);

  it('refuses a new phone past the cap on every write, with a message and no write; kept ones still change', async () => {
    await app.close();
    app = crearServidor({ datos: carpeta, maximoDispositivos: 3 });
    const equipo = await unEquipo();
    for (const uuid of ['a-1', 'a-2', 'a-3']) expect((await registrar(uuid)).statusCode).toBe(200);
    // These are the three writes that can add a phone, and each must stop at the cap by itself:
    // choosing or removing a team would otherwise slip a fourth row in.
    for (const [method, accion, cuerpo] of /** @type {const} */ ([
      ['POST', '', DISPOSITIVO],
      ['POST', 'equipo', equipo],
      ['PUT', '', { id: 0 }],
    ])) {
      const respuesta = await enviar(method, `/dispositivos/a-4/${accion}`, { ...cuerpo, uuid: 'a-4' });
      expect(respuesta.statusCode, `${method} ${accion}`).toBe(507);
      expect(respuesta.json().error).toBe('El servidor ya guarda el máximo de dispositivos (3); no se registró este');
      expect(await leer('a-4')).toBe(404);
    }
    // Phones already kept pass the cap check. The DELETE takes the count from 3 to 2, a-4 brings
    // it back to 3, and a-5 is refused again.
    expect((await registrar('a-2', { registrationId: 'reg-2' })).statusCode).toBe(200);
    expect((await enviar('POST', '/dispositivos/a-3/equipo', { ...equipo, uuid: 'a-3' })).statusCode).toBe(200);
    expect((await enviar('DELETE', '/dispositivos/a-1/')).statusCode).toBe(204);
    expect((await registrar('a-4')).statusCode).toBe(200);
    expect((await registrar('a-5')).statusCode).toBe(507);
  });

  it('takes the cap from MAXIMO_DISPOSITIVOS in npm start, and stops on one that is no count', async () => {
    const principal = new URL('./main.mjs', import.meta.url).pathname;
    // Port 0 lets the system pick a free one, and the in-memory store keeps these processes from
    // competing for the test's folder.
    const entorno = { ...process.env, PORT: '0', LIVE: '0', DATOS: EN_MEMORIA, DIST: join(carpeta, 'sin-app') };
    // A lenient parse would read '10k' as 10 and start with a tiny cap. `spawnSync` returns only
    // because the process stops by itself.
    const malo = spawnSync(process.execPath, [principal], { env: { ...entorno, MAXIMO_DISPOSITIVOS: '10k' }, encoding: 'utf8' });
    expect([malo.status, malo.stderr.trim()]).toEqual([1, 'MAXIMO_DISPOSITIVOS no es un número entero de teléfonos: 10k']);

    const servidor = spawn(process.execPath, [principal], {
      env: { ...entorno, MAXIMO_DISPOSITIVOS: '2' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const lineas = createInterface({ input: /** @type {import('node:stream').Readable} */ (servidor.stdout) });
      // The port is known only once the server listens, so waiting for its first line gives both
      // the address and the moment when requests can be sent.
      const { value: primera } = await lineas[Symbol.asyncIterator]().next();
      const direccion = /(http:\/\/\S+?)\/?$/.exec(primera)?.[1];
      const estados = [];
      for (const uuid of ['e-1', 'e-2', 'e-3']) {
        const respuesta = await fetch(`${direccion}/app/dispositivos/${uuid}/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ...DISPOSITIVO, uuid }),
        });
        estados.push(respuesta.status);
      }
      expect(estados).toEqual([200, 200, 507]);
    } finally {
      // Runs also when an expectation fails, or the child would outlive the test.
      servidor.kill();
    }
  });

  it('starts on a store at its default cap, and keeps refusing new phones after the restart', { timeout: 60_000 }, async () => {
    await app.close();
    // Fills the store directly, past the routes, where the limit of new phones per address would
    // stop it at 120 a minute.
    const lleno = await abrirDispositivos(carpeta);
    for (let i = 0; i < MAXIMO_DISPOSITIVOS; i++)
      lleno.asociar(`p-${i}`, { ...DISPOSITIVO, uuid: `p-${i}`, registrationId: `fcm-${'x'.repeat(150)}-${i}` });
    await lleno.cerrar();

    app = crearServidor({ datos: carpeta });
    // Index 99999 is the last of the 100,000, so finding it shows that the fill reached the cap.
    // The reopened store counts its rows on opening, which is how p-100000 can be refused after a
    // restart.
    expect(await leer('p-99999')).toMatchObject({ uuid: 'p-99999', registrationId: expect.stringMatching(/-99999$/) });
    expect((await registrar('p-100000')).statusCode).toBe(507);
    expect((await registrar('p-7', { registrationId: 'reg-nuevo' })).statusCode).toBe(200);
  });

  it('keeps the largest registrations it takes under half a gigabyte at its default cap', async () => {
    await app.close();
    // The 500 phones come from one address, far over the default of 120 a minute, so that limit is
    // lifted here.
    app = crearServidor({ datos: carpeta, nuevosPorMinuto: Number.MAX_SAFE_INTEGER });
    const muestra = 500;
    for (let i = 0; i < muestra; i++) {
      // 60 letters and 4 digits make 64 characters, the longest uuid the path takes.
      const uuid = `${'m'.repeat(60)}${String(i).padStart(4, '0')}`;
      const respuesta = await registrar(uuid, campos('€'));
      expect(respuesta.statusCode).toBe(200);
      await enviar('POST', `/dispositivos/${uuid}/equipo`, { ...(await unEquipo()), uuid });
    }
    // Closing folds the write-ahead log into the main file; measured earlier, the size could leave
    // out rows still in the log.
    await app.close();
    const { size } = await stat(join(carpeta, 'dispositivos.sqlite'));
    // Scales the sample up to the cap: 512 MiB over 100,000 phones allows about 5368 bytes for
    // each, team and index included.
    expect((size / muestra) * MAXIMO_DISPOSITIVOS).toBeLessThan(512 * 1024 * 1024);
  });

  it('bounds the new phones one client address adds in a minute, not the writes of phones it keeps', async () => {
    // Only `Date` is faked: the server's own timers keep running, so injected requests still
    // complete while the test moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The first of the 120 allowed. The loop adds 119 more, from n-1 to n-119, so n-otro is the
    // 121st.
    await registrar('kept');
    for (let i = 1; i < NUEVOS_POR_MINUTO; i++) expect((await registrar(`n-${i}`)).statusCode).toBe(200);
    const demasiado = await registrar('n-otro');
    expect(demasiado.statusCode).toBe(429);
    expect(demasiado.json().message).toMatch(/^Demasiados dispositivos nuevos desde esta dirección; vuelva a intentar en /);
    expect(Number(demasiado.headers['retry-after'])).toBeGreaterThan(0);
    expect(await leer('n-otro')).toBe(404);
    // The PUT may add a phone as well and shares the one count, so changing the method does not
    // get round the limit.
    expect((await enviar('PUT', '/dispositivos/n-otro/', { id: 0, uuid: 'n-otro' })).statusCode).toBe(429);

    // A phone already kept is exempt even with the count used up, and another address has a count
    // of its own.
    expect((await registrar('kept', { registrationId: 'reg-2' })).statusCode).toBe(200);
    expect((await enviar('PUT', '/dispositivos/kept/', { id: 0, uuid: 'kept' })).statusCode).toBe(200);
    expect((await registrar('de-otra-red', {}, '192.0.2.7')).statusCode).toBe(200);
    vi.advanceTimersByTime(60_000);
    expect((await registrar('n-otro')).statusCode).toBe(200);
  });
});

describe('device database on disk', () => {
  const archivo = () => join(carpeta, 'dispositivos.sqlite');
  const cerrojo = () => join(carpeta, 'dispositivos.lock');
  // Reads through a second connection while the server may still have the file open, so it sees
  // only what was really committed.
  const uuidsEnDisco = () => {
    const db = new Database(archivo(), { readonly: true });
    try {
      return db.prepare('SELECT uuid FROM dispositivo ORDER BY uuid').pluck().all();
    } finally {
      db.close();
    }
  };
  const registrar = (/** @type {number} */ desde, /** @type {number} */ hasta) =>
    Promise.all(
      Array.from({ length: hasta - desde }, (_, i) => {
        // Padding makes the text order of `ORDER BY uuid` the numeric one: d-002 comes before
        // d-010.
        const uuid = `d-${String(desde + i).padStart(3, '0')}`;
        return enviar('POST', `/dispositivos/${uuid}/`, { ...DISPOSITIVO, uuid });
      }),
    );
  // `spawnSync` returns after the child has exited, so the number it printed belongs to a process
  // that is gone.
  const pidQueTermino = () =>
    Number(spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout);
  // Where a lock's owner runs: host, boot and pid namespace. The last two become empty texts on
  // systems without these /proc files. The lock tests change one part at a time to pose as another
  // owner.
  const lugar = async () => ({
    anfitrion: hostname(),
    arranque: (await readFile('/proc/sys/kernel/random/boot_id', 'utf8').catch(() => '')).trim(),
    espacio: await readlink('/proc/self/ns/pid').catch(() => ''),
  });

  it('has every answered change on disk at once, for another reader and after the process is killed', async () => {
    await registrar(0, 3);
    await enviar('DELETE', '/dispositivos/d-001/');
    // The server is still open here: the changes must be visible without the help of a close.
    expect(uuidsEnDisco()).toEqual(['d-000', 'd-002']);
    await app.close();

    // The child kills itself right after the write, so nothing closes the database or gives back
    // the lock. The next server has to take over a dead owner's lock and recover the row from the
    // log.
    const hijo = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { abrirDispositivos } = await import(${JSON.stringify(new URL('./dispositivos.mjs', import.meta.url).href)});
         const d = await abrirDispositivos(process.argv[1]);
         d.asociar('d-009', { uuid: 'd-009', registrationId: 'reg-9' });
         process.kill(process.pid, 'SIGKILL');`,
        carpeta,
      ],
      { encoding: 'utf8' },
    );
    // Confirms that the child reached its own kill; an error on opening the folder would have
    // ended it with an exit code instead.
    expect(hijo.signal).toBe('SIGKILL');
    app = crearServidor({ datos: carpeta });
    expect(await leer('d-009')).toMatchObject({ registrationId: 'reg-9' });
    expect(await leer('d-000')).toMatchObject({ uuid: 'd-000' });
  });

  it('opens a database written by the earlier version of the server', async () => {
    await app.close();
    // Without `force` this fails if there is no file, so it relies on the server just closed
    // having created the database.
    await rm(archivo());
    const vieja = new Database(archivo());
    // The schema is applied with IF NOT EXISTS, which leaves existing tables as they are, so the
    // store's statements must go on working with exactly these columns.
    vieja.exec(`CREATE TABLE dispositivo (uuid TEXT PRIMARY KEY, registration_id TEXT, datos TEXT NOT NULL, actualizado TEXT NOT NULL);
      CREATE TABLE equipo_elegido (uuid TEXT PRIMARY KEY REFERENCES dispositivo (uuid), equipo_id INTEGER NOT NULL, equipo TEXT NOT NULL, elegido TEXT NOT NULL);`);
    vieja
      .prepare('INSERT INTO dispositivo VALUES (?, ?, ?, ?)')
      .run(UUID, 'reg-1', JSON.stringify(DISPOSITIVO), '2025-01-01T00:00:00.000Z');
    vieja.close();
    app = crearServidor({ datos: carpeta });
    expect(await leer()).toEqual({ ...DISPOSITIVO, equipo: null });
  });

  it('writes nothing through links planted beside the database: it replaces them, or refuses to start', async () => {
    await app.close();
    await rm(archivo());
    const objetivo = join(carpeta, 'objetivo');
    await writeFile(objetivo, 'original');
    // Each link stands where a file beside the database could be written, so writing through it
    // would change `objetivo`.
    const plantar = (/** @type {string[]} */ sufijos) => Promise.all(sufijos.map((sufijo) => symlink(objetivo, `${archivo()}${sufijo}`)));
    await plantar(['.tmp', '-journal', '-wal']);
    app = crearServidor({ datos: carpeta });
    await registrar(0, 2);
    await app.close();
    expect(await readFile(objetivo, 'utf8')).toBe('original');

    // Now the database exists and both of its companion files are links: SQLite refuses to open
    // it, and the start fails instead of following them.
    await plantar(['-wal', '-shm']);
    app = crearServidor({ datos: carpeta });
    await expect(app.ready()).rejects.toThrow(/unable to open database file/);
    await app.close().catch(() => undefined);
    expect(await readFile(objetivo, 'utf8')).toBe('original');
    // The folder is taken before the database is opened, so a failed opening has to give the lock
    // back or the next start would be blocked.
    expect(existsSync(cerrojo())).toBe(false);

    await Promise.all(['-wal', '-shm'].map((sufijo) => rm(`${archivo()}${sufijo}`)));
    app = crearServidor({ datos: carpeta });
    expect(await leer('d-001')).toMatchObject({ uuid: 'd-001' });
  });

  it('refuses a second server on the same folder, with a message, until the first has closed', async () => {
    await app.ready();
    const segundo = crearServidor({ datos: carpeta });
    await expect(segundo.ready()).rejects.toThrow(/Otro servidor de ejemplo \(proceso \d+\) usa la carpeta de datos .*DATOS=/);
    await segundo.close().catch(() => undefined);
    // The refused attempt must leave the first server working and its lock in place.
    await registrar(0, 1);
    await app.close();
    expect(uuidsEnDisco()).toEqual(['d-000']);

    app = crearServidor({ datos: carpeta });
    expect(await leer('d-000')).toMatchObject({ uuid: 'd-000' });
  });

  // A lock is stale when its owner can be shown to be gone. The servers run inside the test's
  // process, so a lock with this very pid that no open server here wrote can only come from an
  // earlier process with the same number. In the boot case pid 1 is alive on a running Linux, so
  // only the different boot gives the lock away.
  it.each(
    /** @type {[string, () => Promise<string>][]} */ ([
      ['the pid of a server that is gone, as the earlier version wrote it', async () => String(pidQueTermino())],
      ['the pid of an earlier life of this same pid, as the earlier version wrote it', async () => String(process.pid)],
      ['a server here that is gone', async () => JSON.stringify({ ...(await lugar()), pid: pidQueTermino(), ficha: 'f' })],
      ['an earlier life of this same pid', async () => JSON.stringify({ ...(await lugar()), pid: process.pid, ficha: 'f' })],
      // Only Linux tells one boot from another.
      ...(process.platform === 'linux'
        ? [
            [
              'a boot of this host before this one',
              async () => JSON.stringify({ ...(await lugar()), arranque: 'otro-arranque', espacio: 'pid:[1]', pid: 1, ficha: 'f' }),
            ],
          ]
        : []),
    ]),
  )('takes over the lock %s left behind', async (_caso, contenido) => {
    await app.close();
    await writeFile(cerrojo(), await contenido());
    app = crearServidor({ datos: carpeta });
    await registrar(0, 1);
    expect(await leer('d-000')).toMatchObject({ uuid: 'd-000' });
  });

  // A pid means nothing outside its own host and namespace: whether that process lives cannot be
  // told from here, not even when the number equals this one's, so the lock has to stand.
  it.each([
    ['another host', async () => ({ ...(await lugar()), anfitrion: 'otro.test', pid: 1 }), /\(proceso 1 en otro\.test\)/],
    [
      'another pid namespace here, as process 1 and as this pid',
      async () => ({ ...(await lugar()), espacio: 'pid:[1]', pid: process.pid }),
      /en otro contenedor/,
    ],
  ])('never takes over the lock of a server on %s', async (_caso, dueno, mensaje) => {
    await app.close();
    const contenido = JSON.stringify({ ...(await dueno()), ficha: 'ajena' });
    await writeFile(cerrojo(), contenido);
    app = crearServidor({ datos: carpeta });
    await expect(app.ready()).rejects.toThrow(mensaje);
    // The text must be unchanged to the byte: a refused start neither rewrites nor removes another
    // server's lock.
    expect(await readFile(cerrojo(), 'utf8')).toBe(contenido);
  });

  // Such a lock names no owner to check, so the server leaves it to a person and must not delete
  // it.
  it.each([
    ['empty', ''],
    ['unreadable', 'no es un cerrojo'],
  ])('refuses a lock that is %s, saying which file to remove', async (_caso, contenido) => {
    await app.close();
    await writeFile(cerrojo(), contenido);
    app = crearServidor({ datos: carpeta });
    await expect(app.ready()).rejects.toThrow(/cerrojo que no se puede leer .*dispositivos\.lock/);
    expect(await readFile(cerrojo(), 'utf8')).toBe(contenido);
  });

  it('gives back only its own lock', async () => {
    await app.ready();
    // Host, boot, namespace and pid are all this process's own, so only `ficha` tells this lock
    // from the one the server wrote.
    const otro = JSON.stringify({ ...(await lugar()), pid: process.pid, ficha: 'de-otro' });
    await writeFile(cerrojo(), otro);
    await app.close();
    expect(await readFile(cerrojo(), 'utf8')).toBe(otro);
  });

  it('lets exactly one of several servers started at once hold the folder, a lock left behind or not', { timeout: 120_000 }, async () => {
    await app.close();
    const modulo = JSON.stringify(new URL('./dispositivos.mjs', import.meta.url).href);
    // Each waits for a line, tries to take the folder, says how it went, and holds it until stdin closes.
    const guion = `const { abrirDispositivos } = await import(${modulo});
      const { createInterface } = await import('node:readline');
      const lineas = createInterface({ input: process.stdin })[Symbol.asyncIterator]();
      process.stdout.write('listo\\n');
      await lineas.next();
      const d = await abrirDispositivos(process.argv[1]).catch((error) => { process.stdout.write((error.code ?? error.message) + '\\n'); });
      if (d) process.stdout.write('tomada\\n');
      await lineas.next();
      await d?.cerrar();`;
    const SERVIDORES = 5;
    for (let ronda = 0; ronda < 8; ronda++) {
      // Odd rounds start with a stale lock, so the race also covers several servers trying to take
      // over the same one.
      if (ronda % 2 === 1) await writeFile(cerrojo(), String(pidQueTermino()));
      const hijos = Array.from({ length: SERVIDORES }, () => {
        const hijo = spawn(process.execPath, ['--input-type=module', '-e', guion, carpeta], { stdio: ['pipe', 'pipe', 'inherit'] });
        return {
          hijo,
          lineas: createInterface({ input: /** @type {import('node:stream').Readable} */ (hijo.stdout) })[Symbol.asyncIterator](),
        };
      });
      // Waits until every child has loaded the module; the line sent next then releases them close
      // together, which makes the race tight.
      for (const { lineas } of hijos) expect((await lineas.next()).value).toBe('listo');
      for (const { hijo } of hijos) hijo.stdin?.write('ya\n');
      // All results are read before any stdin closes. If the winner let go earlier, a slower child
      // could take the folder too, and two would rightly say 'tomada'.
      const resultados = await Promise.all(hijos.map(async ({ lineas }) => (await lineas.next()).value));
      for (const { hijo } of hijos) hijo.stdin?.end();
      await Promise.all(hijos.map(({ hijo }) => new Promise((listo) => hijo.once('exit', listo))));
      // Capitals sort before small letters, so the four refusals come first and the single winner
      // last.
      expect(resultados.sort(), `round ${ronda}`).toEqual([...Array(SERVIDORES - 1).fill('ECARPETAOCUPADA'), 'tomada']);
      expect(existsSync(cerrojo()), `round ${ronda}`).toBe(false);
    }
    // The prefix also catches helper files named after the lock that a lost race could leave
    // behind.
    expect((await readdir(carpeta)).filter((nombre) => nombre.startsWith('dispositivos.lock'))).toEqual([]);
  });

  it('keeps nothing on disk in memory mode', async () => {
    await app.close();
    const antes = await readdir(carpeta);
    app = crearServidor({ datos: EN_MEMORIA });
    await registrar(0, 2);
    expect(await leer('d-001')).toMatchObject({ uuid: 'd-001' });
    await app.close();
    // The first check looks for a file literally named ':memory:' in the working directory, which
    // would appear if the name were taken for a path.
    expect([existsSync(EN_MEMORIA), await readdir(carpeta)]).toEqual([false, antes]);
  });
});
