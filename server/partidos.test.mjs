/*
 * Runs the match, team and chess routes through whole servers, sending requests with Fastify's
 * `inject` and checking status and JSON. One server, built before the first test on a temporary
 * folder, answers everything but the last test, which needs differently configured options and a
 * listening port. The tests only read, so they share it without depending on each other's order.
 * Where possible the expected results are worked out from the unfiltered lists, but several checks
 * need the tournament data to hold matches in given states.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearServidor } from './app.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';
import { FACULTADES } from './datos/facultades.mjs';

/**
 * @import { Servidor } from './app.mjs'
 * @import { RegistroPartido } from './partidos.mjs'
 */

const TIPO = 'org.ejemplo.PartidoVoley';
/**
 * Each name contains "Juego", which is how one containment filter selects all three sets. The
 * spelling must match the state names exactly, because the tests compare whole strings.
 */
const SETS = ['En Juego - Primer Set', 'En Juego - Segundo Set', 'En Juego - Tercer Set'];
/**
 * The keys of a match record, compared after sorting, so their order here is free. A field added
 * to or removed from `registroPartido` has to change here too; fields that do not apply are sent
 * as null, so the key is still present.
 */
const CAMPOS = [
  'id',
  'numeroPartido',
  'tipoObjeto',
  'deporte',
  'estado',
  'tiempoAbreviado',
  'grupo',
  'grupoLocal',
  'local',
  'visita',
  'nombreLocal',
  'nombreVisita',
  'horaEstimada',
  'cancha',
  'tantosLocal',
  'tantosVisita',
  'penalesLocal',
  'penalesVisita',
  'setsLocal',
  'setsVisita',
  'tantosLocal1',
  'tantosLocal2',
  'tantosLocal3',
  'tantosVisita1',
  'tantosVisita2',
  'tantosVisita3',
];

/** @type {Servidor} */
let app;
/** @type {string} */
let carpeta;
/** @param {string} url @param {Record<string, string>} [headers] */
const pedir = async (url, headers) => {
  // Callers leave out the `/app` prefix. The body is always parsed as JSON, so HTML pages have to
  // be requested with `app.inject` directly.
  const respuesta = await app.inject({ url: `/app${url}`, headers });
  return { status: respuesta.statusCode, body: respuesta.json() };
};
/** @param {string} url @returns {Promise<RegistroPartido[]>} */
const lista = async (url) => (await pedir(url)).body;
const numeros = (/** @type {{ numeroPartido: number }[]} */ partidos) => partidos.map((p) => p.numeroPartido);

beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-partidos-'));
  // The trailing slash is deliberate input: the chess test expects addresses with a single slash
  // after the host.
  app = crearServidor({ datos: carpeta, tipoPartidoVoley: TIPO, direccionPublica: 'https://juegos.example/' });
});
afterAll(async () => {
  // The server closes before its folder is removed, so the folder does not disappear under a
  // running server.
  await app.close();
  await rm(carpeta, { recursive: true, force: true });
});

