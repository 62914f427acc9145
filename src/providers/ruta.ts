// Values written into a path are data: each fills exactly one segment and can never change the path.

/** Encodes one path segment; rejects values that would vanish or read as "." or "..". */
export function segmento(valor: unknown, nombre: string): string {
  const texto = typeof valor === 'string' || (typeof valor === 'number' && Number.isFinite(valor)) ? String(valor) : undefined;
  if (texto === undefined || texto === '' || texto === '.' || texto === '..') {
    throw new TypeError(`valor no válido para "${nombre}" en la ruta: ${String(valor)}`);
  }
  return encodeURIComponent(texto);
}

/** A whole number as decimal text, given as a number or as numeric text ("3"). */
export function decimal(valor: number | string, nombre: string): string {
  const texto = typeof valor === 'number' && Number.isSafeInteger(valor) && valor >= 0 ? String(valor) : valor;
  if (typeof texto !== 'string' || !/^\d+$/.test(texto)) {
    throw new TypeError(`"${nombre}" no es un número entero: ${String(valor)}`);
  }
  return texto.replace(/^0+(?=\d)/, '');
}

/** Fills each `{nombre}` of the template from the field of that name. */
export function rellenar(plantilla: string, valores: object): string {
  return plantilla.replace(/\{(\w+)\}/g, (_, nombre: string) => segmento((valores as Record<string, unknown>)[nombre], nombre));
}

export function nombresDe(plantilla: string): string[] {
  return [...plantilla.matchAll(/\{(\w+)\}/g)].map((hallazgo) => hallazgo[1]);
}

/** Appends a path to an address with exactly one slash between them; an empty path leaves the address as is. */
export function unir(direccion: string, ruta: string): string {
  if (!ruta) return direccion;
  return `${direccion.replace(/\/+$/, '')}/${ruta.replace(/^\/+/, '')}`;
}
