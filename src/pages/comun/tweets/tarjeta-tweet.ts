import { defineCustomElement as definirAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as definirContenidoTarjeta } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as definirTarjeta } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as definirIcono } from '@ionic/core/components/ion-icon.js';
import { heart, repeat } from 'ionicons/icons';
import { html, nothing } from 'lit';
import { colorAutor, fotoTweet, textoTweet, type Tweet } from '../../../models/tweet';
import { htmlServidor } from '../../../platform/html';

for (const definir of [definirTarjeta, definirContenidoTarjeta, definirAvatar, definirIcono]) definir();

export interface FormaTweet {
  /** The line under the author's name. */
  linea: string;
  conFoto: boolean;
  /**
   * The start screen's carousel: the author's colour behind the author, the server's HTML with its
   * links instead of the plain text, the photo below it, and the likes and retweets.
   */
  enCarrusel?: boolean;
}

/** One tweet's card, for the tweet screens' lists and the start screen's carousel. */
export function tarjetaTweet(tweet: Tweet, { linea, conFoto, enCarrusel = false }: FormaTweet) {
  const foto = conFoto ? fotoTweet(tweet) : undefined;
  const imagen = foto ? html`<img class="tweet-foto" src=${foto} alt="" />` : nothing;
  const avatar = tweet.user?.profile_image_url;
  const color = enCarrusel ? colorAutor(tweet) : undefined;
  // Through the style object: the content security policy refuses style attributes.
  return html`<ion-card class=${enCarrusel ? 'tweet-inicio' : 'tweet'}>
    <div class="tweet-autor" .style=${color ? `background-color: ${color}` : ''}>
      <ion-avatar class="tweet-avatar">${avatar ? html`<img src=${avatar} alt="" />` : nothing}</ion-avatar>
      <div class="tweet-quien">
        ${tweet.user?.name ? html`<h2 class="tweet-nombre">${tweet.user.name}</h2>` : nothing}
        <p class="tweet-linea">${linea}</p>
      </div>
    </div>
    ${
      enCarrusel
        ? html`<ion-card-content class="tweet-html">${htmlServidor(tweet.html)}</ion-card-content>
            ${imagen}
            <p class="tweet-cuentas">
              <span class="tweet-favoritos"><ion-icon aria-hidden="true" icon=${heart}></ion-icon>${tweet.favorite_count ?? 0}<span class="solo-lector"> me gusta</span></span>
              <span class="tweet-retweets"><ion-icon aria-hidden="true" icon=${repeat}></ion-icon>${tweet.retweet_count ?? 0}<span class="solo-lector"> retuits</span></span>
            </p>`
        : html`${imagen}<ion-card-content class="tweet-texto">${textoTweet(tweet)}</ion-card-content>`
    }
  </ion-card>`;
}
