/*
 * Drives the faculty screen in a browser and compares its rows, options and stored data with the
 * results server's own replies or with replies faked through `page.route`. A test opens the
 * screen, picks a faculty in the select, waits for the loading overlay and then reads the rows
 * from the DOM. One test works out the expected rows from the raw reply, while others compare the
 * rows before and after a reload with the server cut off or answering nonsense. Those reloads have
 * to wait for `guardadas`, because the later opening lives on what was stored.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  contarPedidos,
  elegirOpcion,
  esperarCargas,
  esperarFinDelTiron,
  esperarTitulo,
  leerGuardado,
  pantallaActual,
  pantallasEnPila,
  tirarParaActualizar,
  tocarBotonInicio,
  tocarMenu,
} from './ayudas';

interface Lado {
  facultad: { id: number; codigo: string; nombre: string };
}
/**
 * A negative `tantos_local` marks a match without a result, while 0 is a real score.
 * `resultado_set` is optional because `esperado` reads it for the volleyball sports alone.
 */
interface Partido {
  numero_partido: number;
  local: Lado;
  visitante: Lado;
  tantos_local: number;
  tantos_visitante: number;
  resultado_set?: { local: number; visitante: number };
}
interface Respuesta {
  participa_en_actual: { grupo: { deporte: string; partidos: Partido[] } }[];
}

/**
 * The order counts: the headings are compared with this array as a whole, so a missing, extra or
 * swapped section fails.
 */
const SECCIONES = ['Fútbol Masculino', 'Fútbol Femenino', 'Voley Masculino', 'Voley Femenino', 'Basquet'];
const FACULTADES = '**/torneo/api/facultades/';
/**
 * Matches the per-faculty matches request and not the list request above. The closing `$` means
 * that an address with a query string would not be counted or faked.
 */
const PARTIDOS_DE = /\/torneo\/api\/resultado_torneo\/actual\/facultad\/(\d+)\/$/;

// The README shows this screen at the phone's own size.
test.use({ deviceScaleFactor: 1 });

const selector = (page: Page) => pantallaActual(page).locator('ion-select.facultad-select');
/**
 * Picks the section by the heading inside it, so a row drawn under the wrong sport is missed here
 * and the comparison fails.
 */
const seccion = (page: Page, deporte: string) =>
  pantallaActual(page).locator('.seccion-deporte', { has: page.getByRole('heading', { name: deporte, exact: true }) });

const elegir = (page: Page, nombre: string) => elegirOpcion(page, selector(page), nombre);

/** Waits until the choice and the faculty list have been stored, which a later opening without the server shows. */
async function guardadas(page: Page, corto: string): Promise<void> {
  // Polled because the write may land after the rows are on the screen. Until then the key reads
  // as null, the optional chaining turns that into undefined, and the poll goes on.
  await expect.poll(async () => ((await leerGuardado(page, 'mi_facultad')) as { nombre_corto?: string } | null)?.nombre_corto).toBe(corto);
  // Twelve is the length of the sample server's list, so this helper does not suit a test that
  // fakes a shorter one.
  await expect.poll(async () => ((await leerGuardado(page, 'facultades')) as unknown[] | null)?.length).toBe(12);
}

/** Each shown row of a section: number, both sides' pictures and names, date line, court, scores. */
function filas(page: Page, deporte: string) {
  // `evaluateAll` does not wait for elements: it reads the rows present at that moment and gives
  // an empty list when there are none. Callers therefore wait for the overlay first or wrap the
  // call in a poll.
  return seccion(page, deporte)
    .locator('.partido-facultad')
    .evaluateAll((nodos) =>
      nodos.map((nodo) => {
        // Gives one trimmed text per matching element in document order, so the local side comes
        // before the visitor. A row without scores yields an empty list, which is what `esperado`
        // gives for a match without a result.
        const texto = (selector: string) => [...nodo.querySelectorAll(selector)].map((n) => n.textContent?.trim() ?? '');
        return {
          numero: texto('.fila-torneo-numero')[0],
          escudos: [...nodo.querySelectorAll('img')].map((i) => i.getAttribute('src')),
          nombres: texto('.fila-torneo-nombre'),
          tantos: texto('.fila-torneo-tanto'),
          barra: getComputedStyle(nodo).borderLeftColor,
          ancho: getComputedStyle(nodo).borderLeftWidth,
        };
      }),
    );
}

