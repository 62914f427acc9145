import type { Equipo, Partido } from './partido';
import type { Facultad, PartidoEliminatoria, PartidoTorneo } from './torneo';

// Which records belong to the faculty the user follows. A code, id or name that is missing, empty
// or of another type identifies nothing: a record without it is never marked, and a followed
// faculty known by none of them is no faculty at all.

/** What the app knows of the faculty followed: the code of a notified team may be all. */
export interface FacultadSeguida {
  id?: number;
  codigo?: string;
  nombre?: string;
}

const textoUtil = (valor: unknown): string | undefined => (typeof valor === 'string' && valor.trim() !== '' ? valor : undefined);
const idUtil = (valor: unknown): number | undefined => (typeof valor === 'number' && Number.isFinite(valor) ? valor : undefined);

function conocida(facultad: Facultad | null | undefined): FacultadSeguida | undefined {
  if (typeof facultad !== 'object' || facultad === null) return undefined;
  const seguida: FacultadSeguida = { id: idUtil(facultad.id), codigo: textoUtil(facultad.codigo), nombre: textoUtil(facultad.nombre) };
  return Object.values(seguida).some((parte) => parte !== undefined) ? seguida : undefined;
}

/**
 * The faculty chosen on the faculty screen; without one, the faculty of the team chosen for
 * notifications, by its code, completed from the faculty list when the list knows that code.
 */
export function facultadSeguida(
  elegida: Facultad | null | undefined,
  equipo: Equipo | null | undefined,
  facultades: readonly Facultad[] = [],
): FacultadSeguida | undefined {
  const propia = conocida(elegida);
  if (propia) return propia;
  const codigo = textoUtil(typeof equipo === 'object' && equipo !== null ? equipo.sigla : undefined);
  if (codigo === undefined) return undefined;
  return { ...conocida(facultades.find((facultad) => textoUtil(facultad.codigo) === codigo)), codigo };
}

/** A match server team: by its faculty code. */
export function esEquipoSeguido(equipo: Equipo | null | undefined, seguida: FacultadSeguida | undefined): boolean {
  const sigla = textoUtil(typeof equipo === 'object' && equipo !== null ? equipo.sigla : undefined);
  return sigla !== undefined && sigla === seguida?.codigo;
}

/** A side of a cup match: one text that is both the faculty's code and its name. */
export function esCodigoSeguido(codigo: unknown, seguida: FacultadSeguida | undefined): boolean {
  const texto = textoUtil(codigo);
  return texto !== undefined && texto === seguida?.codigo;
}

/**
 * A results server faculty: by id when both sides have one, else by code, else by name (standings
 * rows carry only the name). The first that both have decides, so two ids that differ never match by name.
 */
export function esFacultadSeguida(facultad: Facultad | null | undefined, seguida: FacultadSeguida | undefined): boolean {
  const registro = conocida(facultad);
  if (!registro || !seguida) return false;
  for (const parte of ['id', 'codigo', 'nombre'] as const) {
    if (registro[parte] !== undefined && seguida[parte] !== undefined) return registro[parte] === seguida[parte];
  }
  return false;
}

/** A match server match in which one of the two teams is the faculty's. */
export function juegaEnPartido(partido: Partido, seguida: FacultadSeguida | undefined): boolean {
  return esEquipoSeguido(partido.local, seguida) || esEquipoSeguido(partido.visita, seguida);
}

/** A results server match in which one of the two sides is the faculty. */
export function juegaEnPartidoTorneo(partido: PartidoTorneo, seguida: FacultadSeguida | undefined): boolean {
  return esFacultadSeguida(partido.local?.facultad, seguida) || esFacultadSeguida(partido.visitante?.facultad, seguida);
}

/** A cup match in which one of the two sides is the faculty. */
export function juegaEnEliminatoria(partido: PartidoEliminatoria, seguida: FacultadSeguida | undefined): boolean {
  return esCodigoSeguido(partido.local, seguida) || esCodigoSeguido(partido.visitante, seguida);
}
