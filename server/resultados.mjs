import { cachearDatos } from './cache.mjs';
import { estaFinalizado } from './datos/estados.mjs';
import { FACULTADES } from './datos/facultades.mjs';
import { crearNoticias } from './datos/noticias.mjs';
import { puntosTotales, tablaDeGrupo } from './datos/posiciones.mjs';
import { equipoEnJuego, setsGanados } from './datos/simulacion.mjs';
import { COPAS } from './datos/torneo.mjs';
import { direccionBase } from './direccion.mjs';

/**
 * @import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
 * @import { Facultad } from './datos/facultades.mjs'
 * @import { Modelo } from './datos/modelo.mjs'
 * @import { Equipo, Partido, Torneo } from './datos/torneo.mjs'
 */

/**
 * The records as this server sends them.
 * @typedef {ReturnType<typeof registroFacultad>} RegistroFacultad
 * @typedef {ReturnType<typeof torneoActual>} TorneoActual
 * @typedef {ReturnType<typeof posiciones>} Posiciones
 * @typedef {ReturnType<typeof eliminatoria>} Eliminatoria
 * @typedef {ReturnType<typeof goleadores>[number]} Goleador
 * @typedef {ReturnType<typeof tarjetas>[number]} TarjetasDeJugador
 * @typedef {ReturnType<typeof resultadoFacultad>} ResultadoFacultad
 */

/**
 * @typedef {object} PartidoDelTorneo
 * @property {number} numero_partido
 * @property {{ facultad: RegistroFacultad } | null} local
 * @property {{ facultad: RegistroFacultad } | null} visitante
 * @property {string} fecha
 * @property {string} hora
 * @property {number} cancha
 * @property {number} tantos_local -1 until the match is played
 * @property {number} tantos_visitante
 * @property {{ local: number, visitante: number }} [resultado_set] volleyball only
 * @property {number} [puntos_ganador] volleyball only
 */

const registroFacultad = (/** @type {Facultad} */ { id, codigo, nombre }) => ({ id, codigo, nombre });
const participante = (/** @type {Equipo | null} */ equipo) => (equipo ? { facultad: registroFacultad(equipo.facultad) } : null);
const esVoley = (/** @type {Torneo} */ torneo) => torneo.deporte.disciplina === 'voley';

/** @param {Partido} partido @returns {PartidoDelTorneo} */
function partidoTorneo(partido) {
  const jugado = estaFinalizado(partido.estado);
  const [tantosLocal, tantosVisita] = puntosTotales(partido);
  const registro = {
    numero_partido: partido.numero,
    local: participante(partido.local),
    visitante: participante(partido.visita),
    fecha: partido.fecha,
    hora: `${partido.hora}:00`,
    cancha: partido.cancha,
    tantos_local: jugado ? tantosLocal : -1,
    tantos_visitante: jugado ? tantosVisita : -1,
  };
  if (partido.deporte.disciplina !== 'voley') return registro;
  const [setsLocal, setsVisita] = jugado ? setsGanados(partido) : [0, 0];
  return {
    ...registro,
    resultado_set: { local: setsLocal, visitante: setsVisita },
    puntos_ganador: jugado ? (Math.min(setsLocal, setsVisita) === 0 ? 3 : 2) : -1,
  };
}

// Basketball's draw left a zone without teams: it has no matches, and its table no rows.
const zonas = (/** @type {Torneo} */ torneo) =>
  torneo.deporte.disciplina === 'basquet' ? [...torneo.grupos, { nombre: 'Zona D', equipos: [], partidos: [] }] : torneo.grupos;

// The zones, then one group per cup holding its matches whose teams are known.
/** @param {Torneo} torneo */
function gruposDelTorneo(torneo) {
  const grupos = zonas(torneo).map((g) => ({ nombre: g.nombre, fase: 'GR', partidos: g.partidos }));
  const copas = Object.entries(COPAS).map(([fase, copa]) => ({
    nombre: `Copa de ${copa.nombre}`,
    fase,
    partidos: torneo.partidos.filter((p) => p.fase === fase && p.local && p.visita),
  }));
  return [...grupos, ...copas];
}

