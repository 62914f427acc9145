/*
 * Checks how the match and tournament screens point out the followed faculty: a badge on its rows,
 * a filter that leaves only its matches, and a dot on the tabs where it plays. Most tests store a
 * faculty, answer the list requests with fixed matches, open a screen and compare its rows with
 * those matches. Both preparations must come before abrirApp, because the app reads them while
 * loading. The tournament tests use the sample server's data instead and work out from each row's
 * own content whether it should be marked. Accessibility scans and a contrast measurement cover
 * the look in light and dark.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Partido } from '../src/models/partido';
import { abrirApp, esperarCargas, esperarTitulo, pantallaActual } from './ayudas';
import { elegirTab, filas, seccion } from './partidos-comun';

/**
 * The codigo is what ties the faculty to a match, by equalling the sigla of either side. The
 * tournament checks further down also look for its short name, full name or code in the rows.
 */
const NORTE = { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte', nombre_corto: 'Norte' };
/**
 * Both patterns end in a question mark, so they match list requests with a query and leave alone a
 * single match such as /app/partidos/3.
 */
const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
const TERMINADOS = /\/app\/partidos\/finalizadosdia\?/;
const FUTBOL = { id: 3, nombre: 'Fútbol Masculino' };

/**
 * Builds a live match at 2 - 1 in the first half; the name and description patterns below rely on
 * that score and state. The id doubles as match number and zone, so partido(2, ...) reads "#2 -
 * Zona 2". Fields in extra come last and replace the defaults.
 */
const partido = (id: number, local: string, visita: string, extra: Partial<Partido> = {}): Partido => ({
  id,
  numeroPartido: id,
  deporte: FUTBOL,
  estado: { nombre: 'En Juego - Primer Tiempo', abreviatura: '1T', tiempo: false },
  grupo: `Zona ${id}`,
  grupoLocal: { nombre: `Zona ${id}` },
  local: { sigla: local },
  visita: { sigla: visita },
  tantosLocal: 2,
  tantosVisita: 1,
  horaEstimada: '10:00',
  cancha: 1,
  ...extra,
});

// Home, another faculty's, away: only the first and the last are the faculty's.
const FUTBOL_MASCULINO = [partido(1, 'FRN', 'UAC'), partido(2, 'FRA', 'UAC'), partido(3, 'UAP', 'FRN')];

// What a row's button is named: the live rows carry the badge on their small first line, the finished rows last.
const PANTALLAS = [
  { nombre: 'the fixture', direccion: '#/partidos-programados', pedidos: LISTAS, nombres: undefined },
  {
    nombre: 'the live results',
    direccion: '#/resultados-en-vivo',
    pedidos: LISTAS,
    nombres: { marcada: /^#\d+ - Zona \d+ Tu facultad .+ 2 - 1 .+$/, otra: /^#\d+ - Zona \d+ .+ 2 - 1 .+$/ },
  },
  {
    nombre: 'the finished results',
    direccion: '#/resultados-terminado',
    pedidos: TERMINADOS,
    nombres: { marcada: /^#\d+ - Zona \d+ .+ Tu facultad$/, otra: /^#\d+ - Zona \d+ .+ 2 - 1$/ },
  },
] as const;

// Other faculties' matches of the other four sports: women's football, both volleyballs, basketball.
const OTRAS = [4, 5, 2, 6].map((id, i) => partido(11 + i, 'FRA', 'UAC', { deporte: { id, nombre: '' } }));

/** Men's football holds the three matches above; every other list is empty, or holds `otras`. */
async function responderListas(page: Page, pedidos: RegExp, otras: Partido[] = []): Promise<void> {
  await page.route(pedidos, (ruta) => {
    const url = new URL(ruta.request().url());
    // The finished matches arrive in one answer for all sports, so the others are added to the
    // same array instead of being given to a list of their own.
    if (url.pathname.endsWith('/finalizadosdia')) return ruta.fulfill({ json: [...FUTBOL_MASCULINO, ...otras] });
    // The path alone does not tell men's football from women's: both ask for /futbol, and the
    // deporte.nombre parameter separates them. A request for /futbol with any name but Masculino
    // gets otras.
    const futbolMasculino = url.pathname.endsWith('/futbol') && url.searchParams.get('deporte.nombre') === 'Masculino';
    return ruta.fulfill({ json: futbolMasculino ? FUTBOL_MASCULINO : otras });
  });
}

/** Stores values as the app stores them, before it starts. */
async function guardar(page: Page, valores: Record<string, string>): Promise<void> {
  // The values travel as an argument because the function runs in the page, where this closure
  // does not exist. It runs again on every load, so a reload restores the keys given here and
  // leaves the app's other keys as they are.
  await page.addInitScript((v) => {
    // Values are written as they come, so callers pass text already in JSON form; the tests of
    // unreadable values depend on this.
    for (const [clave, valor] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${clave}`, valor);
  }, valores);
}

const marca = (fila: Locator) => fila.locator('.marca-tu-facultad');

/** The contrast of the tab's dot against what the tab paints under it: the chosen tab's fill, or the bar's. */
function contrasteDelPunto(page: Page): Promise<number> {
  // The whole calculation runs inside the page, which is why its helpers are defined within the
  // callback.
  return pantallaActual(page)
    .locator('ion-segment-button[value="futbol"] .punto-tu-facultad')
    .evaluate((punto) => {
      // Computed colours leave out an alpha of 1: "rgb(0, 0, 0)" gives three numbers and a
      // defaults to 1, while "rgba(0, 0, 0, 0)" gives an alpha of 0.
      const rgba = (color: string) => {
        const [r, g, b, a = 1] = color.match(/[\d.]+/g)!.map(Number);
        return [r, g, b, a];
      };
      // Relative luminance from channels of 0 to 255, running from 0 for black to 1 for white.
      // Alpha is ignored, so a translucent background has to be blended before it gets here.
      const luz = ([r, g, b]: number[]) => {
        const [lr, lg, lb] = [r, g, b].map((c) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
      };
      const boton = punto.closest('ion-segment-button')!;
      // The chosen tab's fill is its indicator, drawn in its shadow root; under it, the bar's layers down to an opaque one.
      const capas: number[][] = [];
      let el: Element | null = boton.classList.contains('segment-button-checked')
        ? boton.shadowRoot!.querySelector('.segment-button-indicator-background')
        : boton;
      // Collects the layers from the top down. Fully transparent ones add nothing and are skipped;
      // the first opaque one hides whatever lies below, so the walk ends there, or at the root
      // when none is opaque.
      while (el) {
        const color = rgba(getComputedStyle(el).backgroundColor);
        if (color[3] > 0) capas.push(color);
        if (color[3] === 1) break;
        // From the indicator the walk jumps straight to the button, because parentElement does not
        // cross from a shadow root to its host and would end the walk too soon.
        el = el === boton.shadowRoot?.querySelector('.segment-button-indicator-background') ? boton : el.parentElement;
      }
      // Blends from the deepest layer up, starting on white. Black at alpha 0.5 over white, for
      // instance, gives 0 * 0.5 + 255 * 0.5 = 127.5 in each channel.
      const fondo = capas.reduceRight(
        (debajo, [r, g, b, a]) => [r * a + debajo[0] * (1 - a), g * a + debajo[1] * (1 - a), b * a + debajo[2] * (1 - a)],
        [255, 255, 255],
      );
      // Sorted with the lighter first, so the ratio is at least 1 whichever of dot and background
      // is lighter. White against black gives 1.05 / 0.05 = 21.
      const [a, b] = [luz(rgba(getComputedStyle(punto).backgroundColor)), luz(fondo)].sort((x, y) => y - x);
      return (a + 0.05) / (b + 0.05);
    });
}

/**
 * Returns one line per serious or critical rule broken, with the elements concerned, so that a
 * failed comparison with an empty array prints what was found. The waits come first because a scan
 * in mid-transition would measure colours and pages that are about to change.
 */
async function escanear(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page.ion-page-invisible'));
  // The rows can show while the loading overlay is still closing: a scan then reads its fading text.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A tab just chosen fades its label's colour in; a busy machine can scan it halfway.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animacion) => animacion.effect?.getTiming().iterations !== Infinity)
        .map((animacion) => animacion.finished),
    ),
  );
  // The rule named here is off by default in axe-core; the option adds it to the usual set rather
  // than replacing that set.
  const { violations } = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' '))}`);
}

for (const { nombre, direccion, pedidos, nombres } of PANTALLAS) {
  test.describe(nombre, () => {
    test('the followed faculty\'s rows carry the mark and the words "Tu facultad"; the others neither', async ({ page }) => {
      await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
      await responderListas(page, pedidos);
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      const todas = filas(page, 'partidosFutbolMasc');
      await expect(todas).toHaveCount(3);
      // The pattern follows FUTBOL_MASCULINO: FRN at home, no FRN, FRN away. The middle row shows
      // that FRA or UAC alone does not earn the mark.
      for (const [i, marcada] of [true, false, true].entries()) {
        await expect(marca(todas.nth(i))).toHaveCount(marcada ? 1 : 0);
        if (marcada) await expect(marca(todas.nth(i))).toHaveText('Tu facultad');
        // The fixture has no name patterns, so its rows are checked for the badge only.
        if (!nombres) continue;
        // The name is what the row shows, "Tu facultad" where it stands; the score in words is its description.
        await expect(todas.nth(i)).toHaveAccessibleName(marcada ? nombres.marcada : nombres.otra);
        await expect(todas.nth(i)).toHaveAccessibleDescription(/^\w+ 2, \w+ 1, primer tiempo$/);
      }
    });

    for (const esquema of ['light', 'dark'] as const) {
      test(`axe-core finds nothing serious with the mark and the filter shown, in ${esquema}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: esquema });
        await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
        // No list is empty: an empty list is a list without items, the filter's line aside.
        await responderListas(page, pedidos, OTRAS);
        await abrirApp(page, direccion);
        await esperarCargas(page, 1);
        await expect(marca(filas(page, 'partidosFutbolMasc').first())).toBeVisible();
        expect(await escanear(page)).toEqual([]);
        // The second scan covers another state: the filter pressed and a volleyball list in which
        // the faculty has no match, so its explanatory line is on show.
        await pantallaActual(page).getByRole('button', { name: 'Solo Tu Facultad' }).click();
        await elegirTab(page, 'Voley');
        await expect(seccion(page, 'partidosVoleyMasc').getByText('Tu facultad no juega en esta lista.')).toBeVisible();
        expect(await escanear(page)).toEqual([]);
      });
    }

    test('the badge is the small one of the other screens, not a bar across the row', async ({ page }) => {
      await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
      await responderListas(page, pedidos);
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      const primera = filas(page, 'partidosFutbolMasc').first();
      // boundingBox gives null for an element that is not visible; here both have been asked for
      // after the load has finished.
      const [insignia, fila] = [(await marca(primera).boundingBox())!, (await primera.boundingBox())!];
      expect(insignia.width).toBeLessThan(fila.width / 3);
      expect(insignia.height).toBeLessThanOrEqual(24);
    });

    test('with the filter on, the tabs where the faculty plays carry a dot and say so in their name', async ({ page }) => {
      await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
      await responderListas(page, pedidos, OTRAS);
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      const pantalla = pantallaActual(page);
      // The dots belong to the filter: with a faculty chosen but the filter off there are none.
      await expect(pantalla.locator('.punto-tu-facultad')).toHaveCount(0);
      await pantalla.getByRole('button', { name: 'Solo Tu Facultad' }).click();
      await expect(pantalla.getByRole('tab', { name: /^Futbol ?, juega tu facultad$/ })).toBeVisible();
      // Names match by substring unless exact is set, so without it a tab called "Basquet, juega
      // tu facultad" would pass as well.
      await expect(pantalla.getByRole('tab', { name: 'Basquet', exact: true })).toBeVisible();
      await expect(pantalla.getByRole('tab', { name: 'Voley', exact: true })).toBeVisible();
      await expect(pantalla.locator('ion-segment-button[value="futbol"] .punto-tu-facultad')).toBeVisible();
      await expect(pantalla.locator('.punto-tu-facultad')).toHaveCount(1);
      for (const esquema of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: esquema });
        // The dot sits on the football tab, so choosing Voley measures it against the bar and
        // choosing Futbol against the chosen tab's fill. With both colour schemes that makes four
        // measurements.
        for (const elegida of ['Voley', 'Futbol'] as const) {
          await elegirTab(page, elegida);
          // Once the tab's colours have moved to the choice.
          await expect.poll(() => contrasteDelPunto(page), { message: `${esquema}, ${elegida} chosen` }).toBeGreaterThanOrEqual(3);
        }
      }
    });

    for (const [ancho, alto] of [
      [1440, 900],
      [844, 390],
    ] as const) {
      test(`at ${ancho}×${alto} "Solo Tu Facultad" stands inside the column of the lists`, async ({ page }) => {
        await page.setViewportSize({ width: ancho, height: alto });
        await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
        await responderListas(page, pedidos);
        await abrirApp(page, direccion);
        await esperarCargas(page, 1);
        const filtro = (await pantallaActual(page).getByRole('button', { name: 'Solo Tu Facultad' }).boundingBox())!;
        const lista = (await seccion(page, 'partidosFutbolMasc').boundingBox())!;
        expect(lista.width).toBeLessThanOrEqual(720);
        // Left and right edges are checked separately: a button as wide as the window would
        // already fail the first, one pushed out to the right the second.
        expect(filtro.x).toBeGreaterThanOrEqual(lista.x);
        expect(filtro.x + filtro.width).toBeLessThanOrEqual(lista.x + lista.width);
      });
    }

    test('"Solo Tu Facultad": off at first, on it lists only the faculty\'s matches, and it is remembered', async ({ page }) => {
      await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
      await responderListas(page, pedidos);
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      // A locator is looked up anew at each use, so this one still serves after the reload below.
      const filtro = pantallaActual(page).getByRole('button', { name: 'Solo Tu Facultad' });
      await expect(filtro).toHaveAttribute('aria-pressed', 'false');
      await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(3);
      // Counts the resources the page has loaded so far. A filter that fetched its list again
      // would raise the number.
      const pedidosAntes = await page.evaluate(() => performance.getEntriesByType('resource').length);

      await filtro.click();
      await expect(filtro).toHaveAttribute('aria-pressed', 'true');
      // Matches 1 and 3 remain; FRA against UAC is gone.
      await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(2);
      await expect(filas(page, 'partidosFutbolMasc').locator('.marca-tu-facultad')).toHaveCount(2);
      // The women's list had no match at all: none of the faculty's either.
      await expect(seccion(page, 'partidosFutbolFem').getByText('Tu facultad no juega en esta lista.')).toBeVisible();
      await expect(seccion(page, 'partidosFutbolMasc').getByText('Tu facultad no juega en esta lista.')).toHaveCount(0);
      // It works on what was received: nothing is asked for again.
      expect(await page.evaluate(() => performance.getEntriesByType('resource').length)).toBe(pedidosAntes);

      // The reload writes mi_facultad again but not the filter's setting, so a pressed button
      // afterwards can only come from what the app itself stored.
      await page.reload();
      await esperarCargas(page, 1);
      await expect(filtro).toHaveAttribute('aria-pressed', 'true');
      await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(2);
      await filtro.click();
      await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(3);
      await expect(seccion(page, 'partidosFutbolFem').getByText('Tu facultad no juega en esta lista.')).toHaveCount(0);
    });
  });
}

test("with no faculty chosen, the notified team's faculty is marked", async ({ page }) => {
  // No mi_facultad is stored here: the team's sigla, FRN, takes the place of the faculty's code.
  await guardar(page, { tuequipo: JSON.stringify({ id: 4, nombre: 'Norte Fútbol', sigla: 'FRN' }) });
  await responderListas(page, LISTAS);
  await abrirApp(page, '#/resultados-en-vivo');
  await esperarCargas(page, 1);
  await expect(filas(page, 'partidosFutbolMasc').locator('.marca-tu-facultad')).toHaveCount(2);
});

// Three degrees of unusable data: nothing at all; text cut off in mid-JSON beside valid JSON of
// the wrong type, a string where an object or a boolean belongs; and proper objects whose code is
// null or a number.
for (const [caso, valores] of [
  ['nothing stored', {}],
  ['stored values that do not read', { mi_facultad: '{"id": "uno", "codigo": 7', tuequipo: '"FRN"', solo_tu_facultad: '"sí"' }],
  ['a faculty and a team without a code', { mi_facultad: '{"codigo": null}', tuequipo: '{"id": 4, "sigla": 12}' }],
] as const) {
  test(`${caso}: nothing is marked, no filter is offered, nothing fails`, async ({ page }) => {
    const errores: Error[] = [];
    // Registered before the app opens, so that an exception thrown while the stored values are
    // first read is caught too.
    page.on('pageerror', (error) => errores.push(error));
    await guardar(page, valores);
    await responderListas(page, LISTAS);
    await abrirApp(page, '#/resultados-en-vivo');
    await esperarCargas(page, 1);
    await expect(filas(page, 'partidosFutbolMasc')).toHaveCount(3);
    await expect(pantallaActual(page).locator('.marca-tu-facultad')).toHaveCount(0);
    await expect(pantallaActual(page).getByRole('button', { name: 'Solo Tu Facultad' })).toHaveCount(0);
    expect(errores).toEqual([]);
  });
}

test('a faculty chosen in another tab moves the mark at once, on the screen shown and on one open underneath', async ({
  page,
  context,
}) => {
  await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
  await responderListas(page, LISTAS);
  // The detail answers with match 3, UAP against FRN, the same one as the third row pressed below.
  await page.route(/\/app\/partidos\/\d+$/, (ruta) => ruta.fulfill({ json: FUTBOL_MASCULINO[2] }));
  await abrirApp(page, '#/resultados-en-vivo');
  await esperarCargas(page, 1);
  const todas = filas(page, 'partidosFutbolMasc');
  await expect(todas.locator('.marca-tu-facultad')).toHaveCount(2);
  await todas.nth(2).click();
  await esperarTitulo(page, 'Partido');
  await expect(pantallaActual(page).locator('.marca-tu-facultad')).toHaveCount(1);

  // As the faculty screen of another tab stores a new choice.
  const otra = await context.newPage();
  // Any address of the app will do, since localStorage is shared by origin within the context. The
  // init script of guardar belongs to the first page only, so it does not write here.
  await otra.goto('./#/no-existe');
  await otra.evaluate(() =>
    localStorage.setItem('CapacitorStorage.mi_facultad', JSON.stringify({ id: 2, codigo: 'FRA', nombre: 'Facultad Regional Avellaneda' })),
  );
  // Match 3 has no FRA in it, so the detail loses its mark without a reload. Back on the list, the
  // mark has moved from the first and third rows to the second, FRA against UAC.
  await expect(pantallaActual(page).locator('.marca-tu-facultad')).toHaveCount(0);
  await pantallaActual(page).locator('ion-back-button').click();
  await esperarTitulo(page, 'Minuto a Minuto');
  await expect(todas.locator('.marca-tu-facultad')).toHaveCount(1);
  await expect(marca(todas.nth(1))).toHaveCount(1);
});

test('"Solo Tu Facultad" turned on or off on one match screen shows at once on the other two, each in a tab', async ({ context }) => {
  // The pages share one context and so one localStorage; each has its own routes, as a handler set
  // on a page does not serve the others.
  const pantallas = [];
  for (const { direccion, pedidos } of PANTALLAS) {
    const pestana = await context.newPage();
    await guardar(pestana, { mi_facultad: JSON.stringify(NORTE) });
    await responderListas(pestana, pedidos);
    await abrirApp(pestana, direccion);
    await esperarCargas(pestana, 1);
    pantallas.push(pestana);
  }
  const filtro = (pestana: Page) => pantallaActual(pestana).getByRole('button', { name: 'Solo Tu Facultad' });
  // Each screen takes one turn at being pressed, and the setting passes from off to on, off and on
  // again. Since a press only toggles, the order of these entries matters.
  for (const [i, activo] of [
    [0, true],
    [1, false],
    [2, true],
  ] as const) {
    await filtro(pantallas[i]).click();
    for (const pestana of pantallas) {
      await expect(filtro(pestana)).toHaveAttribute('aria-pressed', String(activo));
      await expect(filas(pestana, 'partidosFutbolMasc')).toHaveCount(activo ? 2 : 3);
    }
  }
});

test('the match detail of the faculty carries the mark', async ({ page }) => {
  await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
  await page.route(/\/app\/partidos\/\d+$/, (ruta) => ruta.fulfill({ json: FUTBOL_MASCULINO[2] }));
  // Opened directly by its address, so the mark cannot depend on a list having been loaded before.
  await abrirApp(page, '#/partido-individual/3');
  await expect(pantallaActual(page).locator('fila-resultado .marca-tu-facultad')).toHaveText('Tu facultad');
});

// The tournament screens with the sample results server: a row is marked exactly when the faculty is in it.
const TORNEO = [
  {
    nombre: 'the group phase',
    direccion: '#/fase-grupos/1',
    fila: '.fila-torneo',
    // Each suya judges a row by its content and not by the badge, or the test would compare the
    // mark with itself. Here includes looks for a name that is exactly "Norte", not one that
    // contains it.
    suya: async (fila: Locator) => (await fila.locator('.fila-torneo-nombre').allTextContents()).includes('Norte'),
  },
  {
    nombre: 'the standings',
    direccion: '#/posiciones/1',
    fila: 'tbody tr',
    // Only the beginning is compared, which leaves room for further text in the cell after the
    // name. A missing text counts as empty and so as another faculty's.
    suya: async (fila: Locator) => ((await fila.locator('.columna-facultad').textContent()) ?? '').startsWith('Norte'),
  },
  {
    nombre: 'the gold cup',
    direccion: '#/fase-grupos/co/1',
    fila: '.fila-torneo',
    // These rows are recognised by the alt text of their images, which holds the code; the scorers
    // and cards below carry the full name there.
    suya: async (fila: Locator) =>
      (await fila.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))).includes('FRN'),
  },
  {
    nombre: 'the scorers',
    direccion: '#/goleadores/1',
    fila: 'tbody tr',
    suya: async (fila: Locator) => (await fila.locator('img').getAttribute('alt')) === NORTE.nombre,
  },
  {
    nombre: 'the cards',
    direccion: '#/tarjetas/1',
    fila: 'tbody tr',
    suya: async (fila: Locator) => (await fila.locator('img').getAttribute('alt')) === NORTE.nombre,
  },
];

for (const { nombre, direccion, fila, suya } of TORNEO) {
  test(`${nombre}: the rows of the faculty, and only those, carry the mark`, async ({ page }) => {
    await guardar(page, { mi_facultad: JSON.stringify(NORTE) });
    await abrirApp(page, direccion);
    // all() takes the rows present at that moment without waiting, so the first mark has to be
    // visible before they are collected.
    await expect(pantallaActual(page).locator('.marca-tu-facultad').first()).toBeVisible();
    const todas = await pantallaActual(page).locator(fila).all();
    let marcadas = 0;
    for (const f of todas) {
      const esSuya = await suya(f);
      await expect(marca(f)).toHaveCount(esSuya ? 1 : 0);
      if (esSuya) marcadas++;
    }
    // Without these two bounds the loop would also pass with no rows at all, or with data in which
    // every row or none is the faculty's.
    expect(marcadas).toBeGreaterThan(0);
    expect(marcadas).toBeLessThan(todas.length);
    expect(await escanear(page)).toEqual([]);
  });
}
