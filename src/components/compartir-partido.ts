import type { Partido } from '../models/partido';
import { textoDe } from '../pipes/texto';
import { etiquetaEquipo, marcadorGoles } from './reglas-partido';

// What "Compartir" sends for a match: one short line a friend reads in a chat, and the app's
// address of the match. A part the record lacks is left out, never written as "undefined".

/** The games' name, as the app's title gives it. */
export const NOMBRE_JUEGOS = 'Juegos Dravenos';

export interface PartidoCompartido {
  texto: string;
  /** The match's address inside the app; none for a match without an id. */
  ruta?: string;
}

const lleno = (parte: string) => parte !== '';
const unir = (separador: string, ...partes: string[]) => partes.filter(lleno).join(separador);

const SETS = [
  ['tantosLocal1', 'tantosVisita1'],
  ['tantosLocal2', 'tantosVisita2'],
  ['tantosLocal3', 'tantosVisita3'],
] as const;

/** Sets won as the score, each set's points after it: "2 – 1 (25-20, 18-25, 15-10)". */
function marcadorVoley(partido: Partido): { local: string; visita: string; detalle: string } {
  const sets = SETS.map(([local, visita]) => [textoDe(partido[local]), textoDe(partido[visita])])
    .filter(([local, visita]) => lleno(local) && lleno(visita))
    .map(([local, visita]) => `${local}-${visita}`);
  return { local: textoDe(partido.setsLocal), visita: textoDe(partido.setsVisita), detalle: sets.length ? `(${sets.join(', ')})` : '' };
}

/** "FRN 2 – 1 FRA" once both sides have a score, "FRN vs FRA" before; a shoot-out in brackets beside the goals. */
function equiposYMarcador(partido: Partido, voley: boolean): string {
  const local = etiquetaEquipo(partido, 'local');
  const visita = etiquetaEquipo(partido, 'visita');
  const marcador = voley ? marcadorVoley(partido) : { ...marcadorGoles(partido), detalle: '' };
  if (!lleno(marcador.local) || !lleno(marcador.visita)) return unir(' vs ', local, visita);
  return unir(' ', local, `${marcador.local} – ${marcador.visita}`, visita, marcador.detalle);
}

/** The state's name, with the clock while it runs: "En Juego - Segundo Tiempo 67'". */
function estado(partido: Partido): string {
  const nombre = textoDe(partido.estado?.nombre) || textoDe(partido.estado?.abreviatura);
  return partido.estado?.tiempo === true ? unir(' ', nombre, textoDe(partido.tiempoAbreviado)) : nombre;
}

/** "Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)". */
export function partidoCompartido(partido: Partido, voley: boolean): PartidoCompartido {
  const linea = unir(' · ', textoDe(partido.deporte?.nombre), equiposYMarcador(partido, voley), estado(partido));
  const id = textoDe(partido.id);
  return {
    texto: unir(' ', linea, `(${NOMBRE_JUEGOS})`),
    ruta: lleno(id) ? `#/partido-individual/${encodeURIComponent(id)}` : undefined,
  };
}
