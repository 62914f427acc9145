import { FACULTADES } from './facultades.mjs';
import { APELLIDOS } from './nombres.mjs';
import { ESTADOS, ESTADOS_SET, estaFinalizado } from './estados.mjs';
import { ganador, iniciar, jugarHasta, marcadorInicial } from './simulacion.mjs';
import { compararFilas, tablaDeGrupo } from './posiciones.mjs';
import { minutosPorTiempo } from './deportes.mjs';

/**
 * @import { Azar } from './azar.mjs'
 * @import { Deporte } from './deportes.mjs'
 * @import { Estado } from './estados.mjs'
 * @import { Facultad } from './facultades.mjs'
 * @import { Marcador } from './simulacion.mjs'
 */

/** @typedef {'local' | 'visita'} Lado */

/**
 * @typedef {object} Equipo
 * @property {number} id
 * @property {string} nombre
 * @property {string} sigla
 * @property {Facultad} facultad
 * @property {Deporte} deporte
 * @property {number} nivel
 * @property {string[]} jugadores
 */

/**
 * A place that waits for another match's winner or loser.
 * @typedef {object} Origen
 * @property {'Ganador' | 'Perdedor'} resultado
 * @property {number} numero
 */

/**
 * @typedef {object} DatosPartido
 * @property {number} numero
 * @property {string} fase
 * @property {string} grupo
 * @property {string} fecha
 * @property {string} hora
 * @property {number} cancha
 * @property {string} [ronda]
 * @property {Copa} [copa]
 * @property {Equipo} [local]
 * @property {Equipo} [visita]
 */

/**
 * @typedef {object} Cruce
 * @property {number} id
 * @property {Deporte} deporte
 * @property {Equipo | null} local
 * @property {Equipo | null} visita
 * @property {{ local: Origen | null, visita: Origen | null }} origen
 * @property {string | null} ronda
 * @property {Copa | null} copa
 */

/** @typedef {Cruce & Omit<DatosPartido, keyof Cruce> & Marcador} Partido */

/**
 * @typedef {object} Grupo
 * @property {string} nombre
 * @property {Equipo[]} equipos
 * @property {Partido[]} partidos
 */

/** @typedef {ReturnType<typeof crearTorneo>} Torneo */
/** @typedef {(typeof COPAS)[keyof typeof COPAS]} Copa */

// The sample day: the group phase ended yesterday and today the cups begin.
export const HOY = '2025-10-04';

export const COPAS = Object.freeze({
  CO: Object.freeze({ id: 'co', nombre: 'Oro' }),
  CP: Object.freeze({ id: 'cp', nombre: 'Plata' }),
  CB: Object.freeze({ id: 'cb', nombre: 'Bronce' }),
});

/** @type {Lado[]} */
const LADOS = ['local', 'visita'];
const ZONAS = ['Zona A', 'Zona B', 'Zona C'];
const HORAS_DE_GRUPO = ['09:00', '09:00', '11:00', '11:00', '15:00', '15:00'];

// Gold takes the first two of each zone and the two best thirds; silver, gold's quarter-final
// losers; bronze, the last third and the fourths. `siembra` is a place in the seeding lists.
/**
 * @typedef {object} Llave
 * @property {number} numero
 * @property {keyof typeof COPAS} fase
 * @property {string} ronda
 * @property {number} dia
 * @property {string} hora
 * @property {Siembra | Origen} local
 * @property {Siembra | Origen} visita
 *
 * @typedef {{ siembra: 'oro' | 'bronce', puesto: number }} Siembra
 */
