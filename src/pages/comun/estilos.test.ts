/*
 * Reads each CSS file under this folder, at any depth, and fails with the file and the tag when
 * one contains a screen's tag name.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('the CSS the screens share names no screen: it scopes by the class its base marks the host with', () => {
  const carpeta = import.meta.dirname;
  // `inicio-page` would be caught, while `.ion-page` passes because of its leading dot.
  const nombradas = readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
    .filter((archivo) => archivo.endsWith('.css'))
    .flatMap((archivo) =>
      [...readFileSync(join(carpeta, archivo), 'utf8').matchAll(/(?<![.\w-])[a-z][a-z-]*-page\b/g)].map(([tag]) => `${archivo}: ${tag}`),
    );
  expect(nombradas).toEqual([]);
});
