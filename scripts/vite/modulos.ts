// The app's modules the build steps name, from the project's root.
export const ENTRADA = '/src/main.ts';
export const APLICACION = '/src/app/aplicacion.ts';
export const INICIO = '/src/pages/home/home.page.ts';
export const CARRUSEL = '/src/components/carrusel-diapositivas.ts';
export const PIEZAS = '/src/app/piezas-ionic.ts';
/**
 * This path and the inline script's are also opened from disk: the build step cuts /src/ off and
 * joins the rest to Vite's root, so that root must be the src folder.
 */
export const RUTAS = '/src/app/rutas.ts';
export const GUION_INICIO = '/src/guion-inicio.ts';
export const INDICE_IONIC = '/node_modules/@ionic/core/components/index.js';
export const MENU_IONIC = '/node_modules/@ionic/core/components/ion-menu.js';
export const CARGA_IONIC = '/node_modules/@ionic/core/components/ion-loading.js';