/** @type {Llave[]} */
const LLAVES = [
  {
    numero: 19,
    fase: 'CO',
    ronda: 'Cuartos de Final',
    dia: 0,
    hora: '09:00',
    local: { siembra: 'oro', puesto: 0 },
    visita: { siembra: 'oro', puesto: 7 },
  },
  {
    numero: 20,
    fase: 'CO',
    ronda: 'Cuartos de Final',
    dia: 0,
    hora: '10:30',
    local: { siembra: 'oro', puesto: 3 },
    visita: { siembra: 'oro', puesto: 4 },
  },
  {
    numero: 21,
    fase: 'CO',
    ronda: 'Cuartos de Final',
    dia: 0,
    hora: '12:00',
    local: { siembra: 'oro', puesto: 1 },
    visita: { siembra: 'oro', puesto: 6 },
  },
  {
    numero: 22,
    fase: 'CO',
    ronda: 'Cuartos de Final',
    dia: 0,
    hora: '12:00',
    local: { siembra: 'oro', puesto: 2 },
    visita: { siembra: 'oro', puesto: 5 },
  },
  {
    numero: 23,
    fase: 'CB',
    ronda: 'Semifinal',
    dia: 0,
    hora: '12:30',
    local: { siembra: 'bronce', puesto: 0 },
    visita: { siembra: 'bronce', puesto: 3 },
  },
  {
    numero: 24,
    fase: 'CB',
    ronda: 'Semifinal',
    dia: 0,
    hora: '17:00',
    local: { siembra: 'bronce', puesto: 1 },
    visita: { siembra: 'bronce', puesto: 2 },
  },
  {
    numero: 25,
    fase: 'CO',
    ronda: 'Semifinal',
    dia: 1,
    hora: '10:00',
    local: { resultado: 'Ganador', numero: 19 },
    visita: { resultado: 'Ganador', numero: 20 },
  },
  {
    numero: 26,
    fase: 'CO',
    ronda: 'Semifinal',
    dia: 1,
    hora: '10:00',
    local: { resultado: 'Ganador', numero: 21 },
    visita: { resultado: 'Ganador', numero: 22 },
  },
  {
    numero: 27,
    fase: 'CP',
    ronda: 'Semifinal',
    dia: 1,
    hora: '12:00',
    local: { resultado: 'Perdedor', numero: 19 },
    visita: { resultado: 'Perdedor', numero: 20 },
  },
  {
    numero: 28,
    fase: 'CP',
    ronda: 'Semifinal',
    dia: 1,
    hora: '12:00',
    local: { resultado: 'Perdedor', numero: 21 },
    visita: { resultado: 'Perdedor', numero: 22 },
  },
  {
    numero: 29,
    fase: 'CB',
    ronda: 'Final',
    dia: 1,
    hora: '16:00',
    local: { resultado: 'Ganador', numero: 23 },
    visita: { resultado: 'Ganador', numero: 24 },
  },
  {
    numero: 30,
    fase: 'CO',
    ronda: 'Final',
    dia: 2,
    hora: '17:00',
    local: { resultado: 'Ganador', numero: 25 },
    visita: { resultado: 'Ganador', numero: 26 },
  },
  {
    numero: 31,
    fase: 'CP',
    ronda: 'Final',
    dia: 2,
    hora: '15:00',
    local: { resultado: 'Ganador', numero: 27 },
    visita: { resultado: 'Ganador', numero: 28 },
  },
];

// What the sample shows of today's six matches (numbers 19 to 24), sport by sport.
/** @type {Record<number, string[]>} */
const JORNADA_DE_HOY = {
  1: ['finalizado', 'penales', 'segundoTiempo', 'entretiempo', 'primerTiempo', 'programado'],
  2: ['penales', 'finalizado', 'segundoTiempo', 'entretiempo', 'primerTiempo', 'programado'],
  3: ['finalizado', 'cuartoCuarto', 'entretiempo', 'segundoCuarto', 'primerCuarto', 'programado'],
  4: ['finalizado', 'finalizado', 'tercerSet', 'segundoSet', 'primerSet', 'programado'],
  5: ['finalizado', 'finalizado', 'segundoSet', 'tercerSet', 'primerSet', 'programado'],
};

/** @param {number} dias */
function fechaRelativa(dias) {
  const fecha = new Date(`${HOY}T00:00:00Z`);
  fecha.setUTCDate(fecha.getUTCDate() + dias);
  return fecha.toISOString().slice(0, 10);
}

/** @param {Deporte} deporte @param {Azar} azar @returns {Equipo[]} */
function crearEquipos(deporte, azar) {
  return FACULTADES.map((facultad) => ({
    id: deporte.idPartidos * 100 + facultad.id,
    nombre: `${facultad.nombre} - ${deporte.nombre}`,
    sigla: facultad.codigo,
    facultad,
    deporte,
    nivel: 0.7 + azar.real() * 0.6,
    jugadores: azar.barajar(APELLIDOS).slice(0, deporte.plantel),
  }));
}

