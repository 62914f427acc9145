import { defineCustomElement as definirAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as definirContenidoTarjeta } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as definirTarjeta } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as definirContenidoRefresco } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as definirRefresco } from '@ionic/core/components/ion-refresher.js';
import { html, nothing } from 'lit';
import { app } from '../../app/app.module';
import { fechaTweet } from '../../models/fecha-tweet';
import { fotoTweet, textoTweet, type Tweet } from '../../models/tweet';
import { CampoGuardado } from '../../platform/campo-guardado';
import { conAviso, type Refresco } from '../../platform/carga';
import { cabecera, Pagina } from './pagina';
import { conToken, esDuenaDeTweets, pedirToken, tomarTweets } from './tweets-compartidos';
import './tweets.css';

for (const definir of [definirTarjeta, definirContenidoTarjeta, definirAvatar, definirRefresco, definirContenidoRefresco]) definir();

const esLista = (valor: unknown): valor is Tweet[] => Array.isArray(valor);

/**
 * What the timeline and the hashtag screens share: a fresh token on every opening, then a read
 * under the overlay; pulls read again with the token at hand.
 */
export abstract class PaginaTweets extends Pagina {
  protected readonly servicios = app();
  private readonly lista = new CampoGuardado<Tweet[]>(this, this.servicios.store, 'deporte_tweet', [], esLista);
  /** The token of this opening, once it has arrived. */
  token?: string;

  constructor() {
    super();
    tomarTweets(this);
    this.tweets = [];
    void this.iniciar();
  }

  get tweets(): Tweet[] {
    return this.lista.valor;
  }

  set tweets(lista: Tweet[]) {
    this.lista.valor = lista;
  }

  protected abstract readonly titulo: string;
  /** The screen's own request. */
  protected abstract pedirTweets(token: string): Promise<Tweet[]>;
  /** The line under the author's name. */
  protected abstract lineaAutor(tweet: Tweet): string;
  protected abstract readonly conFoto: boolean;

  private async iniciar(): Promise<void> {
    try {
      this.token = await pedirToken();
    } catch {
      return;
    }
    await this.leerTweets();
  }

  /** One read; it ends the pull that started it, or else the overlay. */
  protected async leerTweets(refresher?: Refresco): Promise<void> {
    const leer = async () => {
      try {
        const tweets = await conToken(this.token, (token) => this.pedirTweets(token));
        if (esDuenaDeTweets(this)) this.tweets = tweets;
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
          <h2 class="tweet-nombre">${tweet.user?.name ?? ''}</h2>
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
        <ion-refresher slot="fixed" @ionRefresh=${(evento: Event) => this.leerTweets(evento.target as HTMLIonRefresherElement)}>
          <ion-refresher-content pulling-text="Arrastre para actualizar..." refreshing-text="Actualizando..."></ion-refresher-content>
        </ion-refresher>
        <div class="tweets">${this.tweets.map((tweet) => this.tarjeta(tweet))}</div>
      </ion-content>`;
  }
}
