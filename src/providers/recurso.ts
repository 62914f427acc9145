import type * as v from 'valibot';
import type { Esquema } from '../models/lectura';
import type { Http, Metodo } from '../platform/http';
import { nombresDe, rellenar, segmento, unir } from './ruta';

/**
 * A REST resource at one address. `{nombre}` placeholders in the address are filled from the
 * object each operation is given: the query map, the record, or an action's body.
 */
export class Recurso<S extends Esquema> {
  constructor(
    private readonly http: Http,
    private readonly direccion: string,
    /** How one record of the resource reads. */
    private readonly esquema: S,
  ) {}

  query(params: Record<string, string> = {}): Promise<v.InferOutput<S>[]> {
    const enRuta = new Set(nombresDe(this.direccion));
    const query = Object.entries(params).filter(([clave]) => !enRuta.has(clave));
    return this.http.lista(rellenar(this.direccion, params), this.esquema, { query });
  }

  async get(registro: { id: number | string }): Promise<v.InferOutput<S>> {
    const url = unir(rellenar(this.direccion, registro), segmento(registro.id, 'id'));
    return this.http.registro(url, this.esquema);
  }

  /** Only POST and PUT carry the body; for GET and DELETE it only fills the placeholders. */
  accion<C extends object>(metodo: Metodo, ruta: string): (cuerpo: C) => Promise<unknown> {
    const plantilla = unir(this.direccion, ruta);
    const conCuerpo = metodo === 'POST' || metodo === 'PUT';
    return async (cuerpo) => this.http.pedir(metodo, rellenar(plantilla, cuerpo), conCuerpo ? { cuerpo } : {});
  }
}
