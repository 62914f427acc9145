import type { AjustesSociales } from '../ajustes-sociales/ajustes-sociales';
import type * as v from 'valibot';
import { esquemaDetallesInstagram, esquemaPaginaInstagram } from '../../models/instagram';
import type { Http } from '../../platform/http';

/** Instagram's public web endpoints: a page of the organiser's posts and one post's details. */
export class InstagramServiceProvider {
  constructor(
    private readonly http: Http,
    private readonly ajustes: AjustesSociales,
  ) {}

  /**
   * One page of posts; the empty cursor asks for the first. The cursor is percent-encoded like
   * every other value, so the service decodes exactly the cursor it gave.
   */
  obtener_feed(tamanio: number | string, after: string): Promise<v.InferOutput<typeof esquemaPaginaInstagram>> {
    const { URL_INSTAGRAM, QUERY_ID_INSTAGRAM, ID_CUENTA_INSTAGRAM } = this.ajustes;
    const query = [
      ['query_id', QUERY_ID_INSTAGRAM],
      ['id', ID_CUENTA_INSTAGRAM],
      ['first', String(tamanio)],
      ['after', after],
    ]
      .map(([clave, valor]) => `${clave}=${encodeURIComponent(valor)}`)
      .join('&');
    return this.http.registro(`${URL_INSTAGRAM}/graphql/query/?${query}`, esquemaPaginaInstagram);
  }

  obtener_slide(codigo: string): Promise<v.InferOutput<typeof esquemaDetallesInstagram>> {
    return this.http.registro(`${this.ajustes.URL_INSTAGRAM}/p/${encodeURIComponent(codigo)}/?__a=1`, esquemaDetallesInstagram);
  }
}
