/*
 * Checks when a screen says "Sin conexión" and when it stays silent. The line can appear in two
 * ways: the browser goes offline, or a request finds no network while the browser still reports
 * being online. An error reply from the server is neither, so it must leave the line empty. In
 * each case the tests also check what surrounds the line, since content already shown must stay
 * and a failed request must not pass for an empty list.
 */
import { expect, test, type Page } from '@playwright/test';
import { abrirApp, esperarCargas, esperarFinDelTiron, pantallaActual, tirarParaActualizar } from './ayudas';
import { filas } from './partidos-comun';

const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
/**
 * The element is there even with nothing to say: `toBeEmpty` needs it to exist, so silence means
 * no text rather than no element.
 */
const aviso = (page: Page) => pantallaActual(page).locator('.sin-conexion');

test.describe('"Sin conexión"', () => {
  for (const [pantalla, direccion, contenido] of [
    ['live results', '#/resultados-en-vivo', '.fila-partido'],
    ['fixture', '#/partidos-programados', '.fila-partido'],
    ['finished results', '#/resultados-terminado', '.fila-partido'],
    ['match', '#/partido-individual/1', 'fila-resultado'],
    ['news', '#/news', '.noticia'],
    ['Twitter', '#/twitter', '.tweet'],
    ['hashtag', '#/hashtag', '.tweet'],
    ['chess', '#/ajedrez-individual', 'iframe.pagina-ajedrez'],
    ['Instagram', '#/instagram', '.publicacion-imagen'],
    ['group phase', '#/fase-grupos/3', 'section.grupo'],
    ['scorers', '#/goleadores/3', '.fila-jugador'],
    ['home', '', '.destacada-titulo'],
  ]) {
    test(`${pantalla}: offline, one line says so beside the freshness line and what is shown stays; back online it goes`, async ({
      page,
      context,
    }) => {
      await abrirApp(page, direccion);
      const mostrado = pantallaActual(page).locator(contenido);
      await expect(mostrado.first()).toBeVisible();
      // Taken before going offline as the reference: if 12 rows are shown now, 12 must remain.
      const cuantos = await mostrado.count();
      await expect(aviso(page)).toBeEmpty();

      // Changes what the browser reports and fires its offline event, so the test need not trigger
      // a request to make the line appear.
      await context.setOffline(true);
      await expect(aviso(page)).toHaveText('Sin conexión');
      await expect(aviso(page)).toBeVisible();
      await expect(pantallaActual(page).locator('.sin-conexion:visible')).toHaveCount(1);
      await expect(mostrado).toHaveCount(cuantos);
      await expect(mostrado.first()).toBeVisible();

      await context.setOffline(false);
      await expect(aviso(page)).toBeEmpty();
    });
  }

  test('stands on the freshness line, and a screen reader is told of it once', async ({ page, context }) => {
    await abrirApp(page, '#/partidos-programados');
    // The freshness line belongs to a completed load, so its box can only be measured after one.
    await esperarCargas(page, 1);
    await context.setOffline(true);
    await expect(aviso(page)).toHaveText('Sin conexión');
    const linea = await pantallaActual(page).locator('.linea-actualizado').boundingBox();
    const caja = await aviso(page).boundingBox();
    expect(Math.abs(caja!.y - linea!.y)).toBeLessThan(2);
    // The notice starts where the freshness line ends, with one pixel of slack for rounding: a
    // line at x = 16 and 200 wide requires x above 215.
    expect(caja!.x).toBeGreaterThan(linea!.x + linea!.width - 1);
    await expect(aviso(page)).toHaveAttribute('role', 'status');
  });

  test('a request that found no network says so while the browser still says online, until a reply comes', async ({ page }) => {
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
    // Only the list requests fail; the browser itself stays online, so the notice has to come from
    // the failed request.
    await page.route(LISTAS, (ruta) => ruta.abort('internetdisconnected'));
    await tirarParaActualizar(page);
    await esperarFinDelTiron(page);
    await expect(aviso(page)).toHaveText('Sin conexión');
    // A failed refresh says nothing about the matches, so it must not claim there are none.
    await expect(pantallaActual(page).locator('.sin-partidos')).toHaveCount(0);

    // Removes the failing route, so the next pull gets a reply and clears the notice.
    await page.unrouteAll();
    await tirarParaActualizar(page);
    await esperarFinDelTiron(page);
    await expect(aviso(page)).toBeEmpty();
    await expect(filas(page, 'partidosFutbolMasc').first()).toBeVisible();
  });

  test('a server that answers with an error while online says nothing: neither "Sin conexión" nor that a list is empty', async ({
    page,
  }) => {
    // Installed before opening, so the very first load fails too. A 500 is still a reply, which
    // means the network was found.
    await page.route(LISTAS, (ruta) => ruta.fulfill({ status: 500, json: { error: 'caído' } }));
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(aviso(page)).toBeEmpty();
    await expect(pantallaActual(page).locator('.sin-partidos')).toHaveCount(0);
    // No list was ever read successfully here, so there is no update time to show.
    await expect(pantallaActual(page).locator('.linea-actualizado')).toHaveCount(0);
  });
});
