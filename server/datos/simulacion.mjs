import { minutosPorTiempo } from './deportes.mjs';
import { ESTADOS, ESTADOS_SET, estaFinalizado } from './estados.mjs';

/**
 * @import { Azar } from './azar.mjs'
 * @import { Estado } from './estados.mjs'
 * @import { Equipo, Lado, Partido } from './torneo.mjs'
 */

/**
 * @typedef {object} Evento
 * @property {string} tipo
 * @property {Lado} lado
 * @property {string} jugador
 * @property {number} cantidad
 */

/**
 * @typedef {object} Marcador
 * @property {Estado} estado
 * @property {number} minuto
 * @property {number} reloj
 * @property {number} descanso
 * @property {number} rondaPenales
 * @property {number} tantosLocal
 * @property {number} tantosVisita
 * @property {number | null} penalesLocal
 * @property {number | null} penalesVisita
 * @property {[number, number][]} sets
 * @property {Evento[]} eventos
 */

const TICKS_DESCANSO = 3;
const SEGUNDOS_CUARTO = 600;
const SEGUNDOS_SUPLEMENTARIO = 300;
const GOLES_POR_EQUIPO = 1.4;
const EFECTIVIDAD_PENAL = 0.75;

// A match engine shared by the generator (which plays matches up to the moment the sample shows)
// and the live mode (which plays one step per tick). One call to `avanzar` is one step:
// a minute of football, 40 to 80 seconds of basketball, a few volleyball rallies.

/** @returns {Marcador} */
export function marcadorInicial() {
  return {
    estado: ESTADOS.PROGRAMADO,
    minuto: 0,
    reloj: 0,
    descanso: 0,
    rondaPenales: 0,
    tantosLocal: 0,
    tantosVisita: 0,
    penalesLocal: null,
    penalesVisita: null,
    sets: [],
    eventos: [],
  };
}

/** @param {Partido} partido */
export function iniciar(partido) {
  Object.assign(partido, marcadorInicial());
  switch (partido.deporte.disciplina) {
    case 'futbol':
      partido.estado = ESTADOS.PRIMER_TIEMPO;
      break;
    case 'basquet':
      partido.estado = ESTADOS.PRIMER_CUARTO;
      partido.reloj = SEGUNDOS_CUARTO;
      break;
    case 'voley':
      partido.estado = ESTADOS.PRIMER_SET;
      partido.sets = [[0, 0]];
      break;
  }
}

/** @param {Partido} partido @param {Azar} azar */
export function avanzar(partido, azar) {
  if (estaFinalizado(partido.estado) || partido.estado === ESTADOS.PROGRAMADO) return;
  switch (partido.deporte.disciplina) {
    case 'futbol':
      avanzarFutbol(partido, azar);
      break;
    case 'basquet':
      avanzarBasquet(partido, azar);
      break;
    case 'voley':
      avanzarVoley(partido, azar);
      break;
  }
}

// Plays the match from the start until `objetivo` holds. A match that ends without reaching it
// (a draw wanted but a winner came out) is replayed with the next numbers of the sequence.
/** @param {Partido} partido @param {Azar} azar @param {(partido: Partido) => boolean} objetivo */
export function jugarHasta(partido, azar, objetivo) {
  for (let intento = 0; intento < 500; intento++) {
    iniciar(partido);
    while (!objetivo(partido) && !estaFinalizado(partido.estado)) avanzar(partido, azar);
    if (objetivo(partido)) return;
  }
  throw new Error(`El partido ${partido.numero} no alcanzó el estado buscado`);
}

/** @param {Partido} partido */
export function setsGanados(partido) {
  const ganados = [0, 0];
  partido.sets.forEach((set, i) => {
    const cerrado = i < partido.sets.length - 1 || estaFinalizado(partido.estado);
    if (cerrado) ganados[set[0] > set[1] ? 0 : 1] += 1;
  });
  return ganados;
}

// 'local', 'visita', or null while undecided (not finished, or a drawn group match).
/** @param {Partido} partido @returns {Lado | null} */
export function ganador(partido) {
  if (!estaFinalizado(partido.estado)) return null;
  if (partido.deporte.disciplina === 'voley') {
    const [l, v] = setsGanados(partido);
    return l > v ? 'local' : 'visita';
  }
  const diferencia = partido.tantosLocal - partido.tantosVisita || (partido.penalesLocal ?? 0) - (partido.penalesVisita ?? 0);
  if (diferencia === 0) return null;
  return diferencia > 0 ? 'local' : 'visita';
}

