import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { agruparTrozos } from './scripts/vite/agrupar-trozos.ts';
import { appInstalable } from './scripts/vite/app-instalable.ts';
import { avisarCredencial } from './scripts/vite/avisar-credencial.ts';
import { colorDeTema } from './scripts/vite/color-de-tema.ts';
import { copiarImagenes } from './scripts/vite/copiar-imagenes.ts';
import { guionDeInicio } from './scripts/vite/guion-inicio.ts';
import { ionicPerezoso } from './scripts/vite/ionic-perezoso.ts';
import { escribirPolitica } from './scripts/vite/politica.ts';

// Each step of the build is a module of its own in scripts/vite/; one that finds nothing to change
// where it must change something stops the build.
export default defineConfig({
  root: fileURLToPath(new URL('./src', import.meta.url)),
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [
    colorDeTema(),
    avisarCredencial(),
    ionicPerezoso(),
    agruparTrozos(),
    // The inline script before the policy, which allows it by its hash.
    guionDeInicio(),
    escribirPolitica(),
    copiarImagenes(),
    appInstalable(),
  ],
  build: {
    rolldownOptions: {
      // Ionic's core is in the entry on purpose; the overlay's lazy import of it is for its own element.
      onwarn(aviso, avisar) {
        if (aviso.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') avisar(aviso);
      },
    },
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
  },
});
