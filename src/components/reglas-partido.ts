import type { Partido } from '../models/partido';
import { IMAGEN_SIN_FACULTAD, imagenFacultad } from '../pipes/imagen-facultad';
import { textoDe } from '../pipes/texto';

// How every match screen shows a match record. Any field may be missing, null or of another type:
// what cannot be shown is empty text.

export type Lado = 'local' | 'visita';

/** The home and the visiting side of a score; a "-" stands between them. */
export interface Marcador {
  local: string;
  visita: string;
}

// The parts of one side of a score, one space between those that show something.
function unir(...partes: string[]): string {
  return partes.filter((parte) => parte !== '').join(' ');
}

const entre = (valor: unknown) => `(${textoDe(valor)})`;

const PENDIENTE = { local: 'nombreLocal', visita: 'nombreVisita' } as const;

/** The faculty code of a decided team; the text that stands for it while it is undecided. */
export function etiquetaEquipo(partido: Partido, lado: Lado): string {
  const equipo = partido[lado];
  return textoDe(equipo ? equipo.sigla : partido[PENDIENTE[lado]]);
}

/** The picture named after the team's label, also for an undecided team. */
export function imagenEquipo(partido: Partido, lado: Lado): string {
  return imagenFacultad(etiquetaEquipo(partido, lado));
}

/** The fixture shows the placeholder for an undecided team instead of a picture named after its stand-in text. */
export function imagenEquipoProgramado(partido: Partido, lado: Lado): string {
  const equipo = partido[lado];
  return equipo ? imagenFacultad(equipo.sigla) : IMAGEN_SIN_FACULTAD;
}

function encabezado(numero: unknown, grupo: unknown): string {
  return `#${textoDe(numero)} - ${textoDe(grupo)}`;
}

/** The cards name the home team's group. */
export function encabezadoTarjeta(partido: Partido): string {
  return encabezado(partido.numeroPartido, partido.grupoLocal?.nombre);
}

/** The screens' rows name the match's own group. */
export function encabezadoFila(partido: Partido): string {
  return encabezado(partido.numeroPartido, partido.grupo);
}

/** The match detail puts the sport first. */
export function encabezadoConDeporte(partido: Partido): string {
  return `${textoDe(partido.deporte?.nombre)} ${encabezadoFila(partido)}`;
}

export function textoEstado(partido: Partido): string {
  const abreviatura = textoDe(partido.estado?.abreviatura);
  return partido.estado?.tiempo === true ? `${textoDe(partido.tiempoAbreviado)} - ${abreviatura}` : abreviatura;
}

export function huboPenales({ penalesLocal, penalesVisita }: Partido): boolean {
  return penalesLocal !== undefined && penalesVisita !== undefined && (penalesLocal ?? 0) + (penalesVisita ?? 0) > 0;
}

/**
 * Football and basketball. Penalties show when their sum is above 0; a record that lacks either field
 * had no shoot-out. A null counts as 0, in the sum and in the brackets.
 */
export function marcadorGoles(partido: Partido): Marcador {
  const { penalesLocal, penalesVisita } = partido;
  if (!huboPenales(partido)) return { local: textoDe(partido.tantosLocal), visita: textoDe(partido.tantosVisita) };
  return {
    local: unir(textoDe(partido.tantosLocal), entre(penalesLocal ?? 0)),
    visita: unir(entre(penalesVisita ?? 0), textoDe(partido.tantosVisita)),
  };
}

const SETS = ['En Juego - Primer Set', 'En Juego - Segundo Set', 'En Juego - Tercer Set'] as const;
const TANTOS_LOCAL = ['tantosLocal1', 'tantosLocal2', 'tantosLocal3'] as const;
const TANTOS_VISITA = ['tantosVisita1', 'tantosVisita2', 'tantosVisita3'] as const;

/** The set in play (0 to 2) by the state's name; none between sets or after the match. */
export function setEnJuego(partido: Partido): number | undefined {
  const indice = SETS.indexOf(partido.estado?.nombre as (typeof SETS)[number]);
  return indice < 0 ? undefined : indice;
}

/** Volleyball under way: the points of the set in play beside the sets won. */
export function marcadorVoleyEnVivo(partido: Partido): Marcador {
  const set = setEnJuego(partido);
  const tantos = (campos: typeof TANTOS_LOCAL | typeof TANTOS_VISITA) => (set === undefined ? '' : textoDe(partido[campos[set]]));
  return {
    local: unir(tantos(TANTOS_LOCAL), entre(partido.setsLocal)),
    visita: unir(entre(partido.setsVisita), tantos(TANTOS_VISITA)),
  };
}

/** Volleyball finished: every set's points, a set without points adding nothing, and the sets won. */
export function marcadorVoleySets(partido: Partido): Marcador {
  const tantos = (campos: typeof TANTOS_LOCAL | typeof TANTOS_VISITA) => campos.map((campo) => textoDe(partido[campo]));
  return {
    local: unir(...tantos(TANTOS_LOCAL), entre(partido.setsLocal)),
    visita: unir(entre(partido.setsVisita), ...tantos(TANTOS_VISITA)),
  };
}

