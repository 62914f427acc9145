import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { Refresco } from '../../../platform/carga';
import { cuandoLibre, trasLaCarga } from '../../../platform/cuando-libre';

// The pull's elements come once the page has loaded and the browser is idle: a start does not hold
// its first rows back for them, nor share the link with them while its own files come, and until they
// are defined the control is an empty element nobody sees. A load that failed is tried again the next
// time a pull is drawn.
let definiendo = false;
function definirElementos(): void {
  if (definiendo) return;
  definiendo = true;
  trasLaCarga(() =>
    cuandoLibre(
      () =>
        void import('./refresco-ionic').catch(() => {
          definiendo = false;
        }),
    ),
  );
}

/** A screen's pull-to-refresh control; `alTirar` gets the control to end once its work is done. */
export function refresco(alTirar: (refresco: Refresco) => unknown, tirando: string, actualizando?: string) {
  definirElementos();
  return html`<ion-refresher slot="fixed" @ionRefresh=${(evento: Event) => alTirar(evento.target as HTMLIonRefresherElement)}>
    <ion-refresher-content pulling-text=${tirando} refreshing-text=${ifDefined(actualizando)}></ion-refresher-content>
  </ion-refresher>`;
}