/** What the faculty's sections must show, worked out from the server's own reply. */
function esperado(respuesta: Respuesta, id: number) {
  // Groups are merged by sport, since two groups of the reply may belong to the same one. Matches
  // in which the faculty takes no part are dropped: for id 3, a match of 1 against 2 in its group
  // is skipped.
  const porDeporte = new Map<string, { numero: number; partido: Partido }[]>();
  for (const { grupo } of respuesta.participa_en_actual) {
    for (const partido of grupo.partidos) {
      if (partido.local.facultad.id !== id && partido.visitante.facultad.id !== id) continue;
      porDeporte.set(grupo.deporte, [...(porDeporte.get(grupo.deporte) ?? []), { numero: partido.numero_partido, partido }]);
    }
  }
  // Sorting happens after the merge, so match 8 of one group and match 2 of another come out as 2,
  // 8. A sport with no matches gives an empty list.
  return (deporte: string) =>
    (porDeporte.get(deporte) ?? [])
      .sort((a, b) => a.numero - b.numero)
      .map(({ partido }) => {
        const sets = deporte.startsWith('Voley');
        // `tantos_local` decides this for volleyball too: with -1 and sets of 0 to 2 the row must
        // show no scores at all.
        const conResultado = partido.tantos_local >= 0;
        // The sets are read before `conResultado` is looked at, so a volleyball match without
        // `resultado_set` throws here even if it has no result yet.
        const local = sets ? partido.resultado_set!.local : partido.tantos_local;
        const visitante = sets ? partido.resultado_set!.visitante : partido.tantos_visitante;
        return {
          numero: `Part. N° ${partido.numero_partido}`,
          escudos: [`assets/img/facs/${partido.local.facultad.codigo}.png`, `assets/img/facs/${partido.visitante.facultad.codigo}.png`],
          tantos: conResultado ? [String(local), String(visitante)] : [],
        };
      });
}

/**
 * Computed colours are reported in the `rgb()` form, so a colour name or a hex value here would
 * not match what `filas` reads.
 */
const BARRAS: Record<string, string> = {
  'Fútbol Masculino': 'rgb(100, 149, 237)',
  'Fútbol Femenino': 'rgb(255, 0, 255)',
  'Voley Masculino': 'rgb(100, 149, 237)',
  'Voley Femenino': 'rgb(255, 0, 255)',
  Basquet: 'rgb(100, 149, 237)',
};

