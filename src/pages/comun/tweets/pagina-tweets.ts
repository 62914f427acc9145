import { html } from 'lit';
import { fechaTweet } from '../../../models/fecha-tweet';
import { esquemaTweets, type Tweet } from '../../../models/tweet';
import { guardado } from '../../../platform/campo-guardado';
import { conAviso, type Refresco } from '../../../platform/carga';
import { UltimoPedido } from '../../../platform/turno';
import { cabecera, Pagina } from '../pagina/pagina';
import { lineaActualizado } from '../../../components/linea-actualizado';
import { tarjetaTweet } from './tarjeta-tweet';
import { LectorTweets } from './tweets-compartidos';
import './tweets.css';
import { refresco } from '../pagina/refresco';

/**
 * What the timeline and the hashtag screens share: a fresh token on every opening, then a read
 * under the overlay; pulls read again with the token at hand.
 */
export abstract class PaginaTweets extends Pagina {
  protected override readonly clases = ['pantalla-tweets'];
  @guardado<Tweet[]>('deporte_tweet', [], esquemaTweets) tweets!: Tweet[];
  private readonly lector = new LectorTweets(this, (token) => this.pedirTweets(token));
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
    this.tweets = [];
    if (await this.lector.abrir()) await this.leerTweets();
  }

  /** One read; it ends the pull that started it, or else the overlay. */
  protected async leerTweets(refresher?: Refresco): Promise<void> {
    const vigente = this.lecturas.nuevo();
    await conAviso(this.servicios.cargas, refresher, async () => {
      const tweets = await this.lector.leer(refresher !== undefined);
      // Otherwise the cards stay as they were.
      if (tweets && vigente()) this.tweets = tweets;
    });
  }

  dateForTweet(creado: unknown): string {
    return fechaTweet(creado);
  }

  override render() {
    return html`${cabecera(this.titulo)}
      <ion-content>
        ${refresco((pull) => this.alTirar(pull), 'Arrastre para actualizar...', 'Actualizando...')}
        ${lineaActualizado(undefined, this.servicios.conexion)}
        <div class="tweets">${this.tweets.map((tweet) => tarjetaTweet(tweet, { linea: this.lineaAutor(tweet), conFoto: this.conFoto }))}</div>
      </ion-content>`;
  }
}