/** @param {Torneo} torneo @param {number} anio */
function torneoActual(torneo, anio) {
  return {
    anio,
    grupos: gruposDelTorneo(torneo).map((g) => ({ ...g, partidos: g.partidos.map(partidoTorneo) })),
  };
}

/** @param {Torneo} torneo @param {number} anio */
function posiciones(torneo, anio) {
  return {
    anio,
    grupos: zonas(torneo).map((grupo) => ({
      nombre: grupo.nombre,
      fase: 'GR',
      participantes: tablaDeGrupo(grupo).map((fila) => ({
        facultad: registroFacultad(fila.equipo.facultad),
        puntos: fila.puntos,
        partidos_ganados: fila.ganados,
        partidos_empatados: fila.empatados,
        partidos_perdidos: fila.perdidos,
        goles_favor: fila.favor,
        goles_contra: fila.contra,
        diferencia_gol: fila.diferencia,
        ...(esVoley(torneo) ? { resultado_set: { favor: fila.setsFavor, contra: fila.setsContra } } : {}),
      })),
    })),
  };
}

/** @param {Partido} partido */
function fechaHora(partido) {
  const [anio, mes, dia] = partido.fecha.split('-');
  return `${dia}/${mes}/${anio} ${partido.hora}`;
}

/** @param {Partido} partido */
function eliminatoria(partido) {
  const jugado = estaFinalizado(partido.estado);
  const decidido = Boolean(partido.local && partido.visita);
  const [local, visita] = partido.deporte.disciplina === 'voley' ? setsGanados(partido) : [partido.tantosLocal, partido.tantosVisita];
  const marcador = (/** @type {number} */ valor) => (jugado ? valor : decidido ? -1 : null);
  return {
    copa: partido.copa ? { ...partido.copa } : null,
    fase: partido.ronda,
    numero: partido.numero,
    local: partido.local?.sigla ?? null,
    visitante: partido.visita?.sigla ?? null,
    fecha_hora: fechaHora(partido),
    cancha: partido.cancha,
    tlocal: marcador(local),
    tvisitante: marcador(visita),
  };
}

// The organiser enters the knockout matches court by court, so a cup's rounds come interleaved.
/** @param {Torneo} torneo */
function eliminatorias(torneo) {
  return [torneo.exhibicion, ...torneo.partidos.filter((p) => p.fase !== 'GR')]
    .sort((a, b) => a.cancha - b.cancha || a.numero - b.numero)
    .map(eliminatoria);
}

// Per player totals of the finished matches' events of the given types.
/** @typedef {{ equipo: Equipo, apellido: string, cuentas: Record<string, number> }} TotalDeJugador */

/** @param {Torneo} torneo @param {string[]} tipos */
function totalesPorJugador(torneo, tipos) {
  /** @type {Map<string, TotalDeJugador>} */
  const totales = new Map();
  for (const partido of torneo.partidos) {
    if (!estaFinalizado(partido.estado)) continue;
    for (const evento of partido.eventos) {
      if (!tipos.includes(evento.tipo)) continue;
      const equipo = equipoEnJuego(partido, evento.lado);
      const clave = `${equipo.id}|${evento.jugador}`;
      const total = totales.get(clave) ?? { equipo, apellido: evento.jugador, cuentas: {} };
      totales.set(clave, total);
      const cuentas = total.cuentas;
      cuentas[evento.tipo] = (cuentas[evento.tipo] ?? 0) + evento.cantidad;
    }
  }
  return [...totales.values()];
}

/** @param {TotalDeJugador} a @param {TotalDeJugador} b */
const porApellido = (a, b) => a.apellido.localeCompare(b.apellido, 'es') || a.equipo.id - b.equipo.id;

/** @param {Torneo} torneo */
function goleadores(torneo) {
  if (esVoley(torneo)) return [];
  const tipo = torneo.deporte.disciplina === 'futbol' ? 'gol' : 'tantos';
  return totalesPorJugador(torneo, [tipo])
    .sort((a, b) => b.cuentas[tipo] - a.cuentas[tipo] || porApellido(a, b))
    .map(({ equipo, apellido, cuentas }) => ({
      facultad: registroFacultad(equipo.facultad),
      apellido,
      total_tantos: cuentas[tipo],
    }));
}

