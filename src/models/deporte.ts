/** A sport id as it reaches a screen: a number when pushed, its text when read from an address. */
export type IdDeporte = number | string;

/** The results server's sport ids, the `idDeporte` of the tournament screens; the match server numbers them otherwise. */
export const ID_DEPORTE = {
  futbolMasculino: 1,
  futbolFemenino: 2,
  basquet: 3,
  voleyMasculino: 4,
  voleyFemenino: 5,
  ajedrez: 6,
  jefeDelegacion: 7,
} as const;

/** An entry of the results server's sports table. */
export interface EntradaDeporte {
  id: number;
  nombre: string;
  titulares: number;
  suplentes: number;
  director_tecnico: boolean;
  ayudante_campo: boolean;
  cantidad_lista_ampliada: number;
}

export const deportes: readonly EntradaDeporte[] = [
  { id: 6, nombre: 'Ajedrez', titulares: 2, suplentes: 0, director_tecnico: false, ayudante_campo: false, cantidad_lista_ampliada: 10 },
  { id: 3, nombre: 'Basquet', titulares: 5, suplentes: 5, director_tecnico: true, ayudante_campo: false, cantidad_lista_ampliada: 30 },
  {
    id: 2,
    nombre: 'Fútbol Femenino',
    titulares: 5,
    suplentes: 3,
    director_tecnico: true,
    ayudante_campo: false,
    cantidad_lista_ampliada: 30,
  },
  {
    id: 1,
    nombre: 'Fútbol Masculino',
    titulares: 11,
    suplentes: 6,
    director_tecnico: true,
    ayudante_campo: false,
    cantidad_lista_ampliada: 50,
  },
  {
    id: 7,
    nombre: 'Jefe de Delegación',
    titulares: 1,
    suplentes: 0,
    director_tecnico: false,
    ayudante_campo: false,
    cantidad_lista_ampliada: 1,
  },
  {
    id: 5,
    nombre: 'Voley Femenino',
    titulares: 6,
    suplentes: 4,
    director_tecnico: true,
    ayudante_campo: false,
    cantidad_lista_ampliada: 30,
  },
  {
    id: 4,
    nombre: 'Voley Masculino',
    titulares: 6,
    suplentes: 4,
    director_tecnico: true,
    ayudante_campo: false,
    cantidad_lista_ampliada: 30,
  },
];

/** The id as a number, so "2" and 2 name the same sport; undefined for anything that is no id. */
export function numeroDeporte(id: unknown): number | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? id : undefined;
  if (typeof id === 'string' && /^\d{1,9}$/.test(id)) return Number(id);
  return undefined;
}

/** The name of the sport's member in the stored objects: "2" whether the id came as 2, "2" or "02". */
export function claveDeporte(id: unknown): string {
  const numero = numeroDeporte(id);
  return numero === undefined ? String(id) : String(numero);
}

export function deporteDe(id: unknown): EntradaDeporte | undefined {
  const numero = numeroDeporte(id);
  return deportes.find((deporte) => deporte.id === numero);
}

export function es_futbol(id: unknown): boolean {
  const numero = numeroDeporte(id);
  return numero === ID_DEPORTE.futbolMasculino || numero === ID_DEPORTE.futbolFemenino;
}

export function es_basquet(id: unknown): boolean {
  return numeroDeporte(id) === ID_DEPORTE.basquet;
}

export function es_voley(id: unknown): boolean {
  const numero = numeroDeporte(id);
  return numero === ID_DEPORTE.voleyMasculino || numero === ID_DEPORTE.voleyFemenino;
}
