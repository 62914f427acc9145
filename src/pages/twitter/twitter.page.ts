/*
 * Shows the tweets of the account named in the settings, filling in what the shared tweets page
 * leaves to its subclasses. A pull enters through `alTirar` and ends in the inherited
 * `leerTweets`, while `pedirTweets` supplies the request for a given token.
 */
import { customElement } from 'lit/decorators.js';
import type { Tweet } from '../../models/tweet';
import type { Refresco } from '../../platform/carga';
import { PaginaTweets } from '../comun/tweets/pagina-tweets';

/** The organiser's timeline. */
@customElement('twitter-page')
export class TwitterPage extends PaginaTweets {
  protected readonly titulo = 'Twitter';
  protected readonly conFoto = true;

  /** No count: the service chooses how many tweets it returns. */
  refrescar_tweets(refresher?: Refresco): Promise<void> {
    return this.leerTweets(refresher);
  }

  protected alTirar(refresher: Refresco): Promise<void> {
    return this.refrescar_tweets(refresher);
  }

  protected pedirTweets(token: string): Promise<Tweet[]> {
    return this.servicios.twitter.obtener_tweets(token, this.servicios.ajustes.CUENTA_TWITTER);
  }

  /**
   * The line holds only the date, as every tweet here is requested from one account.
   */
  protected lineaAutor(tweet: Tweet): string {
    return this.dateForTweet(tweet.created_at);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'twitter-page': TwitterPage;
  }
}
