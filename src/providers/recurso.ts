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
    return this.http.lista(rellenar(this.direccion, params), this.esquema, { query: this.consulta(params) });
  }

  /** Sends `query(params)`'s request now; the `query` that follows takes its reply (`Http.anticipar`). */
  anticiparQuery(params: Record<string, string> = {}): void {
    this.http.anticipar(rellenar(this.direccion, params), { query: this.consulta(params) });
  }

  /** The parameters that are not placeholders of the address, for its query. */
  private consulta(params: Record<string, string>): [string, string][] {
    const enRuta = new Set(nombresDe(this.direccion));
    return Object.entries(params).filter(([clave]) => !enRuta.has(clave));
  }

  async get(registro: { id: number | string }): Promise<v.InferOutput<S>> {
    return this.http.registro(this.direccionDe(registro), this.esquema);
  }

  /** Sends `get(registro)`'s request now; the `get` that follows takes its reply. An id `get` refuses sends nothing: `get` says why. */
  anticiparGet(registro: { id: number | string }): void {
    let url: string;
    try {
      url = this.direccionDe(registro);
    } catch {
      return;
    }
    this.http.anticipar(url);
  }

  private direccionDe(registro: { id: number | string }): string {
    return unir(rellenar(this.direccion, registro), segmento(registro.id, 'id'));
  }

  /** Only POST and PUT carry the body; for GET and DELETE it only fills the placeholders. */
  accion<C extends object>(metodo: Metodo, ruta: string): (cuerpo: C) => Promise<unknown> {
    const plantilla = unir(this.direccion, ruta);
    const conCuerpo = metodo === 'POST' || metodo === 'PUT';
    return async (cuerpo) => this.http.pedir(metodo, rellenar(plantilla, cuerpo), conCuerpo ? { cuerpo } : {});
  }
}