/** @param {Partido} partido */
export function tiempoAbreviado(partido) {
  if (!partido.estado.tiempo) return null;
  if (partido.deporte.disciplina === 'futbol') return `${partido.minuto}'`;
  const minutos = Math.floor(partido.reloj / 60);
  const segundos = partido.reloj % 60;
  return `${String(minutos).padStart(2, '0')}:${String(segundos).padStart(2, '0')}`;
}

/**
 * Only matches whose two teams are known are ever played.
 * @param {Partido} partido
 * @param {Lado} lado
 */
export function equipoEnJuego(partido, lado) {
  const equipo = partido[lado];
  if (!equipo) throw new Error(`El partido ${partido.numero} se juega sin ${lado}`);
  return equipo;
}

/** @param {Partido} partido */
function probabilidadLocal(partido) {
  const local = equipoEnJuego(partido, 'local').nivel;
  return local / (local + equipoEnJuego(partido, 'visita').nivel);
}

/** @param {Partido} partido @returns {[Lado, number][]} */
function pesosPorLado(partido) {
  const pLocal = probabilidadLocal(partido);
  return [
    ['local', pLocal],
    ['visita', 1 - pLocal],
  ];
}

/** @param {Azar} azar @param {Equipo} equipo @param {string} tipo */
function elegirJugador(azar, equipo, tipo) {
  // Forwards at the top of the roster score most; defenders at the bottom collect the cards.
  const pesos = equipo.jugadores.map((_, i) => (tipo === 'gol' || tipo === 'tantos' ? 1 / (i + 1) : (i + 1) ** 2));
  return azar.elegirPonderado(equipo.jugadores, pesos);
}

/** @param {Partido} partido @param {Azar} azar @param {Lado} lado @param {string} tipo */
function registrar(partido, azar, lado, tipo, cantidad = 1) {
  partido.eventos.push({ tipo, lado, jugador: elegirJugador(azar, equipoEnJuego(partido, lado), tipo), cantidad });
}

/** @param {Partido} partido @param {Azar} azar */
function avanzarFutbol(partido, azar) {
  const minutos = minutosPorTiempo(partido.deporte);
  switch (partido.estado) {
    case ESTADOS.PRIMER_TIEMPO:
    case ESTADOS.SEGUNDO_TIEMPO:
      partido.minuto += 1;
      jugarMinuto(partido, azar, GOLES_POR_EQUIPO / (2 * minutos));
      if (partido.estado === ESTADOS.PRIMER_TIEMPO && partido.minuto >= minutos) {
        partido.estado = ESTADOS.ENTRETIEMPO;
        partido.descanso = TICKS_DESCANSO;
      } else if (partido.estado === ESTADOS.SEGUNDO_TIEMPO && partido.minuto >= 2 * minutos) {
        terminarReglamentario(partido);
      }
      break;
    case ESTADOS.ENTRETIEMPO:
      partido.descanso -= 1;
      if (partido.descanso <= 0) partido.estado = ESTADOS.SEGUNDO_TIEMPO;
      break;
    case ESTADOS.PENALES:
      patearRonda(partido, azar);
      break;
  }
}

/** @param {Partido} partido @param {Azar} azar @param {number} golesPorMinuto */
function jugarMinuto(partido, azar, golesPorMinuto) {
  for (const [lado, peso] of pesosPorLado(partido)) {
    if (azar.probabilidad(golesPorMinuto * 2 * peso)) {
      registrar(partido, azar, lado, 'gol');
      if (lado === 'local') partido.tantosLocal += 1;
      else partido.tantosVisita += 1;
    }
    if (azar.probabilidad(0.02)) registrar(partido, azar, lado, 'amarilla');
    if (azar.probabilidad(0.002)) registrar(partido, azar, lado, 'roja');
  }
}

