/*
 * Checks the match detail screen: how one record becomes a header, labels, a state and a score,
 * and what is shown while loading, after a failure and for an unknown id. Expected texts are built
 * from records requested straight from the sample server, then compared with the row read by
 * textosDeFila. The argument of esperarCargas is a running total of overlays for the document: a
 * second address within a test changes only the hash, so the number goes up.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { Partido } from '../src/models/partido';
import { abrirApp, esperarCargas, esperarFinDelTiron, esperarTitulo, pantallaActual, pantallasEnPila, tirarParaActualizar } from './ayudas';
import { AZUL, barraDe, esperarImagenes, MAGENTA, pedirPartido, pedirPartidos, retener, textosDeFila } from './partidos-comun';

const fila = (page: Page) => pantallaActual(page).locator('fila-resultado');
const detalle = (page: Page) => pantallaActual(page).locator('ion-content');
const VOLEY = 'ar.edu.juegos.partidos.modelo.PartidoVoley';

/** A match of the sample day that meets `condicion`. */
async function buscar(request: APIRequestContext, condicion: (p: Partido) => boolean): Promise<Partido> {
  // Takes the first match that fits; the assertion below reports a sample without one before the
  // non-null return is reached.
  const partido = (await pedirPartidos(request, '')).find(condicion);
  expect(partido, 'the sample has such a match').toBeDefined();
  return partido!;
}

