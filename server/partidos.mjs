import { cachearDatos } from './cache.mjs';
import { estaFinalizado } from './datos/estados.mjs';
import { setsGanados, tiempoAbreviado } from './datos/simulacion.mjs';
import { direccionBase } from './direccion.mjs';

/**
 * @import { FastifyInstance, FastifyRequest } from 'fastify'
 * @import { Modelo } from './datos/modelo.mjs'
 * @import { Equipo, Lado, Partido } from './datos/torneo.mjs'
 */

/** @typedef {Record<string, string | string[] | undefined>} Consulta */
/** @typedef {ReturnType<typeof registroPartido>} RegistroPartido */

/** @type {Record<string, (partido: Partido) => string>} */
const FILTROS = {
  'estado.nombre': (partido) => partido.estado.nombre,
  'deporte.nombre': (partido) => partido.deporte.nombre,
};
/** @type {Record<string, (partido: Partido) => number>} */
const ORDENES = {
  numeroPartido: (partido) => partido.numero,
  id: (partido) => partido.id,
};

/**
 * @overload
 * @param {Equipo} equipo
 * @returns {{ id: number, nombre: string, sigla: string }}
 */
/**
 * @overload
 * @param {Equipo | null} equipo
 * @returns {{ id: number, nombre: string, sigla: string } | null}
 */
/** @param {Equipo | null} equipo */
export function registroEquipo(equipo) {
  return equipo ? { id: equipo.id, nombre: equipo.nombre, sigla: equipo.sigla } : null;
}

/** @param {Partido} partido @param {Lado} lado */
function etiquetaPendiente(partido, lado) {
  if (partido[lado]) return null;
  const origen = partido.origen[lado];
  return origen ? `${origen.resultado} Part. ${origen.numero}` : null;
}

/** @param {Partido} partido @param {string} tipoPartidoVoley */
function registroPartido(partido, tipoPartidoVoley) {
  const voley = partido.deporte.disciplina === 'voley';
  const [setsLocal, setsVisita] = setsGanados(partido);
  /** @param {number} i @param {0 | 1} lado */
  const tantosDeSet = (i, lado) => (voley ? (partido.sets[i]?.[lado] ?? null) : null);
  return {
    id: partido.id,
    numeroPartido: partido.numero,
    tipoObjeto: voley ? tipoPartidoVoley : null,
    deporte: { id: partido.deporte.idPartidos, nombre: partido.deporte.nombre },
    estado: { ...partido.estado },
    tiempoAbreviado: tiempoAbreviado(partido),
    grupo: partido.grupo,
    grupoLocal: { nombre: partido.grupo },
    local: registroEquipo(partido.local),
    visita: registroEquipo(partido.visita),
    nombreLocal: etiquetaPendiente(partido, 'local'),
    nombreVisita: etiquetaPendiente(partido, 'visita'),
    horaEstimada: partido.hora,
    cancha: partido.cancha,
    tantosLocal: voley ? setsLocal : partido.tantosLocal,
    tantosVisita: voley ? setsVisita : partido.tantosVisita,
    penalesLocal: partido.penalesLocal,
    penalesVisita: partido.penalesVisita,
    setsLocal: voley ? setsLocal : null,
    setsVisita: voley ? setsVisita : null,
    tantosLocal1: tantosDeSet(0, 0),
    tantosLocal2: tantosDeSet(1, 0),
    tantosLocal3: tantosDeSet(2, 0),
    tantosVisita1: tantosDeSet(0, 1),
    tantosVisita2: tantosDeSet(1, 1),
    tantosVisita3: tantosDeSet(2, 1),
  };
}

const valores = (/** @type {unknown} */ valor) => (Array.isArray(valor) ? valor : [valor]).filter((v) => typeof v === 'string');

// Filters match as containment, all of them by default (`strategy=OR` asks for any);
// `sort=campo,asc|desc`, repeatable. Keys the server does not know are ignored.
/** @param {Partido[]} partidos @param {Consulta} consulta */
function filtrarYOrdenar(partidos, consulta) {
  const condiciones = Object.entries(FILTROS).flatMap(([clave, campo]) =>
    valores(consulta[clave]).map((texto) => (/** @type {Partido} */ partido) => campo(partido).includes(texto)),
  );
  const cualquiera = valores(consulta.strategy)[0]?.toUpperCase() === 'OR';
  const cumple = (/** @type {Partido} */ partido) =>
    cualquiera ? condiciones.some((c) => c(partido)) : condiciones.every((c) => c(partido));
  const seleccion = condiciones.length ? partidos.filter(cumple) : [...partidos];

  const criterios = valores(consulta.sort).flatMap((texto) => {
    const [campo, sentido = 'asc'] = texto.split(',').map((s) => s.trim());
    if (!Object.hasOwn(ORDENES, campo)) return [];
    return [{ valor: ORDENES[campo], signo: sentido.toLowerCase() === 'desc' ? -1 : 1 }];
  });
  criterios.push({ valor: ORDENES.id, signo: 1 });
  return seleccion.sort((a, b) => {
    for (const { valor, signo } of criterios) {
      const diferencia = valor(a) - valor(b);
      if (diferencia !== 0) return signo * diferencia;
    }
    return 0;
  });
}

/** @param {FastifyInstance} app @param {{ modelo: Modelo, tipoPartidoVoley: string }} opciones */
export async function rutasPartidos(app, { modelo, tipoPartidoVoley }) {
  cachearDatos(app);
  /** @param {() => Partido[]} seleccionar */
  const responderLista = (seleccionar) => async (/** @type {FastifyRequest<{ Querystring: Consulta }>} */ request) =>
    filtrarYOrdenar(seleccionar(), request.query).map((partido) => registroPartido(partido, tipoPartidoVoley));
  const deRecurso = (/** @type {string} */ recurso) => () => modelo.partidos.filter((p) => p.deporte.recurso === recurso);

  app.get(
    '/partidos',
    responderLista(() => modelo.partidos),
  );
  app.get('/partidos/futbol', responderLista(deRecurso('futbol')));
  app.get('/partidos/voley', responderLista(deRecurso('voley')));
  app.get('/partidos/basquet', responderLista(deRecurso('basquet')));
  app.get(
    '/partidos/finalizadosdia',
    responderLista(() => modelo.partidos.filter((p) => p.fecha === modelo.hoy && estaFinalizado(p.estado))),
  );

  app.get('/partidos/:id', async (/** @type {FastifyRequest<{ Params: { id: string } }>} */ request, reply) => {
    const { id } = request.params;
    const partido = /^\d{1,9}$/.test(id) ? modelo.partidos.find((p) => p.id === Number(id)) : undefined;
    if (!partido) return reply.code(404).send({ error: 'Partido inexistente' });
    return registroPartido(partido, tipoPartidoVoley);
  });

  app.get('/equipos', async () => modelo.equipos.map(registroEquipo));

  app.get('/ajedrezweb/individual', async (request) => ({ url: `${direccionBase(request)}/ajedrez/individual.html` }));
  app.get('/ajedrezweb/equipos', async (request) => ({ url: `${direccionBase(request)}/ajedrez/equipos.html` }));
}
