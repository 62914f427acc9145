/*
 * Checks the news list and the news detail against both the sample server and replies made up with
 * page.route. The list is reached from the menu, the home button or its address; the detail opens
 * from a row's "Ver" or directly by id. Tests that tap a row first wait with esperarCargas,
 * because the loading overlay intercepts taps. The same wait comes before checks for zero rows,
 * which would otherwise pass before the reply had been handled.
 */
import { expect, test } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  contarPedidos,
  esperarCargas,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  pantallasEnPila,
  tocarBotonInicio,
  tocarMenu,
} from './ayudas';
import { registrarDialogos } from './social-ayudas';

const NOTICIAS = '**/torneo/api/informacion/';

test.describe('news list', () => {
  test('the menu entry lists every item of the results server with its picture or the placeholder, title and "Ver"', async ({
    page,
    request,
  }) => {
    // The expected values are fetched straight from the server, so the test follows the sample
    // data and does not repeat it.
    const noticias: { titulo: string; imagen?: string | null }[] = await (await request.get('torneo/api/informacion/')).json();
    await abrirApp(page);
    await tocarMenu(page, 'Noticias');
    await esperarTitulo(page, 'Noticias');
    const lista = pantallaActual(page);
    await expect(lista.locator('.noticia-titulo')).toHaveText(noticias.map((n) => n.titulo));
    await expect(lista.locator('.noticia-ver')).toHaveText(noticias.map(() => 'Ver'));
    const fotos = await lista.locator('img.noticia-imagen').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // A null, missing or empty picture is falsy and expects the placeholder.
    expect(fotos).toEqual(noticias.map((n) => (n.imagen ? n.imagen : 'assets/img/no-photo.png')));
    await esperarCargas(page, 1);
    // The reply must also be stored under the key "informacion", unchanged; the write may finish
    // after the rows appear, hence the poll.
    await expect.poll(() => leerGuardado(page, 'informacion')).toEqual(noticias);
    await page.screenshot({ path: 'e2e/screenshots/news.png', scale: 'css' });
  });

  test('the home button pushes it; "Ver" opens the item with its date and a sanitised body; back shows the list unchanged', async ({
    page,
  }) => {
    // Registered before the app opens, so that a dialog raised by a script in a news body would be
    // recorded whenever it appears.
    const dialogos = registrarDialogos(page);
    // The final $ leaves out the home screen's request, which ends in ?destacada=True, and counts
    // only the full list.
    const pedidos = contarPedidos(page, /torneo\/api\/informacion\/$/);
    await abrirApp(page);
    await tocarBotonInicio(page, 'Noticias');
    await esperarTitulo(page, 'Noticias');
    await expect(botonAtras(page)).toBeVisible();
    // A fast reply can show the rows before the overlay opens, and the overlay takes a tap until it closes.
    await esperarCargas(page, 1);
    const fila = pantallaActual(page).locator('.noticia', { hasText: 'Horarios del domingo' });
    await fila.locator('.noticia-ver').click();
    await esperarTitulo(page, 'Noticia');
    const detalle = pantallaActual(page);
    await expect(detalle.locator('.detalle-titulo')).toHaveText('Horarios del domingo');
    // 21:10 at UTC-3, the browser's zone.
    await expect(detalle.locator('.detalle-fecha')).toHaveText('03/10 21:10');
    // Finding the bold text first proves that the body was rendered; on an empty body the two zero
    // counts below would pass without showing anything.
    await expect(detalle.locator('.detalle-cuerpo strong')).toHaveText('10:00');
    await expect(detalle.locator('.detalle-cuerpo script')).toHaveCount(0);
    await expect(detalle.locator('.detalle-cuerpo [onerror]')).toHaveCount(0);
    await expect(detalle.locator('.boton-menu')).toBeVisible();
    // Home, the list and the detail: the list stays alive underneath, which lets the way back show
    // it without a new request.
    expect(await pantallasEnPila(page)).toBe(3);
    expect(await page.locator('body').textContent()).toContain('La final de bronce');
    expect(dialogos).toEqual([]);

    await botonAtras(page).click();
    await esperarTitulo(page, 'Noticias');
    await expect(pantallaActual(page).locator('.noticia')).toHaveCount(9);
    // Still one request after opening the detail and coming back.
    expect(pedidos.total()).toBe(1);
  });

  test('a failed request closes the overlay and leaves no rows; an empty reply too', async ({ page }) => {
    await page.route(NOTICIAS, (ruta) => ruta.abort('connectionrefused'));
    await abrirApp(page, '#/news');
    await esperarTitulo(page, 'Noticias');
    await esperarCargas(page, 1);
    await expect(pantallaActual(page).locator('.noticia')).toHaveCount(0);
    await page.unroute(NOTICIAS);
    await page.route(NOTICIAS, (ruta) => ruta.fulfill({ json: [] }));
    // The reload makes a new document, so its overlays are counted from one again and the wait
    // below keeps its argument.
    await page.reload();
    await esperarTitulo(page, 'Noticias');
    await esperarCargas(page, 1);
    await expect(pantallaActual(page).locator('.noticia')).toHaveCount(0);
  });

  test('items with the same title are both listed; an empty picture shows the placeholder in the list and the detail', async ({ page }) => {
    // The two items share a title and differ in id, body and kind of empty picture ('' and null);
    // the second has no date.
    await page.route(NOTICIAS, (ruta) =>
      ruta.fulfill({
        json: [
          { id: 1, titulo: 'Igual', imagen: '', cuerpo: '<p>uno</p>', fecha_hora: '2025-09-03T14:05:00-03:00' },
          { id: 2, titulo: 'Igual', imagen: null, cuerpo: '<p>dos</p>' },
        ],
      }),
    );
    await abrirApp(page, '#/news');
    const filas = pantallaActual(page).locator('.noticia');
    await expect(filas).toHaveCount(2);
    await expect(filas.locator('img.noticia-imagen').first()).toHaveAttribute('src', 'assets/img/no-photo.png');
    await esperarCargas(page, 1);
    await filas.first().locator('.noticia-ver').click();
    await esperarTitulo(page, 'Noticia');
    const detalle = pantallaActual(page);
    await expect(detalle.locator('img.detalle-imagen')).toHaveAttribute('src', 'assets/img/no-photo.png');
    // The time carries the offset -03:00, the same as the browser's zone, so 14:05 is shown
    // unshifted.
    await expect(detalle.locator('.detalle-fecha')).toHaveText('03/09 14:05');
    await botonAtras(page).click();
    await filas.nth(1).locator('.noticia-ver').click();
    // With equal titles, only the body tells that the second row opened its own item and not the
    // first one with that title.
    await expect(pantallaActual(page).locator('.detalle-cuerpo')).toHaveText('dos');
    await expect(pantallaActual(page).locator('.detalle-fecha')).toHaveText('');
  });
});

test.describe('news detail by its address', () => {
  test('with only the id it finds the item in the news list', async ({ page }) => {
    // Opened this way the detail has no list to take the item from, so it has to load the news and
    // look for id 6 itself.
    await abrirApp(page, '#/details/6');
    await esperarTitulo(page, 'Noticia');
    const detalle = pantallaActual(page);
    await expect(detalle.locator('.detalle-titulo')).toHaveText('Ajedrez: el torneo llega a la mitad');
    await expect(detalle.locator('.detalle-cuerpo a')).toHaveCount(2);
    await esperarCargas(page, 1);
  });

  test('an id that no item has shows nothing', async ({ page }) => {
    await abrirApp(page, '#/details/999');
    await esperarTitulo(page, 'Noticia');
    // Once the overlay has closed, the search for the id is over, and the missing detail is a
    // result rather than a delay.
    await esperarCargas(page, 1);
    await expect(pantallaActual(page).locator('.detalle')).toHaveCount(0);
  });
});
