import type { GrupoTorneo, Participante, PartidoTorneo, Torneo } from './torneo';

// How a tournament's groups are read and picked by zone; what matches by a faculty's shown name is
// a display rule and stays with the pipes.

const FASE_DE_GRUPOS = 'GR';

export function gruposDe(torneo: Torneo | null | undefined): GrupoTorneo[] {
  return torneo?.grupos ?? [];
}

export function partidosDe(grupo: GrupoTorneo): PartidoTorneo[] {
  return grupo.partidos ?? [];
}

export function participantesDe(grupo: GrupoTorneo): Participante[] {
  return grupo.participantes ?? [];
}

export function esFaseDeGrupos(grupo: GrupoTorneo): boolean {
  return grupo.fase === FASE_DE_GRUPOS;
}

export function nombreGrupo(grupo: GrupoTorneo): string {
  return typeof grupo.nombre === 'string' ? grupo.nombre : '';
}

/** The zones offered by the zone filter: the names of the group phase's groups, in the server's order. */
export function zonasDe(torneo: Torneo | null | undefined): string[] {
  const nombres = gruposDe(torneo).filter(esFaseDeGrupos).map(nombreGrupo);
  return [...new Set(nombres.filter((nombre) => nombre !== ''))];
}

/** A filter left at "Todas" or never set. */
export const sinElegir = (filtro: string | null | undefined): boolean => filtro === undefined || filtro === null || filtro === '';

export function esGrupoZona(grupo: GrupoTorneo, zona: string | null | undefined): boolean {
  return sinElegir(zona) || grupo.nombre === zona;
}

/** Groups after the zone filter alone, with or without matches. */
export function gruposDeZona(torneo: Torneo | null | undefined, zona: string | null | undefined): GrupoTorneo[] {
  return gruposDe(torneo).filter((grupo) => esGrupoZona(grupo, zona));
}
