import { defineCustomElement as definirAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as definirContenidoTarjeta } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as definirTarjeta } from '@ionic/core/components/ion-card.js';
import { html, nothing } from 'lit';
import { fechaTweet } from '../../models/fecha-tweet';
import { esquemaTweets, fotoTweet, textoTweet, type Tweet } from '../../models/tweet';
import { guardado } from '../../platform/campo-guardado';
import { conAviso, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { cabecera, Pagina } from './pagina';
import { conToken, esDuenaDeTweets, pedirToken, tomarTweets } from './tweets-compartidos';
import './tweets.css';
import { refresco } from './refresco';

for (const definir of [definirTarjeta, definirContenidoTarjeta, definirAvatar]) definir();

/**
 * What the timeline and the hashtag screens share: a fresh token on every opening, then a read
 * under the overlay; pulls read again with the token at hand.
 */
export abstract class PaginaTweets extends Pagina {
  protected override readonly clases = ['pantalla-tweets'];
  @guardado<Tweet[]>('deporte_tweet', [], esquemaTweets) tweets!: Tweet[];
  /** The token of this opening, once it has arrived. */
  token?: string;
  private readonly lecturas = new UltimoPedido();

  protected abstract readonly titulo: string;
  /** The screen's own request. */
  protected abstract pedirTweets(token: string): Promise<Tweet[]>;
  /** The line under the author's name. */
  protected abstract lineaAutor(tweet: Tweet): string;
  protected abstract readonly conFoto: boolean;
  /** What a pull runs: the screen's own refresh operation. */
  protected abstract alTirar(refresher: Refresco): Promise<void>;

  override async alAbrir(): Promise<void> {
    tomarTweets(this.servicios, this);
    this.tweets = [];
    try {
      this.token = await pedirToken(this.servicios);
    } catch {
      return;
    }
    // Left while the token was on its way: the overlay would cover whatever screen is shown now.
    if (this.sigueAbierta && esDuenaDeTweets(this.servicios, this)) await this.leerTweets();
  }

  /** One read; it ends the pull that started it, or else the overlay. */
  protected async leerTweets(refresher?: Refresco): Promise<void> {
    const vigente = this.lecturas.nuevo();
    const leer = async () => {
      try {
        const tweets = await conToken(this.servicios, this.token, (token) => this.pedirTweets(token), {
          esTirada: refresher !== undefined,
        });
        if (vigente() && esDuenaDeTweets(this.servicios, this)) this.tweets = tweets;
      } catch {
        // The cards stay as they were.
      }
    };
    await conAviso(this.servicios.cargas, refresher, leer);
  }

  dateForTweet(creado: unknown): string {
    return fechaTweet(creado);
  }

  private tarjeta(tweet: Tweet) {
    const foto = this.conFoto ? fotoTweet(tweet) : undefined;
    const avatar = tweet.user?.profile_image_url;
    return html`<ion-card class="tweet">
      <div class="tweet-autor">
        <ion-avatar class="tweet-avatar">${avatar ? html`<img src=${avatar} alt="" />` : nothing}</ion-avatar>
        <div class="tweet-quien">
          ${tweet.user?.name ? html`<h2 class="tweet-nombre">${tweet.user.name}</h2>` : nothing}
          <p class="tweet-linea">${this.lineaAutor(tweet)}</p>
        </div>
      </div>
      ${foto ? html`<img class="tweet-foto" src=${foto} alt="" />` : nothing}
      <ion-card-content class="tweet-texto">${textoTweet(tweet)}</ion-card-content>
    </ion-card>`;
  }

  override render() {
    return html`${cabecera(this.titulo)}
      <ion-content>
        ${refresco((pull) => this.alTirar(pull), 'Arrastre para actualizar...', 'Actualizando...')}
        <div class="tweets">${this.tweets.map((tweet) => this.tarjeta(tweet))}</div>
      </ion-content>`;
  }
}
