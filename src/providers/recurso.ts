import { comoLista, comoObjeto, type Http, type Metodo } from '../platform/http';
import { nombresDe, rellenar, segmento, unir } from './ruta';

/**
 * A REST resource at one address. `{nombre}` placeholders in the address are filled from the
 * object each operation is given: the query map, the record, or an action's body.
 */
export class Recurso<T> {
  constructor(
    private readonly http: Http,
    private readonly direccion: string,
  ) {}

  async query(params: Record<string, string> = {}): Promise<T[]> {
    const enRuta = new Set(nombresDe(this.direccion));
    const query = Object.entries(params).filter(([clave]) => !enRuta.has(clave));
    return comoLista<T>(await this.http.pedir('GET', rellenar(this.direccion, params), { query }));
  }

  async get(registro: { id: number | string }): Promise<T> {
    const url = unir(rellenar(this.direccion, registro), segmento(registro.id, 'id'));
    return comoObjeto<T>(await this.http.pedir('GET', url));
  }

  /** Only POST and PUT carry the body; for GET and DELETE it only fills the placeholders. */
  accion<C extends object>(metodo: Metodo, ruta: string): (cuerpo: C) => Promise<unknown> {
    const plantilla = unir(this.direccion, ruta);
    const conCuerpo = metodo === 'POST' || metodo === 'PUT';
    return async (cuerpo) => this.http.pedir(metodo, rellenar(plantilla, cuerpo), conCuerpo ? { cuerpo } : {});
  }
}
