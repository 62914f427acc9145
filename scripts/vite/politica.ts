import { createHash, randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { politicaDeSeguridad } from '../politica.mjs';

const sha256 = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;

/** The policy with the hash of each inline script of the page added to its scripts. */
export function conGuiones(politica: string, pagina: string): string {
  const guiones = [...pagina.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, guion]) => sha256(guion));
  if (guiones.length === 0) throw new Error('la página no tiene ningún guion en línea que la política deba permitir');
  const propios = "script-src 'self'";
  if (!politica.includes(propios)) throw new Error(`la política no tiene ${propios}`);
  return politica.replace(propios, [propios, ...guiones].join(' '));
}

/**
 * Written into the built page; the dev server goes without, since its live reload talks to itself.
 * The nonce is new on every build and the sanitiser drops any a server sends. The page's inline
 * scripts, written by the steps before this one, run by their hashes.
 */
export function escribirPolitica(): Plugin {
  const nonce = randomBytes(16).toString('base64');
  let politica = '';
  return {
    name: 'escribir-politica',
    apply: 'build',
    configResolved(config) {
      politica = politicaDeSeguridad(config.env, nonce);
    },
    // Right after the character set, which must stay first, and before anything the policy governs.
    transformIndexHtml: {
      order: 'post',
      handler(pagina) {
        const juego = '<meta charset="utf-8" />';
        if (!pagina.includes(juego)) throw new Error(`index.html no tiene ${juego}`);
        return pagina.replace(
          juego,
          `${juego}\n    <meta http-equiv="Content-Security-Policy" content="${conGuiones(politica, pagina)}" />\n    <meta name="csp-nonce" content="${nonce}" />`,
        );
      },
    },
  };
}
