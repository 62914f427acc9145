/*
 * Checks what keyboard and screen reader users meet: button names, headings, where focus lands
 * after a move, the current menu entry and the spoken scores. The tests move about by button, menu
 * or key and then read roles, focus and ARIA attributes from the page. Focus is polled, since it
 * may settle only after the new title shows. The live scores test feeds a fixed sequence of
 * replies, one per load or pull.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  esperarCargas,
  esperarFinDelTiron,
  esperarTitulo,
  pantallaActual,
  tirarParaActualizar,
  tocarBotonInicio,
  tocarMenu,
} from './ayudas';

/** What has keyboard focus, described by its tag and text. */
function enfocado(page: Page) {
  // When nothing has focus, browsers report the body as the active element, so comparing the tag
  // as well as the text catches lost focus.
  return page.evaluate(() => {
    const activo = document.activeElement;
    return { etiqueta: activo?.tagName.toLowerCase(), texto: activo?.textContent?.trim() };
  });
}

test('the header buttons have Spanish names and each screen title is its one level-1 heading', async ({ page }) => {
  await abrirApp(page);
  const inicio = pantallaActual(page);
  await expect(inicio.getByRole('button', { name: 'Menú' })).toBeVisible();
  await expect(inicio.getByRole('heading', { level: 1 })).toHaveText('Home');
  await tocarBotonInicio(page, 'Noticias');
  await esperarTitulo(page, 'Noticias');
  await expect(pantallaActual(page).getByRole('button', { name: 'Atrás' })).toBeVisible();
  await expect(pantallaActual(page).getByRole('heading', { level: 1 })).toHaveText('Noticias');
  // The pattern is anchored and has no accent, so 'Menú' does not match it; only a button left
  // with an English name would.
  await expect(page.getByRole('button', { name: /^(menu|back)$/ })).toHaveCount(0);
});

test('a navigation moves focus to the new title and names the screen in the document title', async ({ page }) => {
  await abrirApp(page);
  await expect(page).toHaveTitle('Home · Juegos Dravenos');
  await tocarBotonInicio(page, 'Deportes');
  await esperarTitulo(page, 'Deportes');
  await expect(page).toHaveTitle('Deportes · Juegos Dravenos');
  await expect.poll(() => enfocado(page)).toEqual({ etiqueta: 'ion-title', texto: 'Deportes' });
  await pantallaActual(page).getByRole('button', { name: 'Atrás' }).click();
  await esperarTitulo(page, 'Home');
  await expect(page).toHaveTitle('Home · Juegos Dravenos');
  await expect.poll(() => enfocado(page)).toEqual({ etiqueta: 'ion-title', texto: 'Home' });
});

test('closing the menu puts focus on the screen shown, never on the page body', async ({ page }) => {
  await abrirApp(page);
  await pantallaActual(page).locator('.boton-menu').click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await page.locator('ion-menu .menu-cerrar').click();
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await expect.poll(() => enfocado(page)).toEqual({ etiqueta: 'ion-title', texto: 'Home' });

  // Here the menu closes because of a navigation, so focus belongs on the title of the new screen,
  // not on the one it was opened from.
  await tocarMenu(page, 'Fixture');
  await esperarTitulo(page, 'Partidos Programados');
  await expect.poll(() => enfocado(page)).toEqual({ etiqueta: 'ion-title', texto: 'Partidos Programados' });
});

test('menu entries are buttons named by their text, reached with Tab; the highlight adds to their class', async ({ page }) => {
  await abrirApp(page);
  await pantallaActual(page).locator('.boton-menu').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Names match by part unless `exact` is set, so another entry containing the word could be
  // picked up as well.
  const entrada = menu.getByRole('button', { name: 'Noticias', exact: true });
  await entrada.focus();
  // Going back one step and forward again shows that both entries are in the tab order, with Home
  // directly before Noticias.
  await page.keyboard.press('Shift+Tab');
  await expect(menu.getByRole('button', { name: 'Home', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(entrada).toBeFocused();
  await page.keyboard.press('Enter');
  await esperarTitulo(page, 'Noticias');
  // A string is compared with the whole class attribute, so this fails if the highlight replaces
  // `menu-entrada` instead of joining it.
  await expect(entrada).toHaveClass('menu-entrada activa');
  await expect(entrada).toHaveAttribute('aria-current', 'page');
  await expect(menu.locator('[aria-current]')).toHaveCount(1);
});

test('a news item without a title renders no empty heading', async ({ page }) => {
  // The pattern ends at the slash, so the featured request with its query is not caught.
  await page.route('**/torneo/api/informacion/', (ruta) =>
    ruta.fulfill({
      json: [
        { id: 1, titulo: null, cuerpo: '<p>Sin título</p>' },
        { id: 2, titulo: 'Con título', cuerpo: '' },
      ],
    }),
  );
  await abrirApp(page, '#/news');
  // Two items and one heading: the null title must not leave an element behind, not even an empty
  // one.
  await expect(pantallaActual(page).locator('.noticia-titulo')).toHaveText(['Con título']);
  await expect(pantallaActual(page).locator('h1:empty, h2:empty, [role="heading"]:empty')).toHaveCount(0);
});

test.describe('live scores', () => {
  // Only the home score and the minute vary. `partido(2, 23)` reads as 'NOR 2, SUR 1, primer
  // tiempo, minuto 23'.
  const partido = (tantosLocal: number, minuto: number) => ({
    id: 900,
    numeroPartido: 9,
    grupo: 'A',
    local: { sigla: 'NOR' },
    visita: { sigla: 'SUR' },
    tantosLocal,
    tantosVisita: 1,
    estado: { nombre: 'En Juego - Primer Tiempo', abreviatura: '1T', tiempo: true },
    tiempoAbreviado: `${minuto}'`,
  });

  test('each row says its score in one sentence, and a pull announces a changed score once in one polite region', async ({ page }) => {
    // One reply for the opening and one for each pull: the score goes from 2 to 3, then only the
    // minute from 24 to 25. Just the men's football request takes from the list; otherwise the
    // other requests would use it up.
    const respuestas = [[partido(2, 23)], [partido(3, 24)], [partido(3, 25)]];
    await page.route(/\/app\/partidos\/\w+\?/, (ruta) =>
      ruta.fulfill({ json: /futbol\?.*Masculino/.test(ruta.request().url()) ? (respuestas.shift() ?? []) : [] }),
    );
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    const pantalla = pantallaActual(page);
    const fila = pantalla.locator('.fila-partido');
    await expect(fila).toHaveAccessibleDescription('NOR 2, SUR 1, primer tiempo, minuto 23');
    const region = pantalla.locator('[aria-live]');
    await expect(region).toHaveCount(1);
    await expect(region).toHaveAttribute('aria-live', 'polite');
    // The first scores are no change, so the region has to exist but stay silent.
    await expect(region).toHaveText('');

    await tirarParaActualizar(page);
    await esperarFinDelTiron(page);
    await expect(region).toHaveText('Cambió el marcador: NOR 3, SUR 1, primer tiempo, minuto 24.');
    await expect(fila).toHaveAccessibleDescription('NOR 3, SUR 1, primer tiempo, minuto 24');

    // Only the clock moved: nothing more is said.
    await tirarParaActualizar(page);
    // Waits for the pull to end, as the old sentence may still stand in the region until the new
    // reply is in.
    await esperarFinDelTiron(page);
    await expect(fila).toHaveAccessibleDescription('NOR 3, SUR 1, primer tiempo, minuto 25');
    await expect(region).toHaveText('');
  });
});
