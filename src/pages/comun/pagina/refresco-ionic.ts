/*
 * Registers Ionic's two refresher elements as a side effect of being imported.
 */
import { defineCustomElement as definirContenidoRefresco } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as definirRefresco } from '@ionic/core/components/ion-refresher.js';

definirRefresco();
definirContenidoRefresco();
