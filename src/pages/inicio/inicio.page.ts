/*
 * Shows the news and the latest tweets as two carousels, each fed by a list kept in storage.
 * Opening empties both lists, then starts a token request and a first read of both sources side by
 * side; when the token request succeeds, the timeline is read once more. A pull repeats the two
 * reads without asking for a token. A failed read leaves its list as it was, and assigning a new
 * list is what replaces both the stored copy and the carousel drawn from it.
 */
import { defineCustomElement as definirDivisor } from '@ionic/core/components/ion-item-divider.js';
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import { fechaNoticia, recientesPrimero } from '../../models/fecha-noticia';
import { esquemaNoticias, type Noticia } from '../../models/noticia';
import { esquemaTweets, type Tweet } from '../../models/tweet';
import { guardado } from '../../platform/campo-guardado';
import { conRefresco, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { htmlServidor } from '../../platform/html';
import '../../components/carrusel-diapositivas';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import { lineaActualizado } from '../../components/linea-actualizado';
import { tarjetaTweet } from '../comun/tweets/tarjeta-tweet';
import { LectorTweets } from '../comun/tweets/tweets-compartidos';
import './inicio.page.css';
import { refresco } from '../comun/pagina/refresco';

// Registers the divider's tag; without this the browser would treat the one in render as an
// unknown element.
definirDivisor();

/** The older start screen: all news newest first, then the organiser's latest tweets with their links active. */
@customElement('inicio-page')
export class InicioPage extends Pagina {
  /**
   * The news list page stores under this same key, so each page replaces the copy the other left.
   */
  @guardado<Noticia[]>('informacion', [], esquemaNoticias) informacion!: Noticia[];
  @guardado<Tweet[]>('deporte_tweet', [], esquemaTweets) tweets!: Tweet[];
  /**
   * The account is looked up inside the callback, at each read, and the token is handed in by the
   * reader.
   */
  private readonly lector = new LectorTweets(this, (token) =>
    this.servicios.twitter.obtener_tweets(token, this.servicios.ajustes.CUENTA_TWITTER),
  );
  /**
   * Each news read takes a check from here and stores its reply only if that check still holds, so
   * a slow old reply cannot replace a newer one.
   */
  private readonly lecturasNoticias = new UltimoPedido();

  /**
   * The lists are emptied before any request starts, so a first read that fails leaves them empty
   * instead of showing an earlier visit's items.
   */
  override alAbrir(): void {
    this.tweets = [];
    this.informacion = [];
    void this.pedirTokenNuevo();
    void this.refrescar();
  }

  /** The timeline is read again once the new token arrives; the reply that comes last is shown. */
  private async pedirTokenNuevo(): Promise<void> {
    // Without a new token there is no second read; the list stays as the first one left it.
    if (await this.lector.abrir()) await this.refrescar_tweets();
  }

  /** Both reads at once; a pull ends when both have ended, however they ended. */
  async refrescar(refresher?: Refresco): Promise<void> {
    // allSettled does not reject when a read fails, so one failure neither hides the other result
    // nor cuts the pull short. The flag tells the tweet reader whether the user pulled or the page
    // just opened.
    await conRefresco(refresher, () => Promise.allSettled([this.refrescar_informacion(), this.refrescar_tweets(refresher !== undefined)]));
  }

  async refrescar_informacion(): Promise<void> {
    // The turn is taken before the request is sent: taken after the reply, every read would look
    // like the newest.
    const vigente = this.lecturasNoticias.nuevo();
    try {
      const noticias = await this.servicios.informacion.get();
      if (vigente()) this.informacion = noticias;
    } catch {
      // The list keeps what it held.
    }
  }

  async refrescar_tweets(esTirada = false): Promise<void> {
    const tweets = await this.lector.leer(esTirada);
    // Otherwise the list keeps what it held.
    if (tweets) this.tweets = tweets;
  }

  // Keyed by the stored list, which changes only when a reply replaces it.
  private carruselNoticias(noticias: Noticia[]) {
    // The list passed in is sorted again at each render; used as the key, it could rebuild the
    // carousel and lose the reader's place.
    return keyed(
      this.informacion,
      html`<carrusel-diapositivas class="carrusel carrusel-noticias" nombre="Noticias" vuelta>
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
      </carrusel-diapositivas>`,
    );
  }

  /**
   * Rebuilt when a read replaces the tweets, as with the news. A tweet without a user gets a line
   * with just "@".
   */
  private carruselTweets(tweets: Tweet[]) {
    return keyed(
      this.tweets,
      html`<carrusel-diapositivas class="carrusel carrusel-tweets" nombre="Últimos tweets" vuelta intervalo="4000">
        ${tweets.map(
          (tweet) =>
            html`<div>${tarjetaTweet(tweet, { linea: `@${tweet.user?.screen_name ?? ''}`, conFoto: true, enCarrusel: true })}</div>`,
        )}
      </carrusel-diapositivas>`,
    );
  }

  override render() {
    // Sorted for display only: the stored list keeps the server's order.
    const noticias = recientesPrimero(this.informacion);
    return html`${cabecera('Juegos Dravenos 2019')}
      <ion-content>
        ${refresco((pull) => this.refrescar(pull), 'Arrastre para actualizar...', 'Actualizando información')}
        ${lineaActualizado(undefined, this.servicios.conexion)}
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
