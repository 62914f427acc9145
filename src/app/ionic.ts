import { componentOnReady, initialize } from '@ionic/core/components';
import { defineCustomElement as definirApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as definirBotones } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as definirContenido } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as definirCabecera } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as definirNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as definirTitulo } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as definirBarra } from '@ionic/core/components/ion-toolbar.js';

import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/text-alignment.css';
import '@ionic/core/css/flex-utils.css';
import '@ionic/core/css/display.css';
import '@ionic/core/css/palettes/dark.system.css';

/**
 * One look on every platform: iOS screens and transitions, a back arrow without text, no swipe back.
 * The phone's back key reaches the app as a "backbutton" event on every platform.
 */
export function iniciarIonic(): void {
  initialize({ mode: 'ios', backButtonText: '', swipeBackEnabled: false, hardwareBackButton: true });
  for (const definir of [definirApp, definirNav, definirCabecera, definirBarra, definirTitulo, definirBotones, definirContenido]) {
    definir();
  }
}

/**
 * The side menu's element, with the menu controller it brings: no start shows the menu, so it is
 * defined when the menu is first asked for. Settles once `menu` is ready to open.
 */
export async function definirMenu(menu: HTMLIonMenuElement): Promise<HTMLIonMenuElement> {
  const { defineCustomElement } = await import('@ionic/core/components/ion-menu.js');
  defineCustomElement();
  return new Promise((listo) => componentOnReady(menu, listo));
}
