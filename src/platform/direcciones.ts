import { SEGMENTOS, type NombreRuta, type Parametros } from './navegacion';

// Below the app, so that what runs before it (the stored first slide) can tell which screen an address names.

/** The hash address of a screen; parameters that are not part of the segment (a whole record) stay out. */
export function direccionDe(nombre: NombreRuta, parametros: Parametros = {}): string {
  const partes = SEGMENTOS[nombre]
    .split('/')
    .map((parte) => (parte.startsWith(':') ? encodeURIComponent(String(parametros[parte.slice(1)] ?? '')) : parte));
  return `#/${partes.join('/')}`;
}

/** The screen an address names, with its parameters as texts; `undefined` for an address of no route. */
export function resolverDireccion(direccion: string): { nombre: NombreRuta; parametros: Parametros } | undefined {
  const partes = direccion
    .replace(/^#?\/?/, '')
    .split('/')
    .filter((parte) => parte !== '');
  for (const [nombre, segmento] of Object.entries(SEGMENTOS) as [NombreRuta, string][]) {
    const molde = segmento.split('/');
    if (molde.length !== partes.length) continue;
    const parametros: Parametros = {};
    const coincide = molde.every((pieza, i) => {
      if (!pieza.startsWith(':')) return pieza === partes[i];
      const valor = decodificar(partes[i]);
      if (valor === undefined) return false;
      parametros[pieza.slice(1)] = valor;
      return true;
    });
    if (coincide) return { nombre, parametros };
  }
  return undefined;
}

function decodificar(parte: string): string | undefined {
  try {
    return decodeURIComponent(parte);
  } catch {
    return undefined;
  }
}
