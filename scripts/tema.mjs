// The brand colours the build writes outside the style sheets (the manifest, the page's theme colour),
// read from the theme itself so they cannot drift from it.
import { readFileSync } from 'node:fs';

export const ARCHIVO_TEMA = new URL('../src/styles/tema.css', import.meta.url);

/** @param {string} tema @param {string} nombre */
function color(tema, nombre) {
  const hallado = new RegExp(`^\\s*--${nombre}:\\s*(#[0-9a-f]{6});`, 'im').exec(tema);
  if (!hallado) throw new Error(`El tema no define --${nombre}`);
  return hallado[1].toLowerCase();
}

/** @param {string} [tema] the theme's text */
export function coloresDeMarca(tema = readFileSync(ARCHIVO_TEMA, 'utf8')) {
  return { marca: color(tema, 'marca'), marcaProfunda: color(tema, 'marca-profunda') };
}
