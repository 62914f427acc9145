/*
 * Checks the results API through injected requests to one server that all tests share. Much of it
 * compares the views of a tournament with each other: the standings and scorers are worked out
 * again from the matches the same server sends, so a change in one view that the others don't
 * follow fails here. No test writes anything, so their order does not matter. Sports are asked for
 * by id, and several checks lean on 1 and 2 being football, 3 basketball, and 4 and 5 volleyball.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearServidor } from './app.mjs';
import { FACULTADES } from './datos/facultades.mjs';

/**
 * @import { Servidor } from './app.mjs'
 * @import { Noticia } from './datos/noticias.mjs'
 * @import { Eliminatoria, Goleador, Posiciones, ResultadoFacultad, TarjetasDeJugador, TorneoActual } from './resultados.mjs'
 */

/** @typedef {{ 'posiciones/': Posiciones, 'eliminatorias/': Eliminatoria[], 'goleadores/': Goleador[], 'tarjetas/': TarjetasDeJugador[] }} Vistas */

const DEPORTES = [1, 2, 3, 4, 5];
/**
 * Compared as a set with the sport names in a faculty's groups, so their order here plays no part.
 */
const NOMBRES = ['Fútbol Masculino', 'Fútbol Femenino', 'Basquet', 'Voley Masculino', 'Voley Femenino'];

/** @type {Servidor} */
let app;
/** @type {string} */
let carpeta;
/** @param {string} ruta @param {Record<string, string>} [headers] */
const pedir = async (ruta, headers) => {
  // The body is parsed whatever the status, so the error replies asked for here must be JSON too.
  const respuesta = await app.inject({ url: `/torneo/api/${ruta}`, headers });
  return { status: respuesta.statusCode, body: respuesta.json() };
};
const leer = async (/** @type {string} */ ruta) => (await pedir(ruta)).body;
/**
 * @overload
 * @param {number} id
 * @returns {Promise<TorneoActual>}
 */
/**
 * @template {keyof Vistas} V
 * @overload
 * @param {number} id
 * @param {V} vista
 * @returns {Promise<Vistas[V]>}
 */
/** @param {number} id @param {string} [vista] */
function torneo(id, vista = '') {
  // Without a view the path ends in actual/, which is the tournament itself. A view's name brings
  // its own final slash.
  return leer(`resultado_torneo/${id}/actual/${vista}`);
}

/** A side the server must send once a match is played or listed. @template T @param {T | null} lado @returns {T} */
function conocido(lado) {
  // Fails the test with this message, and lets the callers use the side without a null check.
  if (lado === null) throw new Error('El servidor no mandó un lado ya conocido');
  return lado;
}

beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-resultados-'));
  app = crearServidor({ datos: carpeta, direccionPublica: 'https://juegos.example' });
});
afterAll(async () => {
  await app.close();
  await rm(carpeta, { recursive: true, force: true });
});

describe('news', () => {
  it('returns only featured items for destacada=True, spelled exactly so', async () => {
    /** @type {Noticia[]} */
    const todas = await leer('informacion/');
    /** @type {Noticia[]} */
    const destacadas = await leer('informacion/?destacada=True');
    // Keeps the comparison below from passing on two empty lists.
    expect(destacadas.length).toBeGreaterThanOrEqual(3);
    expect(destacadas).toEqual(todas.filter((n) => n.destacada));
    // Lower case is not one of the two accepted spellings, so nothing is filtered out.
    expect(await leer('informacion/?destacada=true')).toEqual(todas);
  });

  it('carries pictures of this server at its public address whatever the Host, and a body the app must clean', async () => {
    /** @type {Noticia[]} */
    const noticias = (await pedir('informacion/', { host: 'evil.test' })).body;
    // Some items have no picture, as a later check requires, so only those that have one are
    // matched against the address.
    const imagenes = noticias.map((n) => n.imagen).filter(Boolean);
    expect(imagenes.length).toBeGreaterThan(0);
    for (const imagen of imagenes) expect(imagen).toMatch(/^https:\/\/juegos\.example\/torneo\/media\/noticia-\d\.png$/);
    expect(noticias.some((n) => !n.imagen)).toBe(true);
    expect(noticias.some((n) => n.cuerpo.includes('<script>') && n.cuerpo.includes('onerror='))).toBe(true);
    for (const n of noticias) expect(Number.isNaN(Date.parse(n.fecha_hora))).toBe(false);
  });
});

