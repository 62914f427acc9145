import type { PartidoEliminatoria } from '../../models/torneo';
import { esRegistro } from '../../models/registro';

export interface FaseVista {
  nombre: string;
  partidos: PartidoEliminatoria[];
}

/** A cup as shown and stored: before any reply it has no rounds list at all. */
export interface CopaVista {
  nombre: string;
  fases?: FaseVista[];
}

const NOMBRES_COPA: Readonly<Record<string, string>> = { co: 'Oro', cp: 'Plata' };

/** "Oro", "Plata", and "Bronce" for any other code. */
export function nombreDeCopa(codigo: unknown): string {
  return typeof codigo === 'string' && Object.hasOwn(NOMBRES_COPA, codigo) ? NOMBRES_COPA[codigo] : 'Bronce';
}

/** The cup's matches grouped by round: rounds in order of their first match, matches in reply order. */
export function procesar_datos(partidos: unknown, codigo: unknown): CopaVista {
  const copa: CopaVista & { fases: FaseVista[] } = { nombre: nombreDeCopa(codigo), fases: [] };
  if (!Array.isArray(partidos)) return copa;
  for (const partido of partidos.filter(esRegistro) as PartidoEliminatoria[]) {
    if (!esRegistro(partido.copa) || partido.copa.id !== codigo) continue;
    // A match that names no cup keeps the name the cup already has, never "Copa de null".
    if (typeof partido.copa.nombre === 'string' && partido.copa.nombre !== '') copa.nombre = partido.copa.nombre;
    const nombre = typeof partido.fase === 'string' ? partido.fase : '';
    const fase = copa.fases.find((f) => f.nombre === nombre);
    if (fase) fase.partidos.push(partido);
    else copa.fases.push({ nombre, partidos: [partido] });
  }
  return copa;
}

/** Whether a stored value can be shown as a cup. */
export function esCopaVista(valor: unknown): valor is CopaVista {
  if (!esRegistro(valor) || typeof valor.nombre !== 'string') return false;
  const { fases } = valor;
  return (
    fases === undefined ||
    (Array.isArray(fases) && fases.every((f) => esRegistro(f) && typeof f.nombre === 'string' && Array.isArray(f.partidos)))
  );
}