test('from the menu: the five headings, the faculties by short name, and a choice shows its matches sport by sport', async ({
  page,
  request,
}) => {
  // The `request` fixture asks the server directly, outside the page, so the expected values do
  // not pass through the app's code.
  const facultades: { id: number; nombre: string }[] = await (await request.get('torneo/api/facultades/')).json();
  const respuesta: Respuesta = await (await request.get('torneo/api/resultado_torneo/actual/facultad/3/')).json();
  await abrirApp(page);
  await tocarMenu(page, 'Seguí tu facultad');
  await esperarTitulo(page, 'Tu Facultad');
  expect(await pantallasEnPila(page)).toBe(1);
  // Before a choice the screen says what to do, and shows no sport over nothing.
  await expect(pantallaActual(page).locator('.seccion-titulo')).toHaveCount(0);
  await expect(selector(page).locator('[part="placeholder"]')).toHaveText('Elegí tu facultad');

  // "Facultad Regional " is 18 characters long, so "Facultad Regional Oeste" becomes "Oeste"; a
  // name without "Facultad" is cut after 17. The Spanish collator places accented letters beside
  // their plain forms, where a default sort would put them after z.
  const cortos = facultades.map((f) => f.nombre.slice(f.nombre.includes('Facultad') ? 18 : 17)).sort(new Intl.Collator('es').compare);
  await expect(selector(page).locator('ion-select-option')).toHaveText(cortos);

  await elegir(page, 'Oeste');
  await esperarCargas(page, 1);
  await expect(selector(page)).toContainText('Oeste');
  await expect(pantallaActual(page).locator('.seccion-titulo')).toHaveText(SECCIONES);
  const filasDe = esperado(respuesta, 3);
  for (const deporte of SECCIONES) {
    const vistas = await filas(page, deporte);
    expect(
      vistas.map(({ numero, escudos, tantos }) => ({ numero, escudos, tantos })),
      deporte,
    ).toEqual(filasDe(deporte));
    // Without this, a sport with no rows on either side would pass the comparison above.
    expect(vistas.length, deporte).toBeGreaterThan(0);
    for (const fila of vistas) {
      expect(fila.nombres).toContain('Oeste');
      expect([fila.barra, fila.ancho]).toEqual([BARRAS[deporte], '5px']);
    }
  }
  const primera = seccion(page, 'Fútbol Masculino').locator('.partido-facultad').first();
  await expect(primera.locator('.fila-torneo-fecha')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  await expect(primera.locator('.fila-torneo-cancha')).toHaveText(/^Cancha: \S+/);
  await expect
    .poll(() => leerGuardado(page, 'mi_facultad'))
    .toEqual({
      id: 3,
      codigo: 'FRO',
      nombre: 'Facultad Regional Oeste',
      nombre_corto: 'Oeste',
    });
  // Matches are stored under the faculty's id, so after a single choice there is exactly one key.
  expect(Object.keys((await leerGuardado(page, 'segui_facultad')) as object)).toEqual(['3']);
  await page.screenshot({ path: 'e2e/screenshots/resultados-facultad.png' });
});

test('the home button pushes the screen, and every later opening shows the stored choice and fetches it again', async ({ page }) => {
  // Counting starts before the app opens, so that a request sent during start-up is included.
  const pedidos = contarPedidos(page, PARTIDOS_DE);
  await abrirApp(page);
  await tocarBotonInicio(page, 'Tu Facultad');
  await esperarTitulo(page, 'Tu Facultad');
  await expect(botonAtras(page)).toBeVisible();
  await elegir(page, 'Médanos');
  await esperarCargas(page, 1);
  await expect(pantallaActual(page).locator('.partido-facultad').first()).toBeVisible();
  // `pedidos.total` is handed over uncalled, because the poll has to call it again on each try.
  await expect.poll(pedidos.total).toBe(1);
  await guardadas(page, 'Médanos');

  await page.reload();
  await esperarTitulo(page, 'Tu Facultad');
  await expect(selector(page)).toContainText('Médanos');
  // The counter runs on across the reload. A total of 2 shows that the stored choice led to a new
  // request, and not just to a display of stored matches.
  await expect.poll(pedidos.total).toBe(2);
  await esperarCargas(page, 1);
  await expect(pantallaActual(page).locator('.partido-facultad').first()).toBeVisible();
});

test('without the results server, the stored list, choice and matches of an earlier visit are shown', async ({ page }) => {
  await abrirApp(page, '#/resultados-facultad');
  await elegir(page, 'Norte');
  await esperarCargas(page, 1);
  const antes = await Promise.all(SECCIONES.map((deporte) => filas(page, deporte)));
  // An empty first visit would make the later comparison with `antes` pass without showing
  // anything.
  expect(antes.flat().length).toBeGreaterThan(0);
  await guardadas(page, 'Norte');

  // Added after the first visit, which had to fill the storage. The pattern covers the results API
  // alone, so the app's own files still load on the reload.
  await page.route('**/torneo/api/**', (ruta) => ruta.abort('connectionrefused'));
  await page.reload();
  await esperarTitulo(page, 'Tu Facultad');
  await expect(selector(page)).toContainText('Norte');
  await esperarCargas(page, 1);
  await expect.poll(() => Promise.all(SECCIONES.map((deporte) => filas(page, deporte)))).toEqual(antes);
  await expect(selector(page).locator('ion-select-option')).toHaveCount(12);

  // A faculty never followed has nothing stored: the five headings stand alone.
  await elegir(page, 'Sur');
  // The expected count goes on within one page load: 1 after the reload, 2 after this second
  // choice.
  await esperarCargas(page, 2);
  await expect(pantallaActual(page).locator('.partido-facultad')).toHaveCount(0);
  await expect(pantallaActual(page).locator('.seccion-titulo')).toHaveText(SECCIONES);
});

test('a pull fetches the current choice again; before any choice it ends at once and asks nothing', async ({ page }) => {
  const pedidos = contarPedidos(page, PARTIDOS_DE);
  await abrirApp(page, '#/resultados-facultad');
  // The list has to be in before the pull, so that the pull meets a screen that is ready but has
  // no choice yet.
  await expect(selector(page).locator('ion-select-option')).toHaveCount(12);
  await tirarParaActualizar(page);
  await esperarFinDelTiron(page);
  await esperarCargas(page, 0);
  expect(pedidos.total()).toBe(0);

  await elegir(page, 'Costa');
  await esperarCargas(page, 1);
  await expect.poll(pedidos.total).toBe(1);
  // Set only after the first fetch, so the single match, its court and its date below can be
  // traced to the reply that the pull brought.
  await page.route(PARTIDOS_DE, (ruta) =>
    ruta.fulfill({
      json: {
        participa_en_actual: [
          {
            grupo: {
              deporte: 'Basquet',
              partidos: [
                {
                  numero_partido: 40,
                  local: { facultad: { id: 5, codigo: 'FRC', nombre: 'Facultad Regional Costa' } },
                  visitante: { facultad: { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte' } },
                  fecha: '2025-10-05',
                  hora: '9:00',
                  cancha: 'Central',
                  tantos_local: 0,
                  tantos_visitante: 2,
                },
              ],
            },
          },
        ],
      },
    }),
  );
  await tirarParaActualizar(page);
  await esperarFinDelTiron(page);
  await esperarCargas(page, 2);
  await expect.poll(pedidos.total).toBe(2);
  await expect(pantallaActual(page).locator('.partido-facultad')).toHaveCount(1);
  const fila = seccion(page, 'Basquet').locator('.partido-facultad');
  // The date is turned from 2025-10-05 into day, month and year, while the hour stays as sent:
  // 9:00 gets no leading zero.
  await expect(fila.locator('.fila-torneo-fecha')).toHaveText('05/10/2025 9:00');
  await expect(fila.locator('.fila-torneo-cancha')).toHaveText('Cancha: Central');
  // A local score of 0 counts as a result and must be drawn, unlike a negative one.
  await expect(fila.locator('.fila-torneo-tanto')).toHaveText(['0', '2']);
});

test('a name with "Facultad" but not "Facultad Regional" gets one short name in the list and another in the rows', async ({ page }) => {
  // Cut after 18 characters this name leaves "as Exactas", as in the list; cut after 17 it leaves
  // "ias Exactas", as in the rows. With "Facultad Regional Norte" the two cuts differ by a leading
  // space, which `filas` trims away.
  const exactas = { id: 20, codigo: 'FCE', nombre: 'Facultad de Ciencias Exactas' };
  await page.route(FACULTADES, (ruta) => ruta.fulfill({ json: [exactas, { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte' }] }));
  // Match 8 is sent before match 2 to test the order. Match 5 is between two other faculties, and
  // match 2 has a local side with nothing but an id, hence its empty name.
  await page.route(PARTIDOS_DE, (ruta) =>
    ruta.fulfill({
      json: {
        participa_en_actual: [
          {
            grupo: {
              deporte: 'Voley Masculino',
              partidos: [
                {
                  numero_partido: 8,
                  local: { facultad: exactas },
                  visitante: { facultad: { id: 1, codigo: 'FRN', nombre: 'Facultad Regional Norte' } },
                  tantos_local: 0,
                  resultado_set: { local: 2, visitante: 1 },
                },
                {
                  numero_partido: 2,
                  local: { facultad: { id: 1 } },
                  visitante: { facultad: exactas },
                  tantos_local: -1,
                  puntos_ganador: 3,
                  resultado_set: { local: 0, visitante: 2 },
                },
                { numero_partido: 5, local: { facultad: { id: 1 } }, visitante: { facultad: { id: 2 } }, tantos_local: 1 },
              ],
            },
          },
          { grupo: { deporte: 'Ajedrez', partidos: [{ numero_partido: 1, local: { facultad: exactas }, visitante: null }] } },
        ],
      },
    }),
  );
  await abrirApp(page, '#/resultados-facultad');
  await expect(selector(page).locator('ion-select-option')).toHaveText(['as Exactas', 'Norte']);
  await elegir(page, 'as Exactas');
  await esperarCargas(page, 1);
  const vistas = await filas(page, 'Voley Masculino');
  expect(vistas.map(({ numero, nombres, tantos }) => ({ numero, nombres, tantos }))).toEqual([
    // The set counts show only once tantos_local says the match has a result.
    { numero: 'Part. N° 2', nombres: ['', 'ias Exactas'], tantos: [] },
    { numero: 'Part. N° 8', nombres: ['ias Exactas', 'Norte'], tantos: ['2', '1'] },
  ]);
  // Counted over the whole screen: neither match 5 nor the chess group, whose sport has no section
  // and whose visitor is null, may add a row.
  await expect(pantallaActual(page).locator('.partido-facultad')).toHaveCount(2);
  // The first picture belongs to the local side of match 2, which has no `codigo`, so the fallback
  // picture is expected.
  await expect(pantallaActual(page).locator('.partido-facultad img').first()).toHaveAttribute('src', /NOBODY\.png$/);
});

test('a faculty list that is not a list and a match reply that is not JSON leave the stored data and close the overlay', async ({
  page,
}) => {
  await abrirApp(page, '#/resultados-facultad');
  await elegir(page, 'Altamira');
  await esperarCargas(page, 1);
  const antes = await Promise.all(SECCIONES.map((deporte) => filas(page, deporte)));
  await guardadas(page, 'Altamira');

  // Valid JSON of the wrong shape: an object where the list should be. Storing it would lose the
  // twelve options expected below.
  await page.route(FACULTADES, (ruta) => ruta.fulfill({ json: { facultades: [] } }));
  await page.route(PARTIDOS_DE, (ruta) => ruta.fulfill({ body: '<html>error</html>', contentType: 'text/html' }));
  await page.reload();
  await esperarTitulo(page, 'Tu Facultad');
  // The overlay has to close even though the HTML body cannot be parsed as JSON; otherwise it
  // would go on covering the screen.
  await esperarCargas(page, 1);
  await expect(selector(page).locator('ion-select-option')).toHaveCount(12);
  await expect.poll(() => Promise.all(SECCIONES.map((deporte) => filas(page, deporte)))).toEqual(antes);
  await expect(pantallaActual(page).getByText(/error/i)).toHaveCount(0);
});