/** Whole texts compared: a type name that only ends like the volleyball one is another kind of match. */
export function esVoley(partido: Partido, tipoPartidoVoley: string): boolean {
  return partido.tipoObjeto === tipoPartidoVoley;
}

/** What a screen reader says for a match: its score alone, and the whole row as one sentence. */
export interface MarcadorHablado {
  marcador: string;
  nombre: string;
}

const EN_JUEGO = /^En Juego - /;

/** The phase in words ("primer tiempo", "finalizado"), or its abbreviation when the name is missing. */
function faseHablada(partido: Partido): string {
  const nombre = textoDe(partido.estado?.nombre).replace(EN_JUEGO, '');
  return (nombre || textoDe(partido.estado?.abreviatura)).toLowerCase();
}

/** A running clock: football's "23'" is "minuto 23", a basketball clock is read as it stands. */
function relojHablado(partido: Partido): string {
  if (partido.estado?.tiempo !== true) return '';
  const reloj = textoDe(partido.tiempoAbreviado);
  const minuto = /^(\d+)'$/.exec(reloj);
  if (minuto) return `minuto ${minuto[1]}`;
  return reloj && `reloj ${reloj}`;
}

/** "NOR 2, SUR 1, primer tiempo, minuto 23": volleyball adds the sets, a shoot-out its penalties. */
export function marcadorHablado(partido: Partido, voley: boolean): MarcadorHablado {
  const local = etiquetaEquipo(partido, 'local');
  const visita = etiquetaEquipo(partido, 'visita');
  let partes: string[];
  if (voley) {
    const set = setEnJuego(partido);
    const tantos = (campos: typeof TANTOS_LOCAL | typeof TANTOS_VISITA) => (set === undefined ? '' : textoDe(partido[campos[set]]));
    partes = [
      unir(local, tantos(TANTOS_LOCAL)),
      unir(visita, tantos(TANTOS_VISITA)),
      `sets ${textoDe(partido.setsLocal ?? 0)} a ${textoDe(partido.setsVisita ?? 0)}`,
    ];
  } else {
    partes = [unir(local, textoDe(partido.tantosLocal)), unir(visita, textoDe(partido.tantosVisita))];
    if (huboPenales(partido)) partes.push(`penales ${textoDe(partido.penalesLocal ?? 0)} a ${textoDe(partido.penalesVisita ?? 0)}`);
  }
  const marcador = partes.filter((parte) => parte !== '').join(', ');
  return { marcador, nombre: [marcador, faseHablada(partido), relojHablado(partido)].filter((parte) => parte !== '').join(', ') };
}

/** A score as two replies compare it: what a screen reader says, and each side's numbers. */
export interface Tanteo {
  hablado: MarcadorHablado;
  local: readonly unknown[];
  visita: readonly unknown[];
}

const NUMEROS: Record<'goles' | 'voley', Record<Lado, readonly (keyof Partido)[]>> = {
  goles: { local: ['tantosLocal', 'penalesLocal'], visita: ['tantosVisita', 'penalesVisita'] },
  voley: { local: ['setsLocal', ...TANTOS_LOCAL], visita: ['setsVisita', ...TANTOS_VISITA] },
};

export function tanteo(partido: Partido, voley: boolean): Tanteo {
  const campos = NUMEROS[voley ? 'voley' : 'goles'];
  return {
    hablado: marcadorHablado(partido, voley),
    local: campos.local.map((campo) => partido[campo]),
    visita: campos.visita.map((campo) => partido[campo]),
  };
}

/** A match whose score changed between two replies. */
export interface CambioMarcador {
  id: unknown;
  hablado: MarcadorHablado;
  /** The sides with a number that went up: none when a score was only corrected down. */
  anotaron: readonly Lado[];
}

const subio = (antes: readonly unknown[], despues: readonly unknown[]) =>
  despues.some((valor, i) => typeof valor === 'number' && valor > (typeof antes[i] === 'number' ? antes[i] : 0));

/**
 * The matches whose score changed since the last reply, in reply order. A match new to the list is no
 * change, and matches without an id cannot be followed.
 */
export function cambiosDeMarcador(antes: ReadonlyMap<unknown, Tanteo>, despues: ReadonlyMap<unknown, Tanteo>): CambioMarcador[] {
  const cambios: CambioMarcador[] = [];
  for (const [id, ahora] of despues) {
    const previo = antes.get(id);
    if (id === undefined || id === null || !previo || previo.hablado.marcador === ahora.hablado.marcador) continue;
    const anotaron = (['local', 'visita'] as const).filter((lado) => subio(previo[lado], ahora[lado]));
    cambios.push({ id, hablado: ahora.hablado, anotaron });
  }
  return cambios;
}

/** What one fetch announces: each changed row once; empty when none changed, so a fetch without news says nothing. */
export function anuncioDeCambios(cambios: readonly CambioMarcador[]): string {
  return cambios.length ? `Cambió el marcador: ${cambios.map(({ hablado }) => hablado.nombre).join('. ')}.` : '';
}
