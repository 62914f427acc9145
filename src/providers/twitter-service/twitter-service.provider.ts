import type { AjustesSociales } from '../ajustes-sociales/ajustes-sociales';
import {
  esquemaBusquedaTweets,
  esquemaRespuestaToken,
  esquemaTweet,
  htmlDeTweet,
  type RespuestaToken,
  type Tweet,
} from '../../models/tweet';
import { ErrorPeticion } from '../../models/error-peticion';
import type { Http } from '../../platform/http';

/**
 * Builds new objects, leaving the tweets it was given unchanged.
 */
const conHtml = (tweets: Tweet[]): Tweet[] => tweets.map((tweet) => ({ ...tweet, html: htmlDeTweet(tweet) }));

/** The Twitter API with application-only authentication. */
export class TwitterServiceProvider {
  private readonly api_twitter: string;
  private readonly url_token: string;
  private readonly credencial: string;

  constructor(
    private readonly http: Http,
    ajustes: AjustesSociales,
  ) {
    this.api_twitter = ajustes.api_twitter;
    this.url_token = ajustes.URL_TOKEN_TWITTER;
    this.credencial = ajustes.TWITTER_AUHT;
  }

  /** The app's bearer token: from the organiser's token address when the build names one, else for the credential. */
  pedir_token(): Promise<RespuestaToken> {
    return this.url_token ? this.http.registro(this.url_token, esquemaRespuestaToken) : this.obtener_token(this.credencial);
  }

  /** Exchanges the application credential for a bearer token; the body carries no form fields. */
  obtener_token(credencial: string): Promise<RespuestaToken> {
    return this.http.registro(`${this.api_twitter}/oauth2/token?grant_type=client_credentials`, esquemaRespuestaToken, {
      metodo: 'POST',
      cabeceras: {
        Authorization: `Basic ${credencial}`,
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
    });
  }

  /** An empty count is still sent: the service then chooses how many tweets to return. */
  async obtener_tweets(token: string, cuenta: string, count = ''): Promise<Tweet[]> {
    const direccion = `${this.api_twitter}/1.1/statuses/user_timeline.json?count=${encodeURIComponent(count)}&screen_name=${encodeURIComponent(cuenta)}`;
    return conHtml(await this.http.lista(direccion, esquemaTweet, { cabeceras: portador(token) }));
  }

  async buscar_tweets(token: string, texto: string, count = '15'): Promise<Tweet[]> {
    const direccion = `${this.api_twitter}/1.1/search/tweets.json?q=${encodeURIComponent(texto)}&count=${encodeURIComponent(count)}`;
    const { statuses } = await this.http.registro(direccion, esquemaBusquedaTweets, { cabeceras: portador(token) });
    // A missing list is an error, so it cannot pass for a search without matches; an empty list is
    // truthy and goes on to give [].
    if (!statuses) throw new ErrorPeticion('forma', 'la búsqueda no trae statuses');
    return conHtml(statuses);
  }
}

/**
 * Can stand below the class because the methods read it when called, after the module has finished
 * loading.
 */
const portador = (token: string) => ({ Authorization: `Bearer ${token}` });
