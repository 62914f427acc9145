/**
 * @typedef {object} Deporte
 * @property {number} id
 * @property {number} idPartidos
 * @property {string} nombre
 * @property {'futbol' | 'basquet' | 'voley'} disciplina
 * @property {string} recurso
 * @property {number} [minutosPorTiempo] only football plays halves
 * @property {number} plantel
 * @property {number[]} canchas
 */

// One entry per sport with a fixture. `id` is the results server's number, `idPartidos` the
// match server's; the two servers number sports differently.
export const DEPORTES = Object.freeze(
  /** @satisfies {Deporte[]} */ ([
    {
      id: 1,
      idPartidos: 3,
      nombre: 'Fútbol Masculino',
      disciplina: 'futbol',
      recurso: 'futbol',
      minutosPorTiempo: 30,
      plantel: 16,
      canchas: [1, 2, 3],
    },
    {
      id: 2,
      idPartidos: 4,
      nombre: 'Fútbol Femenino',
      disciplina: 'futbol',
      recurso: 'futbol',
      minutosPorTiempo: 20,
      plantel: 10,
      canchas: [4, 5, 6],
    },
    { id: 3, idPartidos: 6, nombre: 'Basquet', disciplina: 'basquet', recurso: 'basquet', plantel: 10, canchas: [7, 8, 9] },
    { id: 4, idPartidos: 5, nombre: 'Voley Masculino', disciplina: 'voley', recurso: 'voley', plantel: 10, canchas: [10, 11, 12] },
    { id: 5, idPartidos: 2, nombre: 'Voley Femenino', disciplina: 'voley', recurso: 'voley', plantel: 10, canchas: [13, 14, 15] },
  ]).map((d) => Object.freeze(d)),
);

/** @param {Deporte} deporte */
export function minutosPorTiempo(deporte) {
  if (deporte.minutosPorTiempo === undefined) throw new Error(`${deporte.nombre} no se juega por tiempos`);
  return deporte.minutosPorTiempo;
}
