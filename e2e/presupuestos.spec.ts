import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { pantallaActual } from './ayudas';

// All the JavaScript a start at home loads, gzip, the lazy pieces included (the sanitiser, Ionic's
// gestures): a little over what it loads now, so that a change that adds to it fails here. What it
// loads before its first slide, and each screen's code, are held by scripts/presupuestos.test.mjs.
const EN_TOTAL_KB = 93;

test(`a cold start at home loads at most ${EN_TOTAL_KB} kB gzip of JavaScript in all`, async ({ page }) => {
  const guiones = new Map<string, Promise<number>>();
  let enCurso = 0;
  page.on('request', () => enCurso++);
  page.on('requestfailed', () => enCurso--);
  page.on('requestfinished', () => enCurso--);
  page.on('response', (respuesta) => {
    const { pathname } = new URL(respuesta.url());
    if (pathname.endsWith('.js'))
      guiones.set(
        pathname,
        respuesta.body().then((cuerpo) => gzipSync(cuerpo, { level: 9 }).length),
      );
  });
  await page.goto('./');
  // The slide's text is drawn once the sanitiser's code has come, the last piece a start at home asks for.
  await expect(pantallaActual(page).locator('carrusel-destacadas .destacada-cuerpo').first()).not.toBeEmpty();
  // Ionic and the menu ask for their last pieces once the browser is idle after the start: counted
  // when two idle periods in a row find nothing in flight and nothing new.
  await expect(page.locator('ion-menu .menu-entrada')).not.toHaveCount(0);
  let vistos = -1;
  await expect
    .poll(async () => {
      await page.evaluate(() => new Promise((listo) => requestIdleCallback(() => listo(null))));
      const quieto = enCurso === 0 && guiones.size === vistos;
      vistos = guiones.size;
      return quieto;
    })
    .toBe(true);
  const tamanos = await Promise.all([...guiones].map(async ([archivo, tamano]) => `${archivo} ${((await tamano) / 1024).toFixed(1)}`));
  const total = (await Promise.all(guiones.values())).reduce((suma, tamano) => suma + tamano, 0);
  expect(total, `${(total / 1024).toFixed(1)} kB gzip, over ${EN_TOTAL_KB} kB: ${tamanos.join(', ')}`).toBeLessThanOrEqual(
    EN_TOTAL_KB * 1024,
  );
});
