import { randomBytes } from 'node:crypto';
import { cpSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { politicaDeSeguridad } from './scripts/politica.mjs';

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

// Written into the built page; the dev server goes without, since its live reload talks to itself.
// The nonce is new on every build and the sanitiser drops any a server sends.
function escribirPolitica(): Plugin {
  const nonce = randomBytes(16).toString('base64');
  let politica = '';
  return {
    name: 'escribir-politica',
    apply: 'build',
    configResolved(config) {
      politica = politicaDeSeguridad(config.env, nonce);
    },
    // Right after the character set, which must stay first, and before anything the policy governs.
    transformIndexHtml(pagina) {
      const juego = '<meta charset="utf-8" />';
      if (!pagina.includes(juego)) throw new Error(`index.html no tiene ${juego}`);
      return pagina.replace(
        juego,
        `${juego}\n    <meta http-equiv="Content-Security-Policy" content="${politica}" />\n    <meta name="csp-nonce" content="${nonce}" />`,
      );
    },
  };
}

export default defineConfig({
  root: src,
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [escribirPolitica(), copiarImagenes()],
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
