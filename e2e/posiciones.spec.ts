/*
 * Serves the standings with one faculty name swapped for a long unbroken word, then measures at
 * 390 and 320 px that the table keeps within the viewport and the name wraps. The sample server's
 * reply is fetched and altered in that one field, so the other rows keep ordinary names and one of
 * them can act as the height reference.
 */
import { expect, test } from '@playwright/test';
import { abrirApp, pantallaActual } from './ayudas';

const TABLA = /\/torneo\/api\/resultado_torneo\/1\/actual\/posiciones\/$/;
const LARGO = 'IngenieriaYCienciasAplicadasDelLitoralYLaPatagoniaSinEspacios';

for (const ancho of [390, 320]) {
  test(`a long faculty name without spaces stays inside the standings table at ${ancho} px`, async ({ page }) => {
    await page.setViewportSize({ width: ancho, height: 700 });
    // Set before the app opens, or the first standings request would bring the unaltered name.
    await page.route(TABLA, async (ruta) => {
      const respuesta = await ruta.fetch();
      const cuerpo = await respuesta.json();
      cuerpo.grupos[0].participantes[0].facultad.nombre = `Facultad Regional ${LARGO}`;
      await ruta.fulfill({ response: respuesta, json: cuerpo });
    });
    await abrirApp(page, '#/posiciones/1');
    const tabla = pantallaActual(page).locator('.tabla-posiciones').first();
    // A string given to toHaveText must match the whole cell, so this also shows that "Facultad
    // Regional " is left off on screen.
    await expect(tabla.locator('td.columna-facultad', { hasText: LARGO })).toHaveText(LARGO);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const medidas = await tabla.evaluate((el) => {
      const celdas = [...el.querySelectorAll('td, th')].map((celda) => celda.getBoundingClientRect().right);
      return { tabla: el.getBoundingClientRect().right, celdas: Math.max(...celdas), desborde: el.scrollWidth > el.clientWidth };
    });
    expect(medidas.tabla).toBeLessThanOrEqual(ancho);
    expect(medidas.celdas).toBeLessThanOrEqual(ancho);
    expect(medidas.desborde).toBe(false);
    // Wrapped, not cut: the whole name is in sight, on more than one line.
    const celda = tabla.locator('td.columna-facultad', { hasText: LARGO });
    expect(await celda.evaluate((td) => td.scrollWidth <= td.clientWidth)).toBe(true);
    const otra = tabla.locator('td.columna-facultad').filter({ hasNotText: LARGO }).first();
    // A cell is as tall as its row. With a reference of 40 px the long name's cell must pass 60
    // px, which a few pixels of padding would not reach.
    expect((await celda.boundingBox())!.height).toBeGreaterThan((await otra.boundingBox())!.height * 1.5);
    await page.screenshot({ path: `e2e/screenshots/posiciones-nombre-largo-${ancho}.png` });
  });
}
