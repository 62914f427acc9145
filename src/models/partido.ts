import * as v from 'valibot';
import { booleano, numero, registro, registroAbierto, subregistro, texto, textoONumero } from './lectura';

// Match server records; names are the server's.

export const esquemaEstado = registro({
  nombre: texto,
  abreviatura: texto,
  /** True while a game time runs. */
  tiempo: booleano,
});
export type Estado = v.InferOutput<typeof esquemaEstado>;

// The match server's own sport numbers, not the results server's `ID_DEPORTE`.
export const FUTBOL_MASCULINO = 3;
export const FUTBOL_FEMENINO = 4;
export const VOLEY_MASCULINO = 5;
export const VOLEY_FEMENINO = 2;
export const BASQUET_MASCULINO = 6;

export const esquemaDeporte = registro({
  /** One of the match server's sport numbers above. */
  id: numero,
  nombre: texto,
});
export type Deporte = v.InferOutput<typeof esquemaDeporte>;

/** A chosen team goes back to the match server as it came, members the app does not read included. */
export const esquemaEquipo = registroAbierto({
  id: numero,
  nombre: texto,
  /** Faculty code: the team's label and image name. */
  sigla: texto,
});
export type Equipo = v.InferOutput<typeof esquemaEquipo>;

export const esquemaPartido = registro({
  id: numero,
  numeroPartido: numero,
  /** Equals the volleyball type setting for a volleyball match. */
  tipoObjeto: texto,
  deporte: v.nullish(esquemaDeporte),
  estado: v.nullish(esquemaEstado),
  tiempoAbreviado: texto,
  grupo: texto,
  grupoLocal: subregistro({ nombre: texto }),
  /** Null while the team is undecided; `nombreLocal` stands for it then. */
  local: v.nullish(esquemaEquipo),
  visita: v.nullish(esquemaEquipo),
  nombreLocal: texto,
  nombreVisita: texto,
  horaEstimada: texto,
  cancha: textoONumero,
  tantosLocal: numero,
  tantosVisita: numero,
  penalesLocal: numero,
  penalesVisita: numero,
  setsLocal: numero,
  setsVisita: numero,
  tantosLocal1: numero,
  tantosLocal2: numero,
  tantosLocal3: numero,
  tantosVisita1: numero,
  tantosVisita2: numero,
  tantosVisita3: numero,
});
export type Partido = v.InferOutput<typeof esquemaPartido>;
