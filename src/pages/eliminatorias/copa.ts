import * as v from 'valibot';
import { lista, registro } from '../../models/lectura';
import { esquemaPartidoEliminatoria, type PartidoEliminatoria } from '../../models/torneo';

const esquemaFase = registro({ nombre: v.string(), partidos: lista(esquemaPartidoEliminatoria) });
export type FaseVista = v.InferOutput<typeof esquemaFase>;

/** A cup as shown and stored: before any reply it has no rounds list at all. */
export const esquemaCopaVista = registro({ nombre: v.string(), fases: v.optional(lista(esquemaFase)) });
export type CopaVista = v.InferOutput<typeof esquemaCopaVista>;

/** The stored cups of one sport, by cup code. */
export const esquemaCopasDeporte = v.record(v.string(), v.unknown());

const NOMBRES_COPA: Readonly<Record<string, string>> = { co: 'Oro', cp: 'Plata' };

/** "Oro", "Plata", and "Bronce" for any other code. */
export function nombreDeCopa(codigo: unknown): string {
  return typeof codigo === 'string' && Object.hasOwn(NOMBRES_COPA, codigo) ? NOMBRES_COPA[codigo] : 'Bronce';
}

/** The cup's matches grouped by round: rounds in order of their first match, matches in reply order. */
export function procesar_datos(partidos: readonly PartidoEliminatoria[], codigo: unknown): CopaVista {
  const copa: CopaVista & { fases: FaseVista[] } = { nombre: nombreDeCopa(codigo), fases: [] };
  for (const partido of partidos) {
    if (!partido.copa || partido.copa.id !== codigo) continue;
    // A match that names no cup keeps the name the cup already has, never "Copa de null".
    if (partido.copa.nombre) copa.nombre = partido.copa.nombre;
    const nombre = partido.fase ?? '';
    const fase = copa.fases.find((f) => f.nombre === nombre);
    if (fase) fase.partidos.push(partido);
    else copa.fases.push({ nombre, partidos: [partido] });
  }
  return copa;
}
