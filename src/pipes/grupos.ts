import { esGrupoZona, gruposDe, partidosDe, sinElegir } from '../models/grupos';
import type { GrupoTorneo, Participante, PartidoTorneo, Torneo } from '../models/torneo';
import { numeroDe, textoDe } from './reglas-facultad';
import { getNombreParticipante } from './facultad.pipe';
import { es_basquet, es_futbol, es_voley, type IdDeporte } from '../models/deporte';

/**
 * Short names of every side of every match, whatever the phase, in order of first appearance.
 * A side without a name is left out: it could never be chosen apart from "Todas".
 */
export function procesar_participantes(torneo: Torneo | null | undefined): string[] {
  const nombres = new Set<string>();
  for (const grupo of gruposDe(torneo)) {
    for (const partido of partidosDe(grupo)) {
      for (const lado of [partido.local, partido.visitante]) {
        const nombre = getNombreParticipante(lado);
        if (nombre !== '') nombres.add(nombre);
      }
    }
  }
  return [...nombres];
}

/** The delegation filter's options, ascending as Spanish readers sort names. */
export function delegacionesOrdenadas(participantes: readonly string[]): string[] {
  return [...participantes].sort((a, b) => a.localeCompare(b, 'es'));
}

export function esPartidoDelegacion(partido: PartidoTorneo, delegacion: string | null | undefined): boolean {
  if (sinElegir(delegacion)) return true;
  return getNombreParticipante(partido.local) === delegacion || getNombreParticipante(partido.visitante) === delegacion;
}

/** A group without matches never passes, even with no delegation chosen. */
export function esGrupoDelegacion(grupo: GrupoTorneo, delegacion: string | null | undefined): boolean {
  return partidosDe(grupo).some((partido) => esPartidoDelegacion(partido, delegacion));
}

export function getPartidosFiltrados(grupo: GrupoTorneo, delegacion: string | null | undefined): PartidoTorneo[] {
  return partidosDe(grupo).filter((partido) => esPartidoDelegacion(partido, delegacion));
}

/** Groups after the zone and delegation filters, in the server's order. */
export function gruposFiltrados(
  torneo: Torneo | null | undefined,
  zona: string | null | undefined,
  delegacion: string | null | undefined,
): GrupoTorneo[] {
  return gruposDe(torneo).filter((grupo) => esGrupoZona(grupo, zona) && esGrupoDelegacion(grupo, delegacion));
}

/** For ordering: a value that is no number goes below every number. */
const orden = (valor: unknown) => numeroDe(valor, Number.NEGATIVE_INFINITY);

/** Points, highest first; equal points by goal difference, highest first; full ties keep the server's order. */
export function ordenPosiciones(participantes: readonly Participante[]): Participante[] {
  return [...participantes].sort((a, b) => orden(b.puntos) - orden(a.puntos) || orden(b.diferencia_gol) - orden(a.diferencia_gol));
}

export function getLetraPuntos(idDeporte: IdDeporte | null | undefined): string {
  if (es_futbol(idDeporte)) return 'G';
  if (es_basquet(idDeporte)) return 'T';
  if (es_voley(idDeporte)) return 'S';
  return '';
}

export interface FilaPosiciones {
  facultad: string;
  jugados: string;
  favor: string;
  contra: string;
  puntos: string;
}

/** One standings row as shown: volleyball counts sets, other sports goals or points. */
export function filaPosiciones(participante: Participante, idDeporte: IdDeporte | null | undefined): FilaPosiciones {
  const sets = participante.resultado_set ?? {};
  const voley = es_voley(idDeporte);
  return {
    facultad: getNombreParticipante(participante),
    jugados: String(
      numeroDe(participante.partidos_ganados) + numeroDe(participante.partidos_perdidos) + numeroDe(participante.partidos_empatados),
    ),
    favor: textoDe(voley ? sets.favor : participante.goles_favor),
    contra: textoDe(voley ? sets.contra : participante.goles_contra),
    puntos: textoDe(participante.puntos),
  };
}
