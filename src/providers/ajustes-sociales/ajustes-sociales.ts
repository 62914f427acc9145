import { requerido, sinBarraFinal, type Entorno } from '../configuracion-servidor/configuracion-servidor.provider';

// Each setting by its own name, so that the build puts in only these values (a loop over the names
// would read the whole environment).
const entornoSocial = (): Entorno => ({
  VITE_API_TWITTER: import.meta.env.VITE_API_TWITTER,
  VITE_URL_TOKEN_TWITTER: import.meta.env.VITE_URL_TOKEN_TWITTER,
  VITE_TWITTER_AUHT: import.meta.env.VITE_TWITTER_AUHT,
  VITE_CUENTA_TWITTER: import.meta.env.VITE_CUENTA_TWITTER,
  VITE_HASHTAG: import.meta.env.VITE_HASHTAG,
  VITE_URL_INSTAGRAM: import.meta.env.VITE_URL_INSTAGRAM,
  VITE_ID_CUENTA_INSTAGRAM: import.meta.env.VITE_ID_CUENTA_INSTAGRAM,
  VITE_QUERY_ID_INSTAGRAM: import.meta.env.VITE_QUERY_ID_INSTAGRAM,
  VITE_CUENTA_INSTAGRAM: import.meta.env.VITE_CUENTA_INSTAGRAM,
  VITE_FOTO_PERFIL_INSTAGRAM: import.meta.env.VITE_FOTO_PERFIL_INSTAGRAM,
  VITE_SEGUIR_INSTAGRAM: import.meta.env.VITE_SEGUIR_INSTAGRAM,
});

/**
 * The build's settings for the social networks, read once. An address or name that is missing
 * stops the start at once; the token address and the credential may be missing, and then the token
 * is simply refused.
 */
export class AjustesSociales {
  /** Base address of the Twitter API, without a final slash. */
  readonly api_twitter: string;
  /**
   * The organiser's address that answers the app's bearer token, so that the app holds no credential;
   * empty when the app asks Twitter itself with `TWITTER_AUHT`.
   */
  readonly URL_TOKEN_TWITTER: string;
  /** The application credential: client id and secret joined by ":" and Base64-encoded. Never logged. */
  readonly TWITTER_AUHT: string;
  /** The organiser's account, without "@". */
  readonly CUENTA_TWITTER: string;
  readonly HASHTAG: string;
  /** Base web address of Instagram, without a final slash. */
  readonly URL_INSTAGRAM: string;
  readonly ID_CUENTA_INSTAGRAM: string;
  readonly QUERY_ID_INSTAGRAM: string;
  readonly CUENTA_INSTAGRAM: string;
  readonly FOTO_PERFIL_INSTAGRAM: string;
  readonly SEGUIR_INSTAGRAM: string;

  constructor(env: Entorno = entornoSocial()) {
    this.api_twitter = sinBarraFinal(requerido(env, 'VITE_API_TWITTER'));
    this.URL_TOKEN_TWITTER = env.VITE_URL_TOKEN_TWITTER?.trim() ?? '';
    this.TWITTER_AUHT = env.VITE_TWITTER_AUHT?.trim() ?? '';
    this.CUENTA_TWITTER = requerido(env, 'VITE_CUENTA_TWITTER');
    this.HASHTAG = requerido(env, 'VITE_HASHTAG');
    this.URL_INSTAGRAM = sinBarraFinal(requerido(env, 'VITE_URL_INSTAGRAM'));
    this.ID_CUENTA_INSTAGRAM = requerido(env, 'VITE_ID_CUENTA_INSTAGRAM');
    this.QUERY_ID_INSTAGRAM = requerido(env, 'VITE_QUERY_ID_INSTAGRAM');
    this.CUENTA_INSTAGRAM = requerido(env, 'VITE_CUENTA_INSTAGRAM');
    this.FOTO_PERFIL_INSTAGRAM = requerido(env, 'VITE_FOTO_PERFIL_INSTAGRAM');
    this.SEGUIR_INSTAGRAM = requerido(env, 'VITE_SEGUIR_INSTAGRAM');
  }

  /** The page of one post, outside the app. */
  enlacePublicacion(codigo: string): string {
    return `${this.URL_INSTAGRAM}/p/${encodeURIComponent(codigo)}`;
  }
}