test.describe('match detail', () => {
  test('by its address: a match with undecided teams, its sport first and the blue bar', async ({ page, request }) => {
    const partido = await pedirPartido(request, 57);
    expect(partido).toMatchObject({ local: null, visita: null });
    const imagenes: string[] = [];
    // Listens before the app opens, because the first picture requests go out as soon as the row
    // is drawn. Paths are decoded so that names with spaces or accents compare as plain text.
    page.on(
      'request',
      (pedido) => pedido.url().includes('/assets/img/facs/') && imagenes.push(decodeURIComponent(new URL(pedido.url()).pathname)),
    );
    await abrirApp(page, '#/partido-individual/57');
    await esperarTitulo(page, 'Partido');
    await esperarCargas(page, 1);
    expect(await pantallasEnPila(page)).toBe(1);
    const textos = await textosDeFila(fila(page));
    const { deporte, numeroPartido, grupo, nombreLocal, nombreVisita, estado, tantosLocal, tantosVisita } = partido;
    expect(textos.encabezado).toBe(`${deporte?.nombre} #${numeroPartido} - ${grupo}`);
    expect(textos.etiquetas).toEqual([nombreLocal, nombreVisita]);
    expect(textos.estado).toBe(estado?.abreviatura);
    expect(textos.marcador).toEqual([String(tantosLocal), '-', String(tantosVisita)]);
    // The picture is named after the stand-in text; none is shipped, so the placeholder shows.
    await expect
      .poll(() => imagenes)
      .toEqual(expect.arrayContaining([`/assets/img/facs/${nombreLocal}.png`, `/assets/img/facs/${nombreVisita}.png`]));
    await expect
      .poll(() =>
        fila(page)
          .locator('img')
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
      )
      .toEqual(['assets/img/facs/NOBODY.png', 'assets/img/facs/NOBODY.png']);
    // Blue is expected for this match and magenta for the volleyball match in play.
    expect(await barraDe(detalle(page))).toBe(AZUL);
  });

  test('a volleyball match in play: no sport name, the points of the set in play, the magenta bar', async ({ page, request }) => {
    // The state is part of the search because it decides which points are shown: in the second set
    // the score comes from tantosLocal2 and tantosVisita2.
    const voley = await buscar(request, (p) => p.tipoObjeto === VOLEY && p.estado?.nombre === 'En Juego - Segundo Set');
    await abrirApp(page, `#/partido-individual/${voley.id}`);
    await esperarCargas(page, 1);
    const textos = await textosDeFila(fila(page));
    expect(textos.encabezado).toBe(`#${voley.numeroPartido} - ${voley.grupo}`);
    // The two sides mirror each other, with the sets next to the dash: 12 points and one set
    // against 9 points and none reads "12 (1) - (0) 9".
    expect(textos.marcador).toEqual([`${voley.tantosLocal2} (${voley.setsLocal})`, '-', `(${voley.setsVisita}) ${voley.tantosVisita2}`]);
    expect(await barraDe(detalle(page))).toBe(MAGENTA);
  });

  test('a finished volleyball match shows only the sets won; a shoot-out shows the penalties in brackets', async ({ page, request }) => {
    const voley = await buscar(request, (p) => p.tipoObjeto === VOLEY && p.estado?.nombre === 'Finalizado');
    await abrirApp(page, `#/partido-individual/${voley.id}`);
    await esperarCargas(page, 1);
    // Once the match is finished no set is in play, so the points disappear and only the bracketed
    // sets remain.
    expect((await textosDeFila(fila(page))).marcador).toEqual([`(${voley.setsLocal})`, '-', `(${voley.setsVisita})`]);

    // Absent penalties count as zero, so a sum above zero picks a match in which at least one was
    // scored.
    const penales = await buscar(request, (p) => (p.penalesLocal ?? 0) + (p.penalesVisita ?? 0) > 0);
    // Only the address's hash changes: the same document counts its second overlay.
    await abrirApp(page, `#/partido-individual/${penales.id}`);
    await esperarCargas(page, 2);
    const textos = await textosDeFila(fila(page));
    expect(textos.marcador).toEqual([
      `${penales.tantosLocal} (${penales.penalesLocal})`,
      '-',
      `(${penales.penalesVisita}) ${penales.tantosVisita}`,
    ]);
    expect(textos.encabezado).toMatch(/^Fútbol /);
  });

  test('a pull keeps the record until the new one replaces it', async ({ page, request }) => {
    const enJuego = await buscar(request, (p) => p.deporte?.id === 3 && p.estado?.tiempo === true);
    await abrirApp(page, `#/partido-individual/${enJuego.id}`);
    await esperarCargas(page, 1);
    await expect(fila(page).locator('.tantos.local')).toHaveText(String(enJuego.tantosLocal));

    // Set up only after the first load has shown the original score. The record is changed in
    // three places, so the new score and state can only come from the pull.
    await page.route(new RegExp(`/app/partidos/${enJuego.id}$`), (ruta) =>
      ruta.fulfill({ json: { ...enJuego, tantosLocal: 7, estado: { ...enJuego.estado, abreviatura: 'FIN', tiempo: false } } }),
    );
    const pedido = await retener(page, new RegExp(`/app/partidos/${enJuego.id}$`));
    await tirarParaActualizar(page);
    // Once the request is known to be held, the old score is read again; without this wait the
    // check could run before the pull had asked for anything.
    await expect.poll(pedido.retenidos).toBe(1);
    await expect(fila(page).locator('.tantos.local')).toHaveText(String(enJuego.tantosLocal));
    await expect(pantallaActual(page).locator('ion-refresher-content')).toHaveAttribute('pulling-text', 'Arrastre para actualizar');
    await expect(pantallaActual(page).locator('.refresher-refreshing-text')).toHaveText('Actualizando...');
    pedido.soltar();
    await esperarFinDelTiron(page);
    // The score 7 replaces the old one only after the held request has been released and the pull
    // has ended.
    await expect(fila(page).locator('.tantos.local')).toHaveText('7');
    await expect(fila(page).locator('.estado')).toHaveText('FIN');
  });

  test('a failed first load leaves the screen empty and closes the overlay; a pull then shows the match', async ({ page }) => {
    await page.route(/\/app\/partidos\/21$/, (ruta) => ruta.abort('connectionrefused'));
    await abrirApp(page, '#/partido-individual/21');
    await esperarCargas(page, 1);
    // Listing every direct child shows that neither a match row nor a "not found" text was added;
    // the refresher has to stay, since it is the way to try again.
    expect(await detalle(page).evaluate((el) => [...el.children].map((hijo) => hijo.localName))).toEqual([
      'ion-refresher',
      'linea-actualizado',
    ]);
    // The request found no server: that is all the screen says.
    await expect(detalle(page).locator('linea-actualizado')).toHaveText('Sin conexión');

    await page.unroute(/\/app\/partidos\/21$/);
    await tirarParaActualizar(page);
    await expect(fila(page)).toBeVisible();
    await esperarFinDelTiron(page);
    // The successful pull must also clear the connection message left by the failed load.
    await expect(detalle(page).locator('.sin-conexion')).toBeEmpty();
  });

  test('an address that names no match says so; a connection that fails says nothing of the kind', async ({ page }) => {
    await abrirApp(page, '#/partido-individual/99999');
    await esperarCargas(page, 1);
    await expect(detalle(page).getByText('No se encontró el partido.')).toBeVisible();
    await expect(fila(page)).toHaveCount(0);

    // The contrast to the case above: here no server answered, so the app cannot know whether
    // match 21 exists and must not claim that it does not.
    await page.route(/\/app\/partidos\/21$/, (ruta) => ruta.abort('internetdisconnected'));
    await abrirApp(page, '#/partido-individual/21');
    await esperarCargas(page, 2);
    await expect(detalle(page)).not.toContainText('No se encontró');
  });

  test('an id from the address is sent as that text, as one path segment', async ({ page }) => {
    for (const [vez, [direccion, ruta]] of [
      ['abc', '/app/partidos/abc'],
      ['57%2F..%2Fequipos', '/app/partidos/57%2F..%2Fequipos'],
    ].entries()) {
      // The wait starts before the navigation and is awaited after it; started later, it could
      // miss a request that had already gone out.
      const pedido = page.waitForRequest((p) => p.url().includes('/app/partidos/'));
      await abrirApp(page, `#/partido-individual/${direccion}`);
      // The escapes must survive. If %2F were decoded, 57/../equipos would be resolved to
      // /app/partidos/equipos, a different resource.
      expect(new URL((await pedido).url()).pathname).toBe(ruta);
      // The second address changes only the hash: the same document counts on.
      await esperarCargas(page, vez + 1);
      await expect(fila(page)).toHaveCount(0);
    }
  });

  test.describe('screenshot', () => {
    // One image pixel per CSS pixel, whatever scale the project's device profile sets.
    test.use({ deviceScaleFactor: 1 });
    test('the match detail', async ({ page, request }) => {
      const futbol = await buscar(request, (p) => p.estado?.tiempo === true && p.deporte?.id === 3);
      await abrirApp(page, `#/partido-individual/${futbol.id}`);
      await esperarCargas(page, 1);
      // The row can be visible before its team pictures are, so the screenshot waits for them.
      await esperarImagenes(page);
      await page.screenshot({ path: 'e2e/screenshots/partido-individual.png' });
    });
  });
});
