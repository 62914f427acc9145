import { defineCustomElement as definirAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as definirContenidoTarjeta } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as definirTarjeta } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as definirDivisor } from '@ionic/core/components/ion-item-divider.js';
import { heart, repeat } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { fechaNoticia, recientesPrimero } from '../../models/fecha-noticia';
import { esquemaNoticias, type Noticia } from '../../models/noticia';
import { colorAutor, esquemaTweets, fotoTweet, type Tweet } from '../../models/tweet';
import { guardado } from '../../platform/campo-guardado';
import { conRefresco, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { htmlServidor } from '../../platform/html';
import { Carruseles } from '../comun/carruseles';
import { cabecera, Pagina } from '../comun/pagina';
import { conToken, esDuenaDeTweets, pedirToken, tomarTweets } from '../comun/tweets-compartidos';
import './inicio.page.css';
import { refresco } from '../comun/refresco';

for (const definir of [definirTarjeta, definirContenidoTarjeta, definirAvatar, definirDivisor]) definir();

/** The older start screen: all news newest first, then the organiser's latest tweets with their links active. */
@customElement('inicio-page')
export class InicioPage extends Pagina {
  @guardado<Noticia[]>('informacion', [], esquemaNoticias) informacion!: Noticia[];
  @guardado<Tweet[]>('deporte_tweet', [], esquemaTweets) tweets!: Tweet[];
  /** The token of this opening, once it has arrived. */
  token?: string;
  private readonly lecturasNoticias = new UltimoPedido();

  constructor() {
    super();
    new Carruseles(this, '.carrusel-noticias', 'Noticias', { vuelta: true });
    new Carruseles(this, '.carrusel-tweets', 'Últimos tweets', { vuelta: true, intervalo: 4000 });
  }

  override alAbrir(): void {
    tomarTweets(this.servicios, this);
    this.tweets = [];
    this.informacion = [];
    void this.pedirTokenNuevo();
    void this.refrescar();
  }

  /** The timeline is read again once the new token arrives; the reply that comes last is shown. */
  private async pedirTokenNuevo(): Promise<void> {
    try {
      this.token = await pedirToken(this.servicios);
    } catch {
      return;
    }
    await this.refrescar_tweets();
  }

  /** Both reads at once; a pull ends when both have ended, however they ended. */
  async refrescar(refresher?: Refresco): Promise<void> {
    await conRefresco(refresher, () => Promise.allSettled([this.refrescar_informacion(), this.refrescar_tweets(refresher !== undefined)]));
  }

  async refrescar_informacion(): Promise<void> {
    const vigente = this.lecturasNoticias.nuevo();
    try {
      const noticias = await this.servicios.informacion.get();
      if (vigente()) this.informacion = noticias;
    } catch {
      // The list keeps what it held.
    }
  }

  async refrescar_tweets(esTirada = false): Promise<void> {
    try {
      const { twitter, ajustes } = this.servicios;
      const tweets = await conToken(this.servicios, this.token, (token) => twitter.obtener_tweets(token, ajustes.CUENTA_TWITTER), {
        esTirada,
      });
      if (esDuenaDeTweets(this.servicios, this)) this.tweets = tweets;
    } catch {
      // The list keeps what it held.
    }
  }

  // Keyed by the stored list, which changes only when a reply replaces it.
  private carruselNoticias(noticias: Noticia[]) {
    return keyed(
      this.informacion,
      html`<div class="carrusel carrusel-noticias">
        <div class="carrusel-pista">
          ${noticias.map(
            (noticia) => html`<div class="noticia-inicio">
              <img class="noticia-fondo" src="assets/img/001.png" alt="" />
              <div class="noticia-texto">
                ${noticia.titulo ? html`<h2 class="noticia-titulo">${noticia.titulo}</h2>` : nothing}
                <div class="noticia-cuerpo" tabindex="0">${htmlServidor(noticia.cuerpo)}</div>
                <p class="noticia-fecha">${fechaNoticia(noticia, 'dd/MM/yyyy hh:mm')}</p>
              </div>
            </div>`,
          )}
        </div>
      </div>`,
    );
  }

  private carruselTweets(tweets: Tweet[]) {
    return keyed(
      this.tweets,
      html`<div class="carrusel carrusel-tweets">
        <div class="carrusel-pista">
          ${tweets.map((tweet) => {
            const foto = fotoTweet(tweet);
            const avatar = tweet.user?.profile_image_url;
            const color = colorAutor(tweet);
            // Through the style object: the content security policy refuses style attributes.
            return html`<div>
              <ion-card class="tweet-inicio">
                <div class="tweet-cabecera" .style=${color ? `background-color: ${color}` : ''}>
                  <ion-avatar class="tweet-avatar">${avatar ? html`<img src=${avatar} alt="" />` : nothing}</ion-avatar>
                  <div class="tweet-quien">
                    ${tweet.user?.name ? html`<h2 class="tweet-nombre">${tweet.user.name}</h2>` : nothing}
                    <p class="tweet-cuenta">@${tweet.user?.screen_name ?? ''}</p>
                  </div>
                </div>
                <ion-card-content class="tweet-html">${htmlServidor(tweet.html)}</ion-card-content>
                ${foto ? html`<img class="tweet-foto" src=${foto} alt="" />` : nothing}
                <p class="tweet-cuentas">
                  <span class="tweet-favoritos"><!-- @ts-ignore: an Ionic property --><ion-icon aria-hidden="true" .icon=${heart}></ion-icon>${tweet.favorite_count ?? 0}<span class="solo-lector"> me gusta</span></span>
                  <span class="tweet-retweets"><!-- @ts-ignore: an Ionic property --><ion-icon aria-hidden="true" .icon=${repeat}></ion-icon>${tweet.retweet_count ?? 0}<span class="solo-lector"> retuits</span></span>
                </p>
              </ion-card>
            </div>`;
          })}
        </div>
      </div>`,
    );
  }

  override render() {
    const noticias = recientesPrimero(this.informacion);
    return html`${cabecera('Juegos Dravenos 2019')}
      <ion-content>
        ${refresco((pull) => this.refrescar(pull), 'Arrastre para actualizar...', 'Actualizando información')}
        ${
          noticias.length > 0
            ? this.carruselNoticias(noticias)
            : html`<p class="sin-noticias">Actualmente no hay información para mostrar</p>`
        }
        <ion-item-divider class="divisor-tweets">Últimos Tweets de @${this.servicios.ajustes.CUENTA_TWITTER}</ion-item-divider>
        ${this.tweets.length > 0 ? this.carruselTweets(this.tweets) : nothing}
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'inicio-page': InicioPage;
  }
}
