/*
 * Checks `tema.css` as text, without a browser: it cuts out the light and dark blocks, follows
 * variables that point at others and compares the results. It also scans the source folder for
 * colours and px text sizes written outside the theme, and checks the brand colours that the build
 * script takes from it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { coloresDeMarca } from '../../scripts/tema.mjs';

const raiz = join(import.meta.dirname, '..');
const tema = readFileSync(join(import.meta.dirname, 'tema.css'), 'utf8');

function archivos(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((entrada) => {
    const ruta = join(carpeta, entrada.name);
    if (entrada.isDirectory()) return archivos(ruta);
    return /\.(css|ts)$/.test(entrada.name) && !entrada.name.endsWith('.test.ts') ? [ruta] : [];
  });
}

/** The declarations of one block of the theme: the light one, or the one for a dark system setting. */
function bloque(oscuro: boolean): Map<string, string> {
  const inicio = oscuro ? tema.indexOf('@media (prefers-color-scheme: dark)') : tema.indexOf(':root');
  const texto = tema.slice(inicio, tema.indexOf('}', inicio));
  return new Map([...texto.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, nombre, valor]) => [nombre, valor.trim()]));
}

function resolver(nombre: string, oscuro: boolean): string {
  // A name the dark block does not redefine falls back to its light value.
  const valor = (oscuro ? bloque(true).get(nombre) : undefined) ?? bloque(false).get(nombre)!;
  const otro = /^var\((--[\w-]+)\)$/.exec(valor);
  // The target is resolved with the same `oscuro`, so an alias declared in the light block can
  // still end at a dark value.
  return otro ? resolver(otro[1], oscuro) : valor;
}

/**
 * 1, 3 and 5 are where the pairs of a `#rrggbb` value start: `#1a2b3c` gives `26, 43, 60`.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');

describe('the theme', () => {
  it('is the only place that names a colour in hex or a text size in px', () => {
    const faltas = archivos(raiz)
      .filter((ruta) => !ruta.endsWith('tema.css'))
      .flatMap((ruta) =>
        readFileSync(ruta, 'utf8')
          .split('\n')
          .flatMap((linea, i) =>
            /#[0-9a-f]{3,8}\b.*;|font-size:[^;]*\dpx/i.test(linea) ? [`${relative(raiz, ruta)}:${i + 1}: ${linea.trim()}`] : [],
          ),
      );
    expect(faltas).toEqual([]);
  });

  it('gives every text size in rem', () => {
    const tamaños = [...bloque(false)].filter(([nombre]) => nombre.startsWith('--letra-'));
    // Without this, a theme with no `--letra-` names would pass, since the loop below would check
    // nothing.
    expect(tamaños.length).toBeGreaterThan(0);
    for (const [, valor] of tamaños) expect(valor).toMatch(/^\d*\.?\d+rem$/);
  });

  it.each([false, true])('names in its rgb triples the colours Ionic is given (dark: %s)', (oscuro) => {
    for (const nombre of ['--ion-color-primary', '--ion-color-primary-contrast']) {
      expect(resolver(`${nombre}-rgb`, oscuro)).toBe(rgb(resolver(nombre, oscuro)));
    }
  });

  it('hands the build its brand colours, and refuses a theme without them', () => {
    expect(coloresDeMarca()).toEqual({ marca: resolver('--marca', false), marcaProfunda: resolver('--marca-profunda', false) });
    expect(coloresDeMarca().marca).toBe(resolver('--acento-fondo', false));
    expect(() => coloresDeMarca(':root { --fondo: #ffffff; }')).toThrow('--marca');
  });
});
