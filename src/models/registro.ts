/** A received JSON object, as opposed to null, a list or a plain value. */
export const esRegistro = <T extends object = Record<string, unknown>>(valor: unknown): valor is T =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/** A received list; its items are not looked at. */
export const esLista = <T>(valor: unknown): valor is T[] => Array.isArray(valor);