/** @param {Partido} partido */
function terminarReglamentario(partido) {
  // Knockout matches cannot end level: they go to a shoot-out.
  if (partido.fase !== 'GR' && partido.tantosLocal === partido.tantosVisita) {
    partido.estado = ESTADOS.PENALES;
    partido.penalesLocal = 0;
    partido.penalesVisita = 0;
  } else {
    partido.estado = ESTADOS.FINALIZADO;
  }
}

/** @param {Partido} partido @param {Azar} azar */
function patearRonda(partido, azar) {
  partido.rondaPenales += 1;
  const local = (partido.penalesLocal ?? 0) + (azar.probabilidad(EFECTIVIDAD_PENAL) ? 1 : 0);
  const visita = (partido.penalesVisita ?? 0) + (azar.probabilidad(EFECTIVIDAD_PENAL) ? 1 : 0);
  partido.penalesLocal = local;
  partido.penalesVisita = visita;
  const diferencia = Math.abs(local - visita);
  const restantes = Math.max(0, 5 - partido.rondaPenales);
  if (diferencia > restantes) partido.estado = ESTADOS.FINALIZADO_PENALES;
}

const CUARTO_SIGUIENTE = new Map([
  [ESTADOS.PRIMER_CUARTO, ESTADOS.SEGUNDO_CUARTO],
  [ESTADOS.TERCER_CUARTO, ESTADOS.CUARTO_CUARTO],
]);

/** @param {Partido} partido @param {Azar} azar */
function avanzarBasquet(partido, azar) {
  if (partido.estado === ESTADOS.ENTRETIEMPO) {
    partido.descanso -= 1;
    if (partido.descanso <= 0) {
      partido.estado = ESTADOS.TERCER_CUARTO;
      partido.reloj = SEGUNDOS_CUARTO;
    }
    return;
  }
  const segundos = Math.min(partido.reloj, azar.entero(40, 80));
  partido.reloj -= segundos;
  anotarCanastas(partido, azar, segundos);
  if (partido.reloj > 0) return;

  const siguiente = CUARTO_SIGUIENTE.get(partido.estado);
  if (siguiente) {
    partido.estado = siguiente;
    partido.reloj = SEGUNDOS_CUARTO;
  } else if (partido.estado === ESTADOS.SEGUNDO_CUARTO) {
    partido.estado = ESTADOS.ENTRETIEMPO;
    partido.descanso = TICKS_DESCANSO;
  } else if (partido.tantosLocal === partido.tantosVisita) {
    partido.estado = ESTADOS.SUPLEMENTARIO;
    partido.reloj = SEGUNDOS_SUPLEMENTARIO;
  } else {
    partido.estado = ESTADOS.FINALIZADO;
  }
}

/** @param {Partido} partido @param {Azar} azar @param {number} segundos */
function anotarCanastas(partido, azar, segundos) {
  const pesos = pesosPorLado(partido);
  for (let posesion = 0; posesion < Math.round(segundos / 20); posesion++) {
    for (const [lado, peso] of pesos) {
      if (!azar.probabilidad(0.5 * peso)) continue;
      const valor = azar.elegirPonderado([2, 3, 1], [0.65, 0.2, 0.15]);
      registrar(partido, azar, lado, 'tantos', valor);
      if (lado === 'local') partido.tantosLocal += valor;
      else partido.tantosVisita += valor;
    }
  }
}

/** @param {Partido} partido @param {Azar} azar */
function avanzarVoley(partido, azar) {
  // Levels are damped for volleyball so sets stay close.
  const pLocal = 0.5 + (probabilidadLocal(partido) - 0.5) * 0.6;
  const rallies = azar.entero(1, 3);
  for (let i = 0; i < rallies && !estaFinalizado(partido.estado); i++) {
    const set = partido.sets[partido.sets.length - 1];
    set[azar.probabilidad(pLocal) ? 0 : 1] += 1;
    const objetivo = partido.sets.length === 3 ? 15 : 25;
    if (Math.max(...set) < objetivo || Math.abs(set[0] - set[1]) < 2) continue;

    const ganados = [0, 0];
    for (const s of partido.sets) ganados[s[0] > s[1] ? 0 : 1] += 1;
    if (Math.max(...ganados) === 2) {
      partido.estado = ESTADOS.FINALIZADO;
    } else {
      partido.sets.push([0, 0]);
      partido.estado = ESTADOS_SET[partido.sets.length - 1];
    }
  }
}
