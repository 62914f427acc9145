/*
 * Plays the sample day on the model alone, without a server or timers. jugarElDia calls
 * avanzarJornada until no match is in play, checking after each step that scores never drop, and
 * returns the states seen and the steps taken. The tests then check the final results, the places
 * they fill in later matches, and the restart made by crearPasoEnVivo.
 */
import { describe, expect, it } from 'vitest';
import { minutosPorTiempo } from './deportes.mjs';
import { ESTADOS, estaEnJuego, estaFinalizado } from './estados.mjs';
import { avanzarJornada, crearModelo, crearPasoEnVivo } from './modelo.mjs';
import { ganador, setsGanados } from './simulacion.mjs';

/**
 * @import { Modelo } from './modelo.mjs'
 * @import { Estado } from './estados.mjs'
 */

/** @param {Modelo} modelo */
function jugarElDia(modelo) {
  /** @type {Set<Estado>} */
  const vistos = new Set();
  let pasos = 0;
  while (modelo.partidos.some((p) => estaEnJuego(p.estado))) {
    // Steps change the matches in place, so the old numbers are copied first. Joining the sets won
    // gives text such as "1,0", which compares by content where two arrays would not.
    const antes = modelo.partidos.map((p) => ({ local: p.tantosLocal, visita: p.tantosVisita, sets: setsGanados(p).join() }));
    avanzarJornada(modelo);
    pasos += 1;
    modelo.partidos.forEach((p, i) => {
      vistos.add(p.estado);
      expect(p.tantosLocal).toBeGreaterThanOrEqual(antes[i].local);
      expect(p.tantosVisita).toBeGreaterThanOrEqual(antes[i].visita);
      if (antes[i].sets !== setsGanados(p).join()) expect(p.deporte.disciplina).toBe('voley');
    });
  }
  return { vistos, pasos };
}

describe('live day', () => {
  it.each([1, 5, 99])('seed %i: every match of today ends with a valid result', (semilla) => {
    const modelo = crearModelo(semilla);
    const { vistos, pasos } = jugarElDia(modelo);
    expect(pasos).toBeGreaterThan(20);
    expect(vistos).toContain(ESTADOS.SEGUNDO_SET);
    expect(vistos).toContain(ESTADOS.SEGUNDO_TIEMPO);

    const deHoy = modelo.partidos.filter((p) => p.fecha === modelo.hoy);
    expect(deHoy.every((p) => estaFinalizado(p.estado))).toBe(true);
    for (const p of deHoy) {
      expect(ganador(p)).not.toBeNull();
      // Two halves of 30 minutes give 60, and of 20 give 40. The discipline check must come first,
      // as minutosPorTiempo throws for sports without halves.
      if (p.deporte.disciplina === 'futbol') expect(p.minuto).toBe(2 * minutosPorTiempo(p.deporte));
      if (p.deporte.disciplina === 'voley') {
        expect(Math.max(...setsGanados(p))).toBe(2);
        const [ultimo] = p.sets.slice(-1);
        // A third set goes to 15 and the others to 25, so a 2-0 match must end on a set of at
        // least 25.
        expect(Math.max(...ultimo)).toBeGreaterThanOrEqual(p.sets.length === 3 ? 15 : 25);
        expect(Math.abs(ultimo[0] - ultimo[1])).toBeGreaterThanOrEqual(2);
      }
    }
  });

  it("fills tomorrow's places from today's winners and losers", () => {
    const modelo = crearModelo(3);
    jugarElDia(modelo);
    for (const torneo of modelo.torneos) {
      const partido = (/** @type {number} */ numero) => {
        const encontrado = torneo.partidos.find((p) => p.numero === numero);
        if (!encontrado) throw new Error(`Falta el partido ${numero}`);
        return encontrado;
      };
      /** @param {number} numero @param {'Ganador' | 'Perdedor'} resultado */
      const lado = (numero, resultado) => {
        const fuente = partido(numero);
        const g = ganador(fuente);
        if (!g) throw new Error(`El partido ${numero} no tiene ganador`);
        return resultado === 'Ganador' ? fuente[g] : fuente[g === 'local' ? 'visita' : 'local'];
      };
      // toBe compares identity: the place must hold the very team object of the source match, not
      // a copy.
      expect(partido(26).local).toBe(lado(21, 'Ganador'));
      expect(partido(28).visita).toBe(lado(22, 'Perdedor'));
      expect(partido(29).visita).toBe(lado(24, 'Ganador'));
      expect(partido(30).local).toBeNull();
    }
  });
});

it('starts the day again a while after its last match ends', () => {
  const modelo = crearModelo(4);
  const inicial = JSON.stringify(crearModelo(4).partidos.map((p) => [p.estado.nombre, p.tantosLocal, p.sets]));
  const paso = crearPasoEnVivo(modelo, 4);
  // Reads modelo.partidos afresh on each call, because the restart replaces that array through
  // Object.assign.
  const enJuego = () => modelo.partidos.filter((p) => estaEnJuego(p.estado)).length;
  let pasos = 0;
  while (enJuego() > 0) {
    paso();
    pasos += 1;
  }
  // The step that ended the last match already counted as the first quiet one, so the fourteenth
  // pass here reaches 15 and restarts the day. The limit of 100 makes a missing restart fail
  // instead of looping forever.
  for (let i = 0; i < 100 && enJuego() === 0; i++) paso();
  expect(pasos).toBeGreaterThan(20);
  expect(JSON.stringify(modelo.partidos.map((p) => [p.estado.nombre, p.tantosLocal, p.sets]))).toBe(inicial);
});
