import { defineCustomElement as definirAtras } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as definirBoton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as definirItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definirEtiqueta } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';

// What the screens but home share from Ionic. Home opens without it; it comes with the first other screen.
for (const definir of [definirAtras, definirBoton, definirItem, definirEtiqueta, definirLista]) definir();
