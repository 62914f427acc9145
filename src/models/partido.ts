// Match server records. Every field may be missing or null; names are the server's.

export interface Estado {
  nombre?: string | null;
  abreviatura?: string | null;
  /** True while a game time runs. */
  tiempo?: boolean | null;
}

export interface Deporte {
  /** The match server's own numbering, not the results server's. */
  id?: number | null;
  nombre?: string | null;
}

export interface Equipo {
  id?: number | null;
  nombre?: string | null;
  /** Faculty code: the team's label and image name. */
  sigla?: string | null;
}

export interface Grupo {
  nombre?: string | null;
}

export interface Partido {
  id?: number | null;
  numeroPartido?: number | null;
  /** Equals the volleyball type setting for a volleyball match. */
  tipoObjeto?: string | null;
  deporte?: Deporte | null;
  estado?: Estado | null;
  tiempoAbreviado?: string | null;
  grupo?: string | null;
  grupoLocal?: Grupo | null;
  /** Null while the team is undecided; `nombreLocal` stands for it then. */
  local?: Equipo | null;
  visita?: Equipo | null;
  nombreLocal?: string | null;
  nombreVisita?: string | null;
  horaEstimada?: string | null;
  cancha?: string | number | null;
  tantosLocal?: number | null;
  tantosVisita?: number | null;
  penalesLocal?: number | null;
  penalesVisita?: number | null;
  setsLocal?: number | null;
  setsVisita?: number | null;
  tantosLocal1?: number | null;
  tantosLocal2?: number | null;
  tantosLocal3?: number | null;
  tantosVisita1?: number | null;
  tantosVisita2?: number | null;
  tantosVisita3?: number | null;
}
