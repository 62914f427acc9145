import { crearAzar } from './azar.mjs';
import { crearAjedrez } from './ajedrez.mjs';
import { DEPORTES } from './deportes.mjs';
import { estaEnJuego, estaFinalizado } from './estados.mjs';
import { avanzar } from './simulacion.mjs';
import { HOY, crearTorneo, iniciarSiguiente, resolverCruces } from './torneo.mjs';

/** @typedef {ReturnType<typeof crearModelo>} Modelo */

// Everything both servers show, built from one seed. The servers only read it, at every request;
// the live mode moves it forward.
/** @param {number} semilla */
export function crearModelo(semilla) {
  const azar = crearAzar(semilla);
  const torneos = DEPORTES.map((deporte) => crearTorneo(deporte, azar));
  const partidos = torneos.flatMap((t) => t.partidos);
  partidos.forEach((partido, i) => {
    partido.id = i + 1;
  });
  return {
    hoy: HOY,
    anio: Number(HOY.slice(0, 4)),
    torneos,
    equipos: torneos.flatMap((t) => t.equipos),
    partidos,
    ajedrez: crearAjedrez(azar),
    azar,
  };
}

const PASOS_ENTRE_JORNADAS = 15;

// One live step; true while some match is still in play.
/** @param {Modelo} modelo */
export function avanzarJornada(modelo) {
  for (const torneo of modelo.torneos) {
    const enJuego = torneo.partidos.filter((p) => estaEnJuego(p.estado));
    for (const partido of enJuego) avanzar(partido, modelo.azar);
    const terminados = enJuego.filter((p) => estaFinalizado(p.estado)).length;
    if (terminados === 0) continue;
    resolverCruces(torneo);
    for (let i = 0; i < terminados; i++) iniciarSiguiente(torneo);
  }
  return modelo.partidos.some((p) => estaEnJuego(p.estado));
}

// The live mode's step: once the day's last match is over and a pause has passed, the day
// starts again from the seed, so a server left running always has matches in play.
/** @param {Modelo} modelo @param {number} semilla */
export function crearPasoEnVivo(modelo, semilla) {
  let quieto = 0;
  return function paso() {
    if (avanzarJornada(modelo)) {
      quieto = 0;
      return;
    }
    quieto += 1;
    if (quieto >= PASOS_ENTRE_JORNADAS) {
      Object.assign(modelo, crearModelo(semilla));
      quieto = 0;
    }
  };
}
