/*
 * Shows tweets found by searching for the hashtag in the settings. The shared tweets page runs the
 * loading and calls pedirTweets with a token; a pull goes through the same loading.
 */
import { customElement } from 'lit/decorators.js';
import type { Tweet } from '../../models/tweet';
import type { Refresco } from '../../platform/carga';
import { PaginaTweets } from '../comun/tweets/pagina-tweets';

/** The latest tweets that carry the event's hashtag, from any author. */
@customElement('hashtag-page')
export class HashtagPage extends PaginaTweets {
  protected get titulo(): string {
    // A getter, so the settings are read on use and not while the page is being constructed.
    return this.servicios.ajustes.HASHTAG;
  }
  protected readonly conFoto = false;

  refrescar_tweets_hashtag(refresher?: Refresco): Promise<void> {
    return this.leerTweets(refresher);
  }

  protected alTirar(refresher: Refresco): Promise<void> {
    return this.refrescar_tweets_hashtag(refresher);
  }

  protected pedirTweets(token: string): Promise<Tweet[]> {
    return this.servicios.twitter.buscar_tweets(token, this.servicios.ajustes.HASHTAG);
  }

  protected lineaAutor(tweet: Tweet): string {
    // A tweet without a user still gets a line, with a bare "@" before the date.
    return `@${tweet.user?.screen_name ?? ''} ${this.dateForTweet(tweet.created_at)}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'hashtag-page': HashtagPage;
  }
}
