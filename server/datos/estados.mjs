/** @param {string} nombre @param {string} abreviatura */
const estado = (nombre, abreviatura, tiempo = false) => Object.freeze({ nombre, abreviatura, tiempo });

// The app finds matches in play by the word "Juego" and scheduled ones by "Programado",
// so every in-play name carries the first and no finished name carries either.
export const ESTADOS = Object.freeze({
  PROGRAMADO: estado('Programado', 'PROG'),
  PRIMER_TIEMPO: estado('En Juego - Primer Tiempo', '1T', true),
  ENTRETIEMPO: estado('En Juego - Entretiempo', 'ET'),
  SEGUNDO_TIEMPO: estado('En Juego - Segundo Tiempo', '2T', true),
  PENALES: estado('En Juego - Penales', 'PEN'),
  PRIMER_CUARTO: estado('En Juego - Primer Cuarto', '1C', true),
  SEGUNDO_CUARTO: estado('En Juego - Segundo Cuarto', '2C', true),
  TERCER_CUARTO: estado('En Juego - Tercer Cuarto', '3C', true),
  CUARTO_CUARTO: estado('En Juego - Cuarto Cuarto', '4C', true),
  SUPLEMENTARIO: estado('En Juego - Suplementario', 'SUP', true),
  PRIMER_SET: estado('En Juego - Primer Set', '1S'),
  SEGUNDO_SET: estado('En Juego - Segundo Set', '2S'),
  TERCER_SET: estado('En Juego - Tercer Set', '3S'),
  FINALIZADO: estado('Finalizado', 'FIN'),
  FINALIZADO_PENALES: estado('Finalizado por Penales', 'FIN (P)'),
});

export const ESTADOS_SET = Object.freeze([ESTADOS.PRIMER_SET, ESTADOS.SEGUNDO_SET, ESTADOS.TERCER_SET]);

/** @typedef {ReturnType<typeof estado>} Estado */

export const estaEnJuego = (/** @type {Estado} */ e) => e.nombre.includes('Juego');
export const estaFinalizado = (/** @type {Estado} */ e) => e === ESTADOS.FINALIZADO || e === ESTADOS.FINALIZADO_PENALES;
