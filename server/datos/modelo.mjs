import { crearAzar } from './azar.mjs';
import { crearAjedrez } from './ajedrez.mjs';
import { DEPORTES } from './deportes.mjs';
import { estaEnJuego, estaFinalizado } from './estados.mjs';
import { avanzar } from './simulacion.mjs';
import { HOY, crearTorneo, iniciarSiguiente, resolverCruces } from './torneo.mjs';

// Everything both servers show, built from one seed. The servers only read it; the live mode
// moves it forward with `avanzarJornada`.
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

export function avanzarJornada(modelo) {
  for (const torneo of modelo.torneos) {
    const enJuego = torneo.partidos.filter((p) => estaEnJuego(p.estado));
    for (const partido of enJuego) avanzar(partido, modelo.azar);
    const terminados = enJuego.filter((p) => estaFinalizado(p.estado)).length;
    if (terminados === 0) continue;
    resolverCruces(torneo);
    for (let i = 0; i < terminados; i++) iniciarSiguiente(torneo);
  }
}
