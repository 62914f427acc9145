import { defineCustomElement as definirAtras } from '@ionic/core/components/ion-back-button.js';

// The back button in every header but home's: home opens without it, it comes with the first other
// screen. Each screen defines the other Ionic elements it uses.
definirAtras();
