import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const src = fileURLToPath(new URL('./src', import.meta.url));
const dist = fileURLToPath(new URL('./dist', import.meta.url));

// Pictures are named at run time ("assets/img/facs/" + code + ".png"), so they ship as files, not imports.
function copiarImagenes(): Plugin {
  let salida = dist;
  return {
    name: 'copiar-imagenes',
    apply: 'build',
    configResolved(config) {
      salida = config.build.outDir;
    },
    closeBundle() {
      cpSync(`${src}/assets`, `${salida}/assets`, { recursive: true });
    },
  };
}

export default defineConfig({
  root: src,
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [copiarImagenes()],
  build: {
    rollupOptions: {
      // The home screen is in the entry chunk on purpose; its lazy route entry is only for uniformity.
      onwarn(aviso, avisar) {
        if (aviso.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') avisar(aviso);
      },
    },
    outDir: dist,
    emptyOutDir: true,
    target: 'es2022',
  },
});
