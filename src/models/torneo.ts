import * as v from 'valibot';
import { numero, registro, sublista, subregistro, texto, textoONumero } from './lectura';

// Results server records; names are the server's. Fields the server never sends, added by a
// screen before it stores a record, are marked.

export const esquemaFacultad = registro({
  id: numero,
  /** Names the faculty's image. */
  codigo: texto,
  nombre: texto,
  /** Added by the faculty screen. */
  nombre_corto: texto,
});
export type Facultad = v.InferOutput<typeof esquemaFacultad>;

export const esquemaParticipante = registro({
  facultad: v.nullish(esquemaFacultad),
  puntos: numero,
  partidos_ganados: numero,
  partidos_empatados: numero,
  partidos_perdidos: numero,
  goles_favor: numero,
  goles_contra: numero,
  diferencia_gol: numero,
  /** Sets of a standings row. */
  resultado_set: subregistro({ favor: numero, contra: numero }),
});
export type Participante = v.InferOutput<typeof esquemaParticipante>;

export const esquemaPartidoTorneo = registro({
  numero_partido: numero,
  local: v.nullish(esquemaParticipante),
  visitante: v.nullish(esquemaParticipante),
  /** ISO 8601 date. */
  fecha: texto,
  hora: texto,
  cancha: textoONumero,
  /** 0 or more once the match has a result. */
  tantos_local: numero,
  tantos_visitante: numero,
  /** Sets won by each side of a volleyball match. */
  resultado_set: subregistro({ local: numero, visitante: numero }),
  /** 0 or more once a volleyball match has a result. */
  puntos_ganador: numero,
  /** Added by the faculty screen, copied from the match's group. */
  deporte: texto,
});
export type PartidoTorneo = v.InferOutput<typeof esquemaPartidoTorneo>;

export const esquemaGrupoTorneo = registro({
  nombre: texto,
  /** "GR" marks the group phase. */
  fase: texto,
  partidos: sublista(esquemaPartidoTorneo),
  /** Only in the standings reply. */
  participantes: sublista(esquemaParticipante),
  /** Only in the per-faculty reply: the sport's name. */
  deporte: texto,
});
export type GrupoTorneo = v.InferOutput<typeof esquemaGrupoTorneo>;

export const esquemaTorneo = registro({
  anio: numero,
  grupos: sublista(esquemaGrupoTorneo),
});
export type Torneo = v.InferOutput<typeof esquemaTorneo>;

export const esquemaResultadoFacultad = registro({
  participa_en_actual: sublista(registro({ grupo: v.nullish(esquemaGrupoTorneo) })),
});
export type ResultadoFacultad = v.InferOutput<typeof esquemaResultadoFacultad>;

export const esquemaPartidoEliminatoria = registro({
  /** A match without a cup is shown on no cup screen; "co" gold, "cp" silver, "cb" bronze. */
  copa: subregistro({ id: texto, nombre: texto }),
  /** Name of the round. */
  fase: texto,
  numero: numero,
  /** A side is a single text, used both as image code and as name. */
  local: texto,
  visitante: texto,
  fecha_hora: texto,
  cancha: textoONumero,
  tlocal: numero,
  tvisitante: numero,
});
export type PartidoEliminatoria = v.InferOutput<typeof esquemaPartidoEliminatoria>;

export const esquemaGoleador = registro({
  facultad: v.nullish(esquemaFacultad),
  apellido: texto,
  total_tantos: numero,
});
export type Goleador = v.InferOutput<typeof esquemaGoleador>;

export const esquemaTarjetasJugador = registro({
  facultad: v.nullish(esquemaFacultad),
  apellido: texto,
  total_tarjetas: subregistro({ amarillas: numero, rojas: numero }),
  /** Added by the cards screen. */
  valorOrden: numero,
});
export type TarjetasJugador = v.InferOutput<typeof esquemaTarjetasJugador>;
