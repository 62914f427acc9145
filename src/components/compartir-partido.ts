import type { Partido } from '../models/partido';
import { textoDe } from '../pipes/texto';
import { etiquetaEquipo, huboPenales, type Lado } from './reglas-partido';

// What "Compartir" sends for a match: one short line a friend reads in a chat, and the app's
// address of the match. A part the record lacks is left out, never written as "undefined".
// Every part from a server is flattened to plain text on the line: a line break in a sport's name
// would start a line of its own under the games' name, which chat apps show as the app's word, and
// a bidirectional override would turn the rest of the line around.

/** The games' name, as the app's title gives it. */
export const NOMBRE_JUEGOS = 'Juegos Dravenos';

export interface PartidoCompartido {
  texto: string;
  /** The match's address inside the app; none for a match without an id. */
  ruta?: string;
}

// Line breaks and tabs part words, so they become a space; other controls and bidirectional marks go.
const SALTOS = /[\t-\r\u0085\u2028\u2029]+/gu;
const CONTROLES = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

const enLinea = (texto: string) => texto.replace(SALTOS, ' ').replace(CONTROLES, '').replace(/ {2,}/g, ' ').trim();
const de = (valor: unknown) => enLinea(textoDe(valor));
const equipo = (partido: Partido, lado: Lado) => enLinea(etiquetaEquipo(partido, lado));

const lleno = (parte: string) => parte !== '';
const unir = (separador: string, ...partes: string[]) => partes.filter(lleno).join(separador);

const SETS = [
  ['tantosLocal1', 'tantosVisita1'],
  ['tantosLocal2', 'tantosVisita2'],
  ['tantosLocal3', 'tantosVisita3'],
] as const;

/** Sets won as the score, each set's points after it: "2 – 1 (25-20, 18-25, 15-10)". */
function marcadorVoley(partido: Partido): { local: string; visita: string; detalle: string } {
  const sets = SETS.map(([local, visita]) => [de(partido[local]), de(partido[visita])])
    .filter(([local, visita]) => lleno(local) && lleno(visita))
    .map(([local, visita]) => `${local}-${visita}`);
  return { local: de(partido.setsLocal), visita: de(partido.setsVisita), detalle: sets.length ? `(${sets.join(', ')})` : '' };
}

/** The goals as the score, a shoot-out after the teams: "(penales 5 – 4)". A null counts as 0. */
function marcadorTantos(partido: Partido): { local: string; visita: string; detalle: string } {
  const penales = huboPenales(partido) ? `(penales ${de(partido.penalesLocal ?? 0)} – ${de(partido.penalesVisita ?? 0)})` : '';
  return { local: de(partido.tantosLocal), visita: de(partido.tantosVisita), detalle: penales };
}

/** "FRN 2 – 1 FRA" once both sides have a score, "FRN vs FRA" before. */
function equiposYMarcador(partido: Partido, voley: boolean): string {
  const local = equipo(partido, 'local');
  const visita = equipo(partido, 'visita');
  const marcador = voley ? marcadorVoley(partido) : marcadorTantos(partido);
  if (!lleno(marcador.local) || !lleno(marcador.visita)) return unir(' vs ', local, visita);
  return unir(' ', local, `${marcador.local} – ${marcador.visita}`, visita, marcador.detalle);
}

/** The state's name, with the clock while it runs: "En Juego - Segundo Tiempo 67'". */
function estado(partido: Partido): string {
  const nombre = de(partido.estado?.nombre) || de(partido.estado?.abreviatura);
  return partido.estado?.tiempo === true ? unir(' ', nombre, de(partido.tiempoAbreviado)) : nombre;
}

function compartido(partido: Partido, ...partes: string[]): PartidoCompartido {
  const id = textoDe(partido.id);
  return {
    texto: unir(' ', unir(' · ', ...partes), `(${NOMBRE_JUEGOS})`),
    ruta: lleno(id) ? `#/partido-individual/${encodeURIComponent(id)}` : undefined,
  };
}

/** "Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)". */
export function partidoCompartido(partido: Partido, voley: boolean): PartidoCompartido {
  return compartido(partido, de(partido.deporte?.nombre), equiposYMarcador(partido, voley), estado(partido));
}

/** A match still to be played, with when and where: "Fútbol Masculino · FRN vs FRA · 18:30 · Cancha: 2 (Juegos Dravenos)". */
export function partidoProgramadoCompartido(partido: Partido): PartidoCompartido {
  const cancha = de(partido.cancha);
  return compartido(
    partido,
    de(partido.deporte?.nombre),
    unir(' vs ', equipo(partido, 'local'), equipo(partido, 'visita')),
    de(partido.horaEstimada),
    lleno(cancha) ? `Cancha: ${cancha}` : '',
  );
}
