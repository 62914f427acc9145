import type { AjustesSociales } from '../ajustes-sociales/ajustes-sociales';
import { comoObjeto, type Http } from '../../platform/http';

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
  async obtener_feed(tamanio: number | string, after: string): Promise<Record<string, unknown>> {
    const { URL_INSTAGRAM, QUERY_ID_INSTAGRAM, ID_CUENTA_INSTAGRAM } = this.ajustes;
    const query = [
      ['query_id', QUERY_ID_INSTAGRAM],
      ['id', ID_CUENTA_INSTAGRAM],
      ['first', String(tamanio)],
      ['after', after],
    ]
      .map(([clave, valor]) => `${clave}=${encodeURIComponent(valor)}`)
      .join('&');
    return comoObjeto(await this.http.pedir('GET', `${URL_INSTAGRAM}/graphql/query/?${query}`));
  }

  async obtener_slide(codigo: string): Promise<Record<string, unknown>> {
    return comoObjeto(await this.http.pedir('GET', `${this.ajustes.URL_INSTAGRAM}/p/${encodeURIComponent(codigo)}/?__a=1`));
  }
}
