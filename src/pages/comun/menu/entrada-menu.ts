/*
 * Draws one tappable menu row from an entry's title, icon and optional class, and leaves what the
 * tap does to the callback. Importing it also registers the Ionic tags the row uses.
 */
import { defineCustomElement as definirIcono } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as definirItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definirEtiqueta } from '@ionic/core/components/ion-label.js';
import { html } from 'lit';
import type { EntradaMenu } from '../../../platform/navegacion';
import './entrada-menu.css';

definirIcono();
definirItem();
definirEtiqueta();

/** The row every menu screen shows for an entry. */
export function entradaMenu({ title, icon, clase = '' }: Pick<EntradaMenu, 'title' | 'icon' | 'clase'>, alTocar: () => unknown) {
  // The icon is hidden from screen readers, so the label alone names the row.
  return html`<ion-item button detail class="entrada-menu ${clase}" @click=${alTocar}>
    <ion-icon slot="start" aria-hidden="true" icon=${icon}></ion-icon>
    <ion-label>${title}</ion-label>
  </ion-item>`;
}