/** @param {Deporte} deporte @param {DatosPartido} datos @returns {Partido} */
function crearPartido(deporte, datos) {
  return {
    id: 0,
    deporte,
    local: null,
    visita: null,
    origen: { local: null, visita: null },
    ronda: null,
    copa: null,
    ...datos,
    ...marcadorInicial(),
  };
}

/** @param {Equipo[]} equipos @param {Azar} azar @returns {Grupo[]} */
function crearGrupos(equipos, azar) {
  const sorteados = azar.barajar(equipos);
  return ZONAS.map((nombre, z) => ({ nombre, equipos: sorteados.slice(z * 4, z * 4 + 4), partidos: [] }));
}

/** @param {Deporte} deporte @param {Grupo[]} grupos */
function crearFaseDeGrupos(deporte, grupos) {
  /** @type {Partido[]} */
  const partidos = [];
  const cruces = [
    [
      [0, 1],
      [2, 3],
    ],
    [
      [0, 2],
      [3, 1],
    ],
    [
      [3, 0],
      [1, 2],
    ],
  ];
  cruces.forEach((fecha, dia) => {
    grupos.forEach((grupo, z) => {
      fecha.forEach(([l, v], k) => {
        const indice = z * 2 + k;
        const partido = crearPartido(deporte, {
          numero: dia * 6 + indice + 1,
          fase: 'GR',
          grupo: grupo.nombre,
          fecha: fechaRelativa(dia - 3),
          hora: HORAS_DE_GRUPO[indice],
          cancha: deporte.canchas[indice % 3],
          local: grupo.equipos[l],
          visita: grupo.equipos[v],
        });
        grupo.partidos.push(partido);
        partidos.push(partido);
      });
    });
  });
  return partidos;
}

/** @param {Grupo[]} grupos @returns {Record<Siembra['siembra'], Equipo[]>} */
function sembrar(grupos) {
  const puestos = [0, 1, 2, 3].map((puesto) =>
    grupos
      .map((g) => tablaDeGrupo(g).sort(compararFilas)[puesto])
      .sort(compararFilas)
      .map((fila) => fila.equipo),
  );
  const [primeros, segundos, terceros, cuartos] = puestos;
  return {
    oro: [...primeros, ...segundos, ...terceros.slice(0, 2)],
    bronce: [terceros[2], ...cuartos],
  };
}

/** @param {Deporte} deporte @param {ReturnType<typeof sembrar>} siembra */
function crearLlaves(deporte, siembra) {
  return LLAVES.map((llave, indice) => {
    const copa = COPAS[llave.fase];
    const partido = crearPartido(deporte, {
      numero: llave.numero,
      fase: llave.fase,
      ronda: llave.ronda,
      copa,
      grupo: `Copa de ${copa.nombre} - ${llave.ronda}`,
      fecha: fechaRelativa(llave.dia),
      hora: llave.hora,
      cancha: deporte.canchas[indice % 3],
    });
    for (const lado of LADOS) {
      const origen = llave[lado];
      if ('siembra' in origen) partido[lado] = siembra[origen.siembra][origen.puesto];
      else partido.origen[lado] = origen;
    }
    return partido;
  });
}

// Fills the places that wait for another match's winner or loser once that match is over.
/** @param {Torneo} torneo */
export function resolverCruces(torneo) {
  const porNumero = new Map(torneo.partidos.map((p) => [p.numero, p]));
  for (const partido of torneo.partidos) {
    for (const lado of LADOS) {
      const origen = partido.origen[lado];
      if (!origen || partido[lado]) continue;
      const fuente = porNumero.get(origen.numero);
      const lugar = fuente && ganador(fuente);
      if (!fuente || !lugar) continue;
      const otro = lugar === 'local' ? 'visita' : 'local';
      partido[lado] = origen.resultado === 'Ganador' ? fuente[lugar] : fuente[otro];
    }
  }
}

