/*
 * Runs the endpoint check as a real child process against local HTTP servers, and judges it by its
 * exit code and printed lines. One case starts the project's sample server and expects a clean
 * report, with and without writes; the other starts a small server whose replies are wrong in
 * known ways and expects each fault named. Both go through one helper that points every address
 * the app reads at the same base, and one that picks an endpoint's line out of the output. Servers
 * take a free port and are closed even when an expectation fails.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearServidor } from '../server/app.mjs';
import { RAIZ } from './entorno.mjs';

const ejecutar = promisify(execFile);

/**
 * Runs `npm run verificar` against one base address serving every server the app reads.
 * @param {string} base
 * @param {string[]} [banderas]
 */
async function verificar(base, banderas = []) {
  // These come after process.env so that they win over the caller's own values, and Vite's loadEnv
  // in turn prefers variables of the process to those in .env files. A developer's local settings
  // therefore cannot send the test to real servers for these three.
  const env = {
    ...process.env,
    VITE_API_TWITTER: `${base}/twitter`,
    VITE_URL_TOKEN_TWITTER: `${base}/app/twitter/token`,
    VITE_URL_INSTAGRAM: `${base}/instagram`,
  };
  // The script's path is relative, so it resolves only because the child's working directory is
  // the project's root. The caller's flags go last.
  const argumentos = ['scripts/verificar.mjs', `--spring=${base}/app`, `--python=${base}`, ...banderas];
  try {
    const { stdout } = await ejecutar(process.execPath, argumentos, { cwd: RAIZ, env, timeout: 120_000 });
    return { codigo: 0, salida: stdout };
  } catch (error) {
    // The promisified execFile rejects on any exit code but 0, yet an exit of 1 is a result this
    // suite expects. The error carries the code and what was printed, so both outcomes return the
    // same shape; a child killed at the time limit has no exit number and fails the callers' toBe.
    const fallo = /** @type {{ code?: number, stdout?: string }} */ (error);
    return { codigo: fallo.code, salida: fallo.stdout ?? '' };
  }
}

/** @param {string} salida @param {string} nombre */
const lineaDe = (salida, nombre) => salida.split('\n').find((linea) => linea.includes(`| ${nombre} |`)) ?? '';