// The organiser's server sends summed counts as text; the app has to read both forms.
const cuentaDeTarjetas = (n = 0) => (n >= 2 ? String(n) : n);

/** @param {Torneo} torneo */
function tarjetas(torneo) {
  if (torneo.deporte.disciplina !== 'futbol') return [];
  return totalesPorJugador(torneo, ['amarilla', 'roja'])
    .sort(porApellido)
    .map(({ equipo, apellido, cuentas }) => ({
      facultad: registroFacultad(equipo.facultad),
      apellido,
      total_tarjetas: { amarillas: cuentaDeTarjetas(cuentas.amarilla), rojas: cuentaDeTarjetas(cuentas.roja) },
    }));
}

/** @param {Modelo} modelo @param {number} idFacultad */
function resultadoFacultad(modelo, idFacultad) {
  const participa_en_actual = [];
  for (const torneo of modelo.torneos) {
    const juega = (/** @type {Partido} */ p) => p.local?.facultad.id === idFacultad || p.visita?.facultad.id === idFacultad;
    for (const grupo of gruposDelTorneo(torneo).filter((g) => g.partidos.some(juega))) {
      participa_en_actual.push({
        grupo: { ...grupo, deporte: torneo.deporte.nombre, partidos: grupo.partidos.map(partidoTorneo) },
      });
    }
  }
  return { participa_en_actual };
}

const numero = (/** @type {string} */ texto) => (/^\d{1,9}$/.test(texto) ? Number(texto) : null);

/** @param {FastifyInstance} app @param {{ modelo: Modelo }} opciones */
export async function rutasResultados(app, { modelo }) {
  cachearDatos(app);
  app.get('/informacion/', async (/** @type {FastifyRequest<{ Querystring: { destacada?: unknown } }>} */ request) => {
    const noticias = crearNoticias(direccionBase(request));
    // Only the exact spellings filter, as on the organiser's server.
    const { destacada } = request.query;
    if (destacada === 'True') return noticias.filter((n) => n.destacada);
    if (destacada === 'False') return noticias.filter((n) => !n.destacada);
    return noticias;
  });

  app.get('/facultades/', async () => FACULTADES.map(registroFacultad));

  /**
   * @template T
   * @param {(torneo: Torneo, anio: number) => T} vista
   * @param {T} vacio
   */
  const porDeporte =
    (vista, vacio) =>
    async (/** @type {FastifyRequest<{ Params: { idDeporte: string } }>} */ request, /** @type {FastifyReply} */ reply) => {
      const id = numero(request.params.idDeporte);
      if (id === null) return reply.code(404).send({ detail: 'No encontrado.' });
      const torneo = modelo.torneos.find((t) => t.deporte.id === id);
      return torneo ? vista(torneo, modelo.anio) : vacio;
    };
  const sinTorneo = { anio: 0, grupos: [] };

  app.get('/resultado_torneo/:idDeporte/actual/', porDeporte(torneoActual, sinTorneo));
  app.get('/resultado_torneo/:idDeporte/actual/posiciones/', porDeporte(posiciones, sinTorneo));
  app.get('/resultado_torneo/:idDeporte/actual/eliminatorias/', porDeporte(eliminatorias, []));
  app.get('/resultado_torneo/:idDeporte/actual/goleadores/', porDeporte(goleadores, []));
  app.get('/resultado_torneo/:idDeporte/actual/tarjetas/', porDeporte(tarjetas, []));

  app.get(
    '/resultado_torneo/actual/facultad/:idFacultad/',
    async (/** @type {FastifyRequest<{ Params: { idFacultad: string } }>} */ request, reply) => {
      const id = numero(request.params.idFacultad);
      if (id === null) return reply.code(404).send({ detail: 'No encontrado.' });
      return resultadoFacultad(modelo, id);
    },
  );
}
