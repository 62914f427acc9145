import type { Partido } from '../../../models/partido';

/**
 * The key that keeps a row with its match across replies: the match id; the place in the list for a
 * record without an id or with one an earlier record already took.
 */
export function clavesDeFilas(partidos: readonly Partido[]): string[] {
  const tomadas = new Set<string>();
  return partidos.map(({ id }, i) => {
    const clave = typeof id === 'number' || typeof id === 'string' ? `id:${id}` : undefined;
    if (clave === undefined || tomadas.has(clave)) return `#${i}`;
    tomadas.add(clave);
    return clave;
  });
}

/**
 * The new records, each one equal to the earlier record of the same key replaced by that earlier
 * object, so that its row sees no change and is left as it is.
 */
export function conservarIguales(anteriores: readonly Partido[], nuevos: Partido[]): Partido[] {
  if (anteriores.length === 0) return nuevos;
  const clavesAnteriores = clavesDeFilas(anteriores);
  const porClave = new Map(anteriores.map((partido, i) => [clavesAnteriores[i], partido]));
  const claves = clavesDeFilas(nuevos);
  return nuevos.map((nuevo, i) => {
    const anterior = porClave.get(claves[i]);
    return anterior !== undefined && JSON.stringify(anterior) === JSON.stringify(nuevo) ? anterior : nuevo;
  });
}