describe('list filters', () => {
  // The last column is the sport id the records carry, which differs by category: volleyball is 5
  // for men and 2 for women.
  it.each([
    ['/partidos/futbol', 'Masculino', 3],
    ['/partidos/futbol', 'Femenino', 4],
    ['/partidos/voley', 'Masculino', 5],
    ['/partidos/voley', 'Femenino', 2],
  ])('%s with "Juego" and "%s" keeps that category in play, by number', async (ruta, categoria, idDeporte) => {
    const partidos = await lista(`${ruta}?estado.nombre=Juego&deporte.nombre=${categoria}&strategy=AND&sort=numeroPartido,asc`);
    // Without a minimum, an empty answer would pass the loop and the order check below.
    expect(partidos.length).toBeGreaterThanOrEqual(3);
    for (const p of partidos) {
      expect(p.estado.nombre).toContain('Juego');
      expect(p.deporte).toEqual({ id: idDeporte, nombre: expect.stringContaining(categoria) });
    }
    expect(numeros(partidos)).toEqual([...numeros(partidos)].sort((a, b) => a - b));
  });

  it('selects every volleyball set in play by "Juego", in both categories', async () => {
    for (const categoria of ['Masculino', 'Femenino']) {
      const partidos = await lista(`/partidos/voley?estado.nombre=Juego&deporte.nombre=${categoria}&strategy=AND`);
      // Comparing sets asks for both directions: each of the three must be under way in this
      // category, and no other state may slip through.
      expect(new Set(partidos.map((p) => p.estado.nombre))).toEqual(new Set(SETS));
    }
  });

  it('filters basketball by state alone', async () => {
    const enJuego = await lista('/partidos/basquet?estado.nombre=Juego&strategy=AND&sort=numeroPartido,asc');
    const programados = await lista('/partidos/basquet?estado.nombre=Programado&strategy=AND&sort=numeroPartido,asc');
    expect(enJuego.length).toBeGreaterThanOrEqual(3);
    expect(programados.length).toBeGreaterThan(0);
    // Basketball has a single sport with no category in its name, so the whole name is compared.
    for (const p of [...enJuego, ...programados]) expect(p.deporte).toEqual({ id: 6, nombre: 'Basquet' });
    expect(programados.every((p) => p.estado.nombre.includes('Programado'))).toBe(true);
  });

  it('matches as case-sensitive containment and needs every filter unless told otherwise', async () => {
    // The unfiltered list is the reference: the counts below are computed from it with the same
    // containment rule the server applies.
    const todos = await lista('/partidos/futbol');
    const enJuego = todos.filter((p) => p.estado.nombre.includes('Juego'));
    const femenino = todos.filter((p) => p.deporte.nombre.includes('Femenino'));

    expect(await lista('/partidos/futbol?estado.nombre=Jueg')).toHaveLength(enJuego.length);
    expect(await lista('/partidos/futbol?estado.nombre=juego')).toEqual([]);
    // `includes` compares by identity, which works because both lists were filtered from the same
    // parsed array.
    const ambos = enJuego.filter((p) => femenino.includes(p)).length;
    expect(await lista('/partidos/futbol?estado.nombre=Juego&deporte.nombre=Femenino')).toHaveLength(ambos);
    expect(await lista('/partidos/futbol?estado.nombre=Juego&deporte.nombre=Femenino&strategy=AND')).toHaveLength(ambos);
    // A match that meets both conditions counts once, as in the server's answer, so this is not
    // the sum of the two lists.
    const alguno = todos.filter((p) => p.estado.nombre.includes('Juego') || p.deporte.nombre.includes('Femenino'));
    expect(await lista('/partidos/futbol?estado.nombre=Juego&deporte.nombre=Femenino&strategy=OR')).toHaveLength(alguno.length);
  });

  it('sorts both ways and ignores unknown keys', async () => {
    const asc = await lista('/partidos/voley?sort=numeroPartido,asc');
    const desc = await lista('/partidos/voley?sort=numeroPartido,desc');
    expect(numeros(asc)).toEqual([...numeros(asc)].sort((a, b) => a - b));
    expect(numeros(desc)).toEqual([...numeros(asc)].reverse());
    // The first two keys are never read, and `tantos` is not a sortable field, so its criterion is
    // dropped and the order by id remains, the same as with no query.
    expect(await lista('/partidos/voley?local.sigla=FRN&page=3&sort=tantos,asc')).toEqual(await lista('/partidos/voley'));
  });

  // A plain lookup in the sort table would find these names on `Object.prototype`. `__proto__`,
  // for one, yields an object that cannot be called as a comparator key, so the request would
  // fail; hence the check on the status as well as the order.
  it.each(['hasOwnProperty', 'toString', '__proto__', 'constructor'])(
    'ignores %s, a name every object inherits, as a sort key',
    async (clave) => {
      const respuesta = await pedir(`/partidos/voley?sort=${clave},desc`);
      expect(respuesta.status).toBe(200);
      expect(respuesta.body).toEqual(await lista('/partidos/voley'));
    },
  );

  it("lists the day's finished matches of every sport, penalties included", async () => {
    const partidos = await lista('/partidos/finalizadosdia?sort=numeroPartido,asc');
    expect(new Set(partidos.map((p) => p.deporte.id))).toEqual(new Set([2, 3, 4, 5, 6]));
    for (const p of partidos) expect(p.estado.nombre).toMatch(/^Finalizado/);
    expect(numeros(partidos)).toEqual([...numeros(partidos)].sort((a, b) => a - b));
    // Matches without a shoot-out may have null penalties, which count as 0 here.
    const porPenales = partidos.filter((p) => (p.penalesLocal ?? 0) + (p.penalesVisita ?? 0) > 0);
    expect(new Set(porPenales.map((p) => p.deporte.id))).toEqual(new Set([3, 4]));
    // A shoot-out only follows a draw and must leave a winner: equal scores, different penalties.
    expect(porPenales.every((p) => p.tantosLocal === p.tantosVisita && p.penalesLocal !== p.penalesVisita)).toBe(true);
  });
});

