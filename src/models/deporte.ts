/** A sport id as it reaches a screen: a number when pushed, its text when read from an address. */
export type IdDeporte = number | string;

export interface Deporte {
  id: number;
  nombre: string;
  titulares: number;
  suplentes: number;
  director_tecnico: boolean;
  ayudante_campo: boolean;
  cantidad_lista_ampliada: number;
}

export const deportes: readonly Deporte[] = [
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

export function deporteDe(id: unknown): Deporte | undefined {
  const numero = numeroDeporte(id);
  return deportes.find((deporte) => deporte.id === numero);
}

export function es_futbol(id: unknown): boolean {
  const numero = numeroDeporte(id);
  return numero === 1 || numero === 2;
}

export function es_basquet(id: unknown): boolean {
  return numeroDeporte(id) === 3;
}

export function es_voley(id: unknown): boolean {
  const numero = numeroDeporte(id);
  return numero === 4 || numero === 5;
}