it('lists the faculties in order', async () => {
  expect(await leer('facultades/')).toEqual(FACULTADES.map(({ id, codigo, nombre }) => ({ id, codigo, nombre })));
});

describe('tournament of a sport', () => {
  it.each(DEPORTES)('sport %i has a group phase and groups of other phases', async (id) => {
    const { anio, grupos } = await torneo(id);
    expect(anio).toBeGreaterThan(2000);
    expect(grupos.filter((g) => g.fase === 'GR').length).toBeGreaterThan(1);
    expect(grupos.some((g) => g.fase !== 'GR')).toBe(true);
    const partidos = grupos.flatMap((g) => g.partidos);
    // A score of -1 marks a match not yet played. Both kinds must be present, or the checks on
    // played matches further down would have nothing to work on.
    expect(partidos.some((p) => p.tantos_local >= 0)).toBe(true);
    expect(partidos.some((p) => p.tantos_local === -1)).toBe(true);
    for (const p of partidos) {
      expect(p.fecha).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(p.hora).toMatch(/^\d{2}:\d{2}:00$/);
      // Only volleyball, ids 4 and 5, sends set results and the winner's points.
      expect('resultado_set' in p && 'puntos_ganador' in p).toBe(id >= 4);
    }
  });

  it.each(DEPORTES)('standings of sport %i agree with the played group matches', async (id) => {
    const voley = id >= 4;
    const { grupos } = await torneo(id);
    const tabla = await torneo(id, 'posiciones/');
    // The same zones in the same order, including one that has no teams.
    expect(tabla.grupos.map((g) => g.nombre)).toEqual(grupos.filter((g) => g.fase === 'GR').map((g) => g.nombre));

    for (const grupo of tabla.grupos) {
      const jugados = grupos.filter((g) => g.nombre === grupo.nombre).flatMap((g) => g.partidos.filter((p) => p.tantos_local >= 0));
      for (const fila of grupo.participantes) {
        // Each match is seen from both sides and only the side of this row's faculty is kept. A
        // match that ends 2 to 1 gives the visitor's row favor 1 and contra 2.
        const suyos = jugados.flatMap((p) => {
          const sets = p.resultado_set ?? { local: 0, visitante: 0 };
          const lados = [
            { lado: p.local, favor: p.tantos_local, contra: p.tantos_visitante, setsFavor: sets.local, setsContra: sets.visitante },
            { lado: p.visitante, favor: p.tantos_visitante, contra: p.tantos_local, setsFavor: sets.visitante, setsContra: sets.local },
          ];
          return lados.filter(({ lado }) => conocido(lado).facultad.id === fila.facultad.id);
        });
        /** @typedef {(typeof suyos)[number]} Suyo */
        /** @param {'favor' | 'contra' | 'setsFavor' | 'setsContra'} campo */
        const suma = (campo) => suyos.reduce((s, r) => s + r[campo], 0);
        // Volleyball is won on sets, not points: 25-23, 10-25, 25-23 is two sets to one for a side
        // that made 60 points against 71. It has no draws either.
        const gano = (/** @type {Suyo} */ r) => (voley ? r.setsFavor > r.setsContra : r.favor > r.contra);
        const empato = (/** @type {Suyo} */ r) => !voley && r.favor === r.contra;
        const ganados = suyos.filter(gano).length;
        const empatados = suyos.filter(empato).length;

        expect(fila.partidos_ganados + fila.partidos_empatados + fila.partidos_perdidos).toBe(suyos.length);
        expect([fila.partidos_ganados, fila.partidos_empatados]).toEqual([ganados, empatados]);
        expect([fila.goles_favor, fila.goles_contra]).toEqual([suma('favor'), suma('contra')]);
        if (voley) {
          expect(fila.resultado_set).toEqual({ favor: suma('setsFavor'), contra: suma('setsContra') });
          // For volleyball the difference counts sets, though goles_favor and goles_contra still
          // add up points.
          expect(fila.diferencia_gol).toBe(suma('setsFavor') - suma('setsContra'));
        } else {
          expect(fila.diferencia_gol).toBe(suma('favor') - suma('contra'));
        }
        // Only football's points are worked out here: two wins and a draw give 3 * 2 + 1 = 7.
        if (id <= 2) expect(fila.puntos).toBe(3 * ganados + empatados);
      }
    }
  });

  it.each(DEPORTES)('sport %i sends every group winner to the gold cup', async (id) => {
    const tabla = await torneo(id, 'posiciones/');
    const cruces = await torneo(id, 'eliminatorias/');
    const cuartos = cruces.filter((p) => p.copa?.id === 'co' && p.fase === 'Cuartos de Final');
    expect(cuartos).toHaveLength(4);
    // A zone without teams has no first row to look for, so it is left out.
    for (const grupo of tabla.grupos.filter((g) => g.participantes.length > 0)) {
      // Ranks the rows again by points, then difference, then goals scored, with the lower faculty
      // id settling a full tie. The copy leaves the received table as it was.
      const [primero] = [...grupo.participantes].sort(
        (a, b) =>
          b.puntos - a.puntos || b.diferencia_gol - a.diferencia_gol || b.goles_favor - a.goles_favor || a.facultad.id - b.facultad.id,
      );
      // The knockout view names its sides by short code, not by a faculty record, and a side still
      // undecided is null.
      expect(cuartos.flatMap((p) => [p.local, p.visitante])).toContain(primero.facultad.codigo);
    }
  });

  it('lists the three cups over several rounds, and a match of no cup', async () => {
    const cruces = await torneo(1, 'eliminatorias/');
    // Keyed by cup id, so the many matches of a cup leave one entry.
    const copas = new Map(
      cruces
        .map((p) => p.copa)
        .filter((copa) => copa !== null)
        .map((copa) => [copa.id, copa.nombre]),
    );
    expect(Object.fromEntries(copas)).toEqual({ co: 'Oro', cp: 'Plata', cb: 'Bronce' });
    // A set keeps the order of first appearance. The rounds may come interleaved, but each must
    // first show up in this order.
    expect([...new Set(cruces.filter((p) => p.copa?.id === 'co').map((p) => p.fase))]).toEqual(['Cuartos de Final', 'Semifinal', 'Final']);
    // The exhibition match, which the server adds to the knockout list.
    expect(cruces.filter((p) => p.copa === null)).toHaveLength(1);
    // Null means a side is still unknown, -1 that both are known but the match is not finished,
    // and zero or more is a result.
    const estados = new Set(cruces.map((p) => (p.tlocal === null ? 'pendiente' : p.tlocal < 0 ? 'por jugar' : 'jugado')));
    expect(estados).toEqual(new Set(['pendiente', 'por jugar', 'jugado']));
  });

  it("lists a cup's rounds interleaved, as the courts' sheets come in", async () => {
    const rondas = (await torneo(1, 'eliminatorias/')).filter((p) => p.copa?.id === 'co').map((p) => p.fase);
    // Finds a round that comes back after another has cut in. In quarter, semi, quarter, the third
    // differs from the one before it and is already in the slice that ends before that one, so it
    // counts. Rounds listed one after the other give none.
    const vueltas = rondas.filter((fase, i) => i > 0 && fase !== rondas[i - 1] && rondas.slice(0, i - 1).includes(fase));
    expect(vueltas.length).toBeGreaterThan(0);
  });

  it('has a basketball zone without teams: no matches in the group phase and no rows in its table', async () => {
    const { grupos } = await torneo(3);
    const tabla = await torneo(3, 'posiciones/');
    expect(grupos.find((g) => g.nombre === 'Zona D')).toEqual({ nombre: 'Zona D', fase: 'GR', partidos: [] });
    expect(tabla.grupos.find((g) => g.nombre === 'Zona D')).toEqual({ nombre: 'Zona D', fase: 'GR', participantes: [] });
    // In the other sports every group of the first phase must have matches, so the empty zone
    // belongs to basketball alone.
    for (const id of [1, 2, 4, 5]) expect((await torneo(id)).grupos.every((g) => g.partidos.length > 0 || g.fase !== 'GR')).toBe(true);
  });

  it.each([1, 2, 3])("sport %i's scorers add up to each faculty's goals in finished matches", async (id) => {
    const { grupos } = await torneo(id);
    const cruces = await torneo(id, 'eliminatorias/');
    const goleadores = await torneo(id, 'goleadores/');
    /** @type {Record<string, number>} */
    const esperado = {};
    /** @param {string} codigo @param {number} tantos */
    const sumar = (codigo, tantos) => {
      esperado[codigo] = (esperado[codigo] ?? 0) + tantos;
    };
    // The tournament view also lists the cups' matches. Only its group phase is added here, as the
    // knockout view supplies the cups below and they would otherwise count twice.
    for (const p of grupos
      .filter((g) => g.fase === 'GR')
      .flatMap((g) => g.partidos)
      .filter((x) => x.tantos_local >= 0)) {
      sumar(conocido(p.local).facultad.codigo, p.tantos_local);
      sumar(conocido(p.visitante).facultad.codigo, p.tantos_visitante);
    }
    // Leaves out the exhibition match, which has no cup and whose goals are not among the scorers,
    // and the matches without a result.
    for (const p of cruces.filter((x) => x.copa && x.tlocal !== null && x.tlocal >= 0)) {
      sumar(conocido(p.local), conocido(p.tlocal));
      sumar(conocido(p.visitante), conocido(p.tvisitante));
    }
    /** @type {Record<string, number>} */
    const obtenido = {};
    for (const g of goleadores) obtenido[g.facultad.codigo] = (obtenido[g.facultad.codigo] ?? 0) + g.total_tantos;
    // A faculty that scored nothing has no scorers and so no entry in obtenido. Its zero must go
    // before the two are compared.
    expect(obtenido).toEqual(Object.fromEntries(Object.entries(esperado).filter(([, n]) => n > 0)));
    const totales = goleadores.map((g) => g.total_tantos);
    expect(totales).toEqual([...totales].sort((a, b) => b - a));
  });

  it('books football players, some counts as numeric text', async () => {
    const tarjetas = [...(await torneo(1, 'tarjetas/')), ...(await torneo(2, 'tarjetas/'))];
    const cuentas = tarjetas.flatMap((t) => [t.total_tarjetas.amarillas, t.total_tarjetas.rojas]);
    // Counts of two or more are sent as text and smaller ones as numbers, so one yellow card is 1
    // and two are "2". Some player must have two of a kind for this to hold.
    expect(cuentas.some((c) => typeof c === 'string')).toBe(true);
    for (const c of cuentas) expect(String(c)).toMatch(/^\d+$/);
    expect(tarjetas.some((t) => Number(t.total_tarjetas.rojas) > 0)).toBe(true);
    // Cards are listed for football only, so a known volleyball tournament gives an empty list.
    expect(await torneo(4, 'tarjetas/')).toEqual([]);
  });

  it.each(['actual/', 'actual/posiciones/'])('answers an unknown sport with an empty tournament (%s)', async (vista) => {
    // The id 9 is well formed but belongs to no sport, which is answered with an empty value of
    // the view's own shape and not with an error.
    expect(await leer(`resultado_torneo/9/${vista}`)).toEqual({ anio: 0, grupos: [] });
  });

  it.each(['eliminatorias/', 'goleadores/', 'tarjetas/'])('answers an unknown sport with an empty list (%s)', async (vista) => {
    expect(await leer(`resultado_torneo/9/actual/${vista}`)).toEqual([]);
  });

  it.each(['1%20OR%201=1', 'uno', '-1'])('treats %s as no sport id', async (id) => {
    // An id must be one to nine digits and nothing else. A sign, a letter or a space makes it a
    // 404 before any tournament is looked up.
    expect((await pedir(`resultado_torneo/${id}/actual/`)).status).toBe(404);
  });
});