// Runs a child process that loads the app's code: a loaded machine may take its time.
describe('npm run verificar', { timeout: 180_000 }, () => {
  /** @type {string} */
  let carpeta;
  beforeAll(async () => {
    carpeta = await mkdtemp(join(tmpdir(), 'juegos-verificar-'));
  });
  afterAll(() => rm(carpeta, { recursive: true, force: true }));

  it('reads every endpoint of the sample servers cleanly, writes only when asked, and exits 0', async () => {
    // The server keeps its data in the temporary folder, so the device the second run registers
    // never lands in the project. Port 0 lets the system pick a free one, and the trailing slash
    // goes because the helper appends paths such as /app.
    const app = crearServidor({ datos: carpeta });
    const base = (await app.listen({ host: '127.0.0.1', port: 0 })).replace(/\/$/, '');
    try {
      const { codigo, salida } = await verificar(base);
      expect(salida).toMatch(/^Espera como mucho 120 s en total \(--tiempo-total\) y 30 s por pedido\./);
      expect(salida).toContain('Todo se lee bien');
      expect(codigo).toBe(0);
      for (const nombre of [
        'partidos/futbol (Juego, Masculino)',
        'resultado_torneo/3/actual/goleadores',
        'twitter search/tweets',
        'equipos',
      ]) {
        // The whole tail of the line is pinned, since a reply can have status 200 and still drop
        // items, leave fields unread or lack the CORS header.
        expect(lineaDe(salida, nombre)).toMatch(/^OK .*estado 200 .*0 descartados \| 0 campos sin leer \| CORS sí$/);
      }
      // Without --escribir the report must say the writes were skipped, and no POST line may
      // appear.
      expect(salida).toContain('dispositivos (escrituras): omitido');
      expect(salida).not.toContain('POST dispositivos');

      // A second run on the same server, with a fixed device id, takes the writing path that the
      // first one left out.
      const conEscrituras = await verificar(base, ['--escribir', '--uuid=verificacion-prueba']);
      expect(conEscrituras.codigo).toBe(0);
      expect(lineaDe(conEscrituras.salida, 'POST dispositivos/{uuid}/equipo')).toMatch(/^OK .*estado 200/);
    } finally {
      await app.close();
    }
  });

  it('names each fault of a broken server with its path, and exits 1', async () => {
    /** @type {Record<string, unknown>} */
    const respuestas = {
      '/app/partidos/futbol': [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4, estado: { nombre: 7 } }],
      '/torneo/api/informacion/': [null, { titulo: 'Final' }],
      '/torneo/api/facultades/': { facultades: [] },
      '/torneo/api/resultado_torneo/1/actual/': { anio: 2019, grupos: [{ partidos: [{ tantos_local: 'dos' }] }] },
    };
    const servidor = createServer((pedido, respuesta) => {
      const ruta = new URL(pedido.url ?? '/', 'http://x').pathname;
      // The match server forgets the header that lets the web build read its finished matches.
      const cors = ruta === '/app/partidos/finalizadosdia' ? {} : { 'Access-Control-Allow-Origin': '*' };
      // partidos/finalizadosdia has no entry in the table, so it falls back to an empty list: a
      // valid reply whose only fault is the missing header. Any other path outside the table gets
      // a 404.
      if (ruta in respuestas || ruta === '/app/partidos/finalizadosdia') {
        respuesta.writeHead(200, { 'Content-Type': 'application/json', ...cors }).end(JSON.stringify(respuestas[ruta] ?? []));
      } else respuesta.writeHead(404, cors).end();
    });
    await new Promise((listo) => servidor.listen(0, '127.0.0.1', () => listo(undefined)));
    const direccion = servidor.address();
    const base = `http://127.0.0.1:${typeof direccion === 'object' && direccion ? direccion.port : 0}`;
    try {
      const { codigo, salida } = await verificar(base);
      expect(codigo).toBe(1);
      // The first three matches have only an id, and their absent fields are not counted as
      // faults. The fourth has a number where a name is expected, so 4 are read, none is dropped
      // and 1 field is unread; the path says [3] because positions start at 0.
      expect(lineaDe(salida, 'partidos/futbol (Juego, Masculino)')).toMatch(
        /^FALLA .*4 leídos \| 0 descartados \| 1 campos sin leer \| primero: partidos\/futbol \(Juego, Masculino\)\[3\]\.estado\.nombre: expected text, got number/,
      );
      // A null item is dropped whole and not counted as a field: of the two sent, 1 is read and 1
      // discarded.
      expect(lineaDe(salida, 'informacion')).toContain(
        '1 leídos | 1 descartados | 0 campos sin leer | primero: informacion[0]: expected object, got null',
      );
      // The list came wrapped in an object, so the fault is in the shape of the reply itself and
      // not in an item.
      expect(lineaDe(salida, 'facultades')).toMatch(/^FALLA .*forma: se esperaba una lista y llegó un objeto/);
      expect(lineaDe(salida, 'resultado_torneo/1/actual')).toContain(
        'primero: resultado_torneo/1/actual.grupos[0].partidos[0].tantos_local: expected number, got text',
      );
      expect(lineaDe(salida, 'partidos/finalizadosdia')).toMatch(/^FALLA .*0 descartados \| 0 campos sin leer \| CORS no$/);
      // Nothing is served for equipos, so it stands for the endpoints that answer 404.
      expect(lineaDe(salida, 'equipos')).toMatch(/^FALLA .*estado 404/);
      expect(salida).toMatch(/\d+ de \d+ no se leen limpias/);
    } finally {
      await new Promise((listo) => servidor.close(() => listo(undefined)));
    }
  });
});
