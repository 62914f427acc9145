import { FACULTADES } from './facultades.mjs';
import { APELLIDOS, INICIALES } from './nombres.mjs';

/** @import { Azar } from './azar.mjs' */

/**
 * @typedef {object} Resultados
 * @property {number} jugadas
 * @property {number} ganadas
 * @property {number} tablas
 * @property {number} perdidas
 * @property {number} puntos
 * @property {{ rival: Resultados, puntos: number }[]} rivales
 */

const RONDAS_JUGADAS = 5;
const TABLEROS = 4;
const PROBABILIDAD_TABLAS = 0.3;

// Round-robin pairings by the circle method: the first entry stays, the rest rotate.
/** @template T @param {T[]} participantes @returns {[T, T][][]} */
function rondas(participantes) {
  const ronda = [...participantes];
  /** @type {[T, T][][]} */
  const resultado = [];
  for (let r = 0; r < ronda.length - 1; r++) {
    /** @type {[T, T][]} */
    const cruces = [];
    for (let i = 0; i < ronda.length / 2; i++) cruces.push([ronda[i], ronda[ronda.length - 1 - i]]);
    resultado.push(r % 2 === 0 ? cruces : cruces.map(([a, b]) => [b, a]));
    ronda.splice(1, 0, ...ronda.splice(-1));
  }
  return resultado;
}

// Points of the first player: 1, ½ or 0, weighted by rating.
/** @param {Azar} azar @param {number} eloA @param {number} eloB */
function partida(azar, eloA, eloB) {
  if (azar.probabilidad(PROBABILIDAD_TABLAS)) return 0.5;
  const esperado = 1 / (1 + 10 ** ((eloB - eloA) / 400));
  return azar.probabilidad(esperado) ? 1 : 0;
}

/** @template {object} B @param {B} base @returns {B & Resultados} */
function filaVacia(base) {
  return { ...base, jugadas: 0, ganadas: 0, tablas: 0, perdidas: 0, puntos: 0, rivales: [] };
}

/** @param {Resultados} fila @param {number} puntos @param {Resultados} rival */
function anotar(fila, puntos, rival) {
  fila.jugadas += 1;
  fila.puntos += puntos;
  fila.rivales.push({ rival, puntos });
  if (puntos === 1) fila.ganadas += 1;
  else if (puntos === 0.5) fila.tablas += 1;
  else fila.perdidas += 1;
}

/** @param {Azar} azar */
function crearIndividual(azar) {
  const apellidos = azar.barajar(APELLIDOS);
  const filas = FACULTADES.map((facultad, i) =>
    filaVacia({
      jugador: `${apellidos[i]}, ${azar.elegir(INICIALES)}.`,
      facultad,
      elo: azar.entero(1450, 2150),
      desempate: 0,
    }),
  );
  for (const ronda of rondas(filas).slice(0, RONDAS_JUGADAS)) {
    for (const [a, b] of ronda) {
      const puntos = partida(azar, a.elo, b.elo);
      anotar(a, puntos, b);
      anotar(b, 1 - puntos, a);
    }
  }
  // Sonneborn-Berger: the points of every beaten rival plus half of every drawn one.
  for (const fila of filas) {
    fila.desempate = fila.rivales.reduce((suma, { rival, puntos }) => suma + puntos * rival.puntos, 0);
  }
  filas.sort((a, b) => b.puntos - a.puntos || b.desempate - a.desempate || a.jugador.localeCompare(b.jugador));
  return { rondasJugadas: RONDAS_JUGADAS, rondasTotales: filas.length - 1, filas };
}

/** @param {Azar} azar */
function crearEquipos(azar) {
  const filas = FACULTADES.map((facultad) => ({
    ...filaVacia({ facultad, elo: azar.entero(1500, 1900) }),
    puntosTablero: 0,
  }));
  for (const ronda of rondas(filas).slice(0, RONDAS_JUGADAS)) {
    for (const [a, b] of ronda) {
      let tableros = 0;
      for (let t = 0; t < TABLEROS; t++) {
        tableros += partida(azar, a.elo + azar.entero(-120, 120), b.elo + azar.entero(-120, 120));
      }
      a.puntosTablero += tableros;
      b.puntosTablero += TABLEROS - tableros;
      const resultado = tableros > TABLEROS / 2 ? 1 : tableros === TABLEROS / 2 ? 0.5 : 0;
      anotar(a, resultado, b);
      anotar(b, 1 - resultado, a);
    }
  }
  for (const fila of filas) fila.puntos *= 2;
  filas.sort((a, b) => b.puntos - a.puntos || b.puntosTablero - a.puntosTablero || a.facultad.id - b.facultad.id);
  return { rondasJugadas: RONDAS_JUGADAS, rondasTotales: filas.length - 1, filas };
}

/** @param {Azar} azar */
export function crearAjedrez(azar) {
  return { individual: crearIndividual(azar), equipos: crearEquipos(azar) };
}
