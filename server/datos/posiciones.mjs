import { estaFinalizado } from './estados.mjs';
import { setsGanados } from './simulacion.mjs';

/** @import { Equipo, Grupo, Partido } from './torneo.mjs' */

/** @typedef {ReturnType<typeof filaVacia>} Fila */

/** @param {Equipo} equipo */
function filaVacia(equipo) {
  return {
    equipo,
    puntos: 0,
    ganados: 0,
    empatados: 0,
    perdidos: 0,
    favor: 0,
    contra: 0,
    setsFavor: 0,
    setsContra: 0,
    diferencia: 0,
  };
}

/** @param {number} propios @param {number} ajenos */
function puntosDeVoley(propios, ajenos) {
  if (propios === 2) return ajenos === 0 ? 3 : 2;
  return propios === 1 ? 1 : 0;
}

/** @param {Fila} fila @param {number} propios @param {number} ajenos @param {number[]} sets @param {string} disciplina */
function sumar(fila, propios, ajenos, sets, disciplina) {
  fila.favor += propios;
  fila.contra += ajenos;
  if (disciplina === 'voley') {
    fila.setsFavor += sets[0];
    fila.setsContra += sets[1];
    fila.puntos += puntosDeVoley(sets[0], sets[1]);
    if (sets[0] > sets[1]) fila.ganados += 1;
    else fila.perdidos += 1;
    fila.diferencia = fila.setsFavor - fila.setsContra;
    return;
  }
  const [victoria, empate, derrota] = disciplina === 'futbol' ? [3, 1, 0] : [2, 1, 1];
  if (propios > ajenos) {
    fila.ganados += 1;
    fila.puntos += victoria;
  } else if (propios === ajenos) {
    fila.empatados += 1;
    fila.puntos += empate;
  } else {
    fila.perdidos += 1;
    fila.puntos += derrota;
  }
  fila.diferencia = fila.favor - fila.contra;
}

/** @param {Partido} partido @returns {[number, number]} */
export function puntosTotales(partido) {
  if (partido.deporte.disciplina !== 'voley') return [partido.tantosLocal, partido.tantosVisita];
  return partido.sets.reduce(([l, v], set) => [l + set[0], v + set[1]], [0, 0]);
}

// Standings of one group from its finished matches, in the group's draw order.
/** @param {Grupo} grupo */
export function tablaDeGrupo(grupo) {
  const filas = new Map(grupo.equipos.map((e) => [e, filaVacia(e)]));
  /** @param {Equipo | null} equipo */
  const filaDe = (equipo) => {
    const fila = equipo && filas.get(equipo);
    if (!fila) throw new Error(`${equipo?.nombre ?? 'Un equipo por definir'} no es de ${grupo.nombre}`);
    return fila;
  };
  for (const partido of grupo.partidos) {
    if (!estaFinalizado(partido.estado)) continue;
    const [tl, tv] = puntosTotales(partido);
    const [sl, sv] = setsGanados(partido);
    const disciplina = partido.deporte.disciplina;
    sumar(filaDe(partido.local), tl, tv, [sl, sv], disciplina);
    sumar(filaDe(partido.visita), tv, tl, [sv, sl], disciplina);
  }
  return grupo.equipos.map(filaDe);
}

/** @param {Fila} a @param {Fila} b */
export function compararFilas(a, b) {
  return b.puntos - a.puntos || b.diferencia - a.diferencia || b.favor - a.favor || a.equipo.facultad.id - b.equipo.facultad.id;
}
