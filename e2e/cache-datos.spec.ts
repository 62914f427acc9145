/*
 * Checks revalidation on the live results screen: it loads the lists, pulls to refresh, and
 * compares the second batch of responses with the first. The listener has to be in place before
 * the app opens, since the first five responses are told from the next five only by their order of
 * arrival.
 */
import { expect, test, type Response } from '@playwright/test';
import { abrirApp, esperarCargas, esperarFinDelTiron, esperarTitulo, tirarParaActualizar } from './ayudas';
import { filas } from './partidos-comun';

const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;

// The sample servers hold still in these tests: every list comes back unchanged.
test("a pull asks the server again with each list's ETag, and an unchanged list is the browser's kept copy", async ({ page }) => {
  const respuestas: Response[] = [];
  page.on('response', (respuesta) => {
    if (LISTAS.test(respuesta.url())) respuestas.push(respuesta);
  });
  await abrirApp(page, '#/resultados-en-vivo');
  await esperarTitulo(page, 'Minuto a Minuto');
  await esperarCargas(page, 1);
  const filasAntes = await filas(page, 'partidosFutbolMasc').allTextContents();
  expect(filasAntes.length).toBeGreaterThan(0);
  await expect.poll(() => respuestas.length).toBe(5);

  await tirarParaActualizar(page);
  await esperarFinDelTiron(page);
  await expect.poll(() => respuestas.length).toBe(10);
  // Keyed by address rather than by position, because the second five may arrive in another order:
  // each request must carry the ETag its own address was first answered with.
  const primeras = new Map(await Promise.all(respuestas.slice(0, 5).map(async (r) => [r.url(), await r.headerValue('etag')] as const)));
  for (const respuesta of respuestas.slice(5)) {
    const pedido = await respuesta.request().allHeaders();
    // Answered 304: no body came, the browser handed the app its kept one.
    expect((await respuesta.request().sizes()).responseBodySize).toBe(0);
    expect(respuesta.status()).toBe(200);
    expect(pedido['if-none-match']).toBe(primeras.get(respuesta.url()));
  }
  expect(await filas(page, 'partidosFutbolMasc').allTextContents()).toEqual(filasAntes);
});