describe('faculty results', () => {
  it('holds every group the faculty plays in, with all its matches', async () => {
    /** @type {ResultadoFacultad} */
    const { participa_en_actual: participaciones } = await leer('resultado_torneo/actual/facultad/7/');
    // Faculty 7 plays in all five sports, so its groups must cover every name.
    expect(new Set(participaciones.map((p) => p.grupo.deporte))).toEqual(new Set(NOMBRES));
    for (const { grupo } of participaciones) {
      // No side can be null here: a cup's group holds only matches whose two teams are known.
      const lados = grupo.partidos.flatMap((p) => [conocido(p.local).facultad.id, conocido(p.visitante).facultad.id]);
      expect(lados).toContain(7);
      expect(lados.some((id) => id !== 7)).toBe(true);
    }
    expect(participaciones.some(({ grupo }) => grupo.fase !== 'GR')).toBe(true);
  });

  it('answers an unknown faculty with no participation and a non-number with 404', async () => {
    expect(await leer('resultado_torneo/actual/facultad/99/')).toEqual({ participa_en_actual: [] });
    // The digits at the start do not save it, since the whole text must be a number. The 99 above
    // passes that check and simply matches no match.
    expect((await pedir("resultado_torneo/actual/facultad/7'--/")).status).toBe(404);
  });
});
