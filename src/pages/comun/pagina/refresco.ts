import { defineCustomElement as definirContenidoRefresco } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as definirRefresco } from '@ionic/core/components/ion-refresher.js';
import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { Refresco } from '../../../platform/carga';

definirRefresco();
definirContenidoRefresco();

/** A screen's pull-to-refresh control; `alTirar` gets the control to end once its work is done. */
export function refresco(alTirar: (refresco: Refresco) => unknown, tirando: string, actualizando?: string) {
  return html`<ion-refresher slot="fixed" @ionRefresh=${(evento: Event) => alTirar(evento.target as HTMLIonRefresherElement)}>
    <ion-refresher-content pulling-text=${tirando} refreshing-text=${ifDefined(actualizando)}></ion-refresher-content>
  </ion-refresher>`;
}