/** @param {string} nombre @param {Deporte} deporte @param {Azar} azar @returns {(partido: Partido) => boolean} */
function objetivo(nombre, deporte, azar) {
  /** @param {Estado} estado @returns {(partido: Partido) => boolean} */
  const enCuarto = (estado) => {
    const reloj = azar.entero(60, 540);
    return (p) => p.estado === estado && p.reloj <= reloj;
  };
  /** @param {number} indice @returns {(partido: Partido) => boolean} */
  const enSet = (indice) => {
    const puntos = azar.entero(4, indice === 2 ? 14 : 24);
    return (p) => p.estado === ESTADOS_SET[indice] && p.sets[indice][0] + p.sets[indice][1] >= puntos;
  };
  switch (nombre) {
    case 'finalizado':
      return (p) => p.estado === ESTADOS.FINALIZADO;
    case 'penales':
      return (p) => p.estado === ESTADOS.FINALIZADO_PENALES;
    case 'entretiempo':
      return (p) => p.estado === ESTADOS.ENTRETIEMPO;
    case 'primerTiempo': {
      const minuto = azar.entero(5, minutosPorTiempo(deporte) - 5);
      return (p) => p.estado === ESTADOS.PRIMER_TIEMPO && p.minuto >= minuto;
    }
    case 'segundoTiempo': {
      const minutos = minutosPorTiempo(deporte);
      const minuto = azar.entero(minutos + 3, 2 * minutos - 3);
      return (p) => p.estado === ESTADOS.SEGUNDO_TIEMPO && p.minuto >= minuto;
    }
    case 'primerCuarto':
      return enCuarto(ESTADOS.PRIMER_CUARTO);
    case 'segundoCuarto':
      return enCuarto(ESTADOS.SEGUNDO_CUARTO);
    case 'cuartoCuarto':
      return enCuarto(ESTADOS.CUARTO_CUARTO);
    case 'primerSet':
      return enSet(0);
    case 'segundoSet':
      return enSet(1);
    case 'tercerSet':
      return enSet(2);
    default:
      throw new Error(`Estado de muestra desconocido: ${nombre}`);
  }
}

/** @param {Deporte} deporte @param {Equipo[]} equipos @param {Azar} azar */
function crearExhibicion(deporte, equipos, azar) {
  // The opening match counts for no table; the results server lists it outside the cups.
  const [local, visita] = azar.barajar(equipos);
  const partido = crearPartido(deporte, {
    numero: 0,
    fase: 'EX',
    ronda: 'Partido Inaugural',
    grupo: 'Partido Inaugural',
    fecha: fechaRelativa(-4),
    hora: '19:00',
    cancha: deporte.canchas[0],
    local,
    visita,
  });
  jugarHasta(partido, azar, objetivo('finalizado', deporte, azar));
  return partido;
}

/** @param {Deporte} deporte @param {Azar} azar */
export function crearTorneo(deporte, azar) {
  const equipos = crearEquipos(deporte, azar);
  const grupos = crearGrupos(equipos, azar);
  const partidosDeGrupo = crearFaseDeGrupos(deporte, grupos);
  for (const partido of partidosDeGrupo) jugarHasta(partido, azar, (p) => estaFinalizado(p.estado));

  const torneo = {
    deporte,
    equipos,
    grupos,
    partidos: [...partidosDeGrupo, ...crearLlaves(deporte, sembrar(grupos))],
    exhibicion: crearExhibicion(deporte, equipos, azar),
  };
  const porNumero = new Map(torneo.partidos.map((p) => [p.numero, p]));
  JORNADA_DE_HOY[deporte.id].forEach((nombre, i) => {
    if (nombre === 'programado') return;
    const partido = porNumero.get(19 + i);
    if (!partido) throw new Error(`Falta el partido ${19 + i} de ${deporte.nombre}`);
    jugarHasta(partido, azar, objetivo(nombre, deporte, azar));
  });
  resolverCruces(torneo);
  return torneo;
}

// Live mode: when a match of today ends, the next one of that sport whose teams are known starts.
/** @param {Torneo} torneo */
export function iniciarSiguiente(torneo) {
  const siguiente = torneo.partidos
    .filter((p) => p.fecha === HOY && p.estado === ESTADOS.PROGRAMADO && p.local && p.visita)
    .sort((a, b) => a.hora.localeCompare(b.hora) || a.numero - b.numero)[0];
  if (siguiente) iniciar(siguiente);
}