describe('match records', () => {
  it('have one shape, with the volleyball type only on volleyball', async () => {
    const partidos = await lista('/partidos');
    expect(partidos.length).toBeGreaterThan(100);
    for (const p of partidos) {
      expect(Object.keys(p).sort()).toEqual([...CAMPOS].sort());
      // Comparing two booleans checks both ways: ids 2 and 5 must carry the type, and the others
      // must not.
      expect(p.tipoObjeto === TIPO).toBe([2, 5].includes(p.deporte.id));
    }
  });

  it('name every state so the filters tell in play, scheduled and finished apart', async () => {
    const partidos = await lista('/partidos');
    const nombres = new Set(partidos.map((p) => p.estado.nombre));
    for (const nombre of nombres) {
      // Exactly one test may hold per name: "Finalizado por Penales" gives false, false, true. The
      // name is passed as the message so a failure shows which state broke the rule.
      const clases = [nombre.includes('Juego'), nombre.includes('Programado'), nombre.startsWith('Finalizado')];
      expect(clases.filter(Boolean), nombre).toHaveLength(1);
    }
    for (const nombre of [
      'Programado',
      'Finalizado',
      'Finalizado por Penales',
      'En Juego - Entretiempo',
      'En Juego - Primer Tiempo',
      'En Juego - Segundo Tiempo',
      ...SETS,
    ]) {
      expect(nombres).toContain(nombre);
    }
    expect([...nombres].some((n) => n.includes('Cuarto'))).toBe(true);
  });

  it('show the game time only while a clock runs', async () => {
    const futbol = await lista('/partidos/futbol?estado.nombre=Juego');
    for (const p of futbol) {
      expect(p.tiempoAbreviado).toEqual(p.estado.tiempo ? expect.stringMatching(/^\d+'$/) : null);
    }
    // Makes sure the loop above also met a stopped clock, where the time has to be null.
    expect(futbol.some((p) => p.estado.tiempo === false && p.estado.nombre.includes('Entretiempo'))).toBe(true);
  });

  it('stand undecided teams by a text', async () => {
    const programados = await lista('/partidos/futbol?estado.nombre=Programado');
    const pendientes = programados.filter((p) => p.local === null);
    expect(pendientes.length).toBeGreaterThan(0);
    // The text comes from the earlier match that decides the place, for example "Ganador Part.
    // 12". Once the team is known the text is null, as checked below.
    for (const p of pendientes) expect(p.nombreLocal).toMatch(/^(Ganador|Perdedor) Part\. \d+$/);
    for (const p of programados.filter((x) => x.local)) {
      expect(p.local).toEqual({ id: expect.any(Number), nombre: expect.any(String), sigla: expect.any(String) });
      expect(p.nombreLocal).toBeNull();
    }
  });
});

describe('single match', () => {
  it('is found by its id and equals its list record', async () => {
    const [primero] = await lista('/partidos/voley?estado.nombre=Juego');
    expect(await pedir(`/partidos/${primero.id}`)).toEqual({ status: 200, body: primero });
  });

  // `0` and `99999` are well formed but match no id. `1.0` is refused by the digits-only pattern,
  // since `Number` would turn it into 1.
  it.each(['1%20OR%201=1', 'abc', '0', '99999', '-1', '1.0'])('answers 404 for /partidos/%s', async (id) => {
    expect((await pedir(`/partidos/${id}`)).status).toBe(404);
  });
});

describe('teams and chess', () => {
  it('lists a team of every faculty for every sport, the ones the matches name', async () => {
    /** @type {NonNullable<RegistroPartido['local']>[]} */
    const equipos = (await pedir('/equipos')).body;
    expect(equipos).toHaveLength(FACULTADES.length * 5);
    const codigos = new Set(FACULTADES.map((f) => f.codigo));
    for (const e of equipos) expect(codigos).toContain(e.sigla);
    const ids = new Set(equipos.map((e) => e.id));
    for (const p of await lista('/partidos')) {
      // Undecided sides are null and have no team to look up.
      for (const equipo of [p.local, p.visita].filter((e) => e !== null)) expect(ids).toContain(equipo.id);
    }
  });

  it.each([
    ['individual', 'Ajedrez Individual'],
    ['equipos', 'Ajedrez Por Equipos'],
  ])('points /ajedrezweb/%s at a standings page of this server, at its public address whatever the Host', async (tipo, titulo) => {
    const { body } = await pedir(`/ajedrezweb/${tipo}`, { host: 'evil.test' });
    expect(body).toEqual({ url: `https://juegos.example/ajedrez/${tipo}.html` });
    // `inject` gets only the path, so the page is served by this same server although the address
    // names another host.
    const pagina = await app.inject(new URL(body.url).pathname);
    expect(pagina.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(pagina.body).toContain(`<title>${titulo}</title>`);
    // One row per faculty plus one more; the character after `tr` keeps longer tag names from
    // counting.
    expect(pagina.body.match(/<tr[ >]/g)).toHaveLength(FACULTADES.length + 1);
  });
});

it('without a public address names the one it listens on, whatever the Host', async () => {
  const otra = crearServidor({ datos: EN_MEMORIA });
  try {
    // Port 0 lets the system pick a free one, so the address is known only after listening, and
    // the request has to come after it.
    const direccion = await otra.listen({ host: '127.0.0.1', port: 0 });
    const respuesta = await otra.inject({ url: '/app/ajedrezweb/individual', headers: { host: 'evil.test' } });
    expect(respuesta.json()).toEqual({ url: `${direccion}/ajedrez/individual.html` });
  } finally {
    // Closes even when the expectation fails, so the port is not left open.
    await otra.close();
  }
});
