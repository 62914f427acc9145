// Results server records. Every field may be missing or null; names are the server's.
// Fields the server never sends, added by a screen before it stores a record, are marked.

export interface Facultad {
  id?: number | null;
  /** Names the faculty's image. */
  codigo?: string | null;
  nombre?: string | null;
  /** Added by the faculty screen. */
  nombre_corto?: string;
}

/** Sets of a standings row. */
export interface SetsParticipante {
  favor?: number | null;
  contra?: number | null;
}

export interface Participante {
  facultad?: Facultad | null;
  puntos?: number | null;
  partidos_ganados?: number | null;
  partidos_empatados?: number | null;
  partidos_perdidos?: number | null;
  goles_favor?: number | null;
  goles_contra?: number | null;
  diferencia_gol?: number | null;
  resultado_set?: SetsParticipante | null;
}

/** Sets won by each side of a volleyball match. */
export interface SetsPartido {
  local?: number | null;
  visitante?: number | null;
}

export interface PartidoTorneo {
  numero_partido?: number | null;
  local?: Participante | null;
  visitante?: Participante | null;
  /** ISO 8601 date. */
  fecha?: string | null;
  hora?: string | null;
  cancha?: string | number | null;
  /** 0 or more once the match has a result. */
  tantos_local?: number | null;
  tantos_visitante?: number | null;
  resultado_set?: SetsPartido | null;
  /** 0 or more once a volleyball match has a result. */
  puntos_ganador?: number | null;
  /** Added by the faculty screen, copied from the match's group. */
  deporte?: string;
}

export interface GrupoTorneo {
  nombre?: string | null;
  /** "GR" marks the group phase. */
  fase?: string | null;
  partidos?: PartidoTorneo[] | null;
  /** Only in the standings reply. */
  participantes?: Participante[] | null;
  /** Only in the per-faculty reply: the sport's name. */
  deporte?: string | null;
}

export interface Torneo {
  anio?: number | null;
  grupos?: GrupoTorneo[] | null;
}

export interface Participacion {
  grupo?: GrupoTorneo | null;
}

export interface ResultadoFacultad {
  participa_en_actual?: Participacion[] | null;
}

export interface Copa {
  /** "co" gold, "cp" silver, "cb" bronze. */
  id?: string | null;
  nombre?: string | null;
}

export interface PartidoEliminatoria {
  /** A match without a cup is shown on no cup screen. */
  copa?: Copa | null;
  /** Name of the round. */
  fase?: string | null;
  numero?: number | null;
  /** A side is a single text, used both as image code and as name. */
  local?: string | null;
  visitante?: string | null;
  fecha_hora?: string | null;
  cancha?: string | number | null;
  tlocal?: number | null;
  tvisitante?: number | null;
}

export interface Goleador {
  facultad?: Facultad | null;
  apellido?: string | null;
  total_tantos?: number | null;
}

export interface TotalTarjetas {
  amarillas?: number | null;
  rojas?: number | null;
}

export interface TarjetasJugador {
  facultad?: Facultad | null;
  apellido?: string | null;
  total_tarjetas?: TotalTarjetas | null;
  /** Added by the cards screen. */
  valorOrden?: number;
}
