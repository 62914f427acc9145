/*
 * Drives a tournament app in the browser and checks its sports menus, group phase, standings,
 * knockout cups, offline behaviour and pull to refresh. Many tests request the same API reply the
 * app uses, build the expected rows from it and compare them with the screen, so filters, sorting
 * and shortening of names are worked out here a second time. Small helpers turn the visible screen
 * into plain data or operate the filter alerts. The number given to `esperarCargas` goes up as one
 * document opens further screens and starts again at 1 after a reload, so adding or removing a
 * navigation shifts the later numbers in that test.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  abrirApp,
  botonAtras,
  contarPedidos,
  esperarCargas,
  esperarFinDelTiron,
  esperarTitulo,
  fijarHoraDeCapturas,
  pantallaActual,
  pantallasEnPila,
  tirarParaActualizar,
  tocarMenu,
} from './ayudas';
import { retener } from './partidos-comun';

/**
 * One side of a match or one row of a standings table. The code names the picture file, and the
 * long name is what `corto` shortens for display.
 */
interface Lado {
  facultad: { codigo: string; nombre: string };
}
/**
 * A group match. A negative `tantos_local` marks a match without a score. The volleyball test
 * looks at `puntos_ganador` instead and takes the numbers from `resultado_set`.
 */
interface PartidoGrupo {
  numero_partido: number;
  local: Lado;
  visitante: Lado;
  fecha: string;
  hora: string;
  cancha: number;
  tantos_local: number;
  tantos_visitante: number;
  resultado_set?: { local: number; visitante: number };
  puntos_ganador?: number;
}
/**
 * Serves two replies: the groups address is read for `partidos`, the standings address for
 * `participantes`. Both are therefore optional, and the tests assert with `!` the one that belongs
 * to the address they requested.
 */
interface Grupo {
  nombre: string;
  fase: string;
  partidos?: PartidoGrupo[];
  /**
   * The figures are read by name (`puntos`, `goles_favor`) and need a cast to number, because the
   * index type must also admit objects such as `facultad` and `resultado_set`.
   */
  participantes?: (Lado & Record<string, number | object>)[];
}
/**
 * A knockout match. Unlike a group match, its sides are plain faculty codes rather than objects,
 * and null stands for a side not filled in, which the screen shows with the NOBODY picture.
 */
interface Cruce {
  copa: { id: string; nombre: string } | null;
  fase: string;
  numero: number;
  local: string | null;
  visitante: string | null;
  fecha_hora: string;
  cancha: number;
  /**
   * Null and negative values both mean that there is no score to show.
   */
  tlocal: number | null;
  tvisitante: number | null;
}

/**
 * Has no leading slash, so Playwright resolves it against the configured base URL when a test
 * requests it directly.
 */
const API = 'torneo/api/resultado_torneo';
/**
 * The closing `$` matters: the standings and cup addresses begin with this same path, so without
 * it a route or counter meant for the groups would also catch `.../actual/posiciones/`.
 */
const GRUPOS = (deporte: number) => new RegExp(`/torneo/api/resultado_torneo/${deporte}/actual/$`);
const TABLA = (deporte: number) => new RegExp(`/torneo/api/resultado_torneo/${deporte}/actual/posiciones/$`);
const CRUCES = (deporte: number) => new RegExp(`/torneo/api/resultado_torneo/${deporte}/actual/eliminatorias/$`);
/**
 * Left open at the end on purpose, unlike the three patterns above: it matches groups, standings
 * and cups of whatever sport.
 */
const RESULTADOS = /\/torneo\/api\/resultado_torneo\//;

/**
 * Drops one of the two prefixes at the start of the name, so "Facultad Regional Norte" becomes
 * "Norte". A name without either prefix stays as it is.
 */
const corto = (nombre: string) => nombre.replace(/^Facultad Regional |^Unidad Academica /, '');
/**
 * Turns YYYY-MM-DD into DD/MM/YYYY by reversing its three parts.
 */
const dia = (fecha: string) => fecha.split('-').reverse().join('/');

/** The shown sections (groups or rounds) with their match rows as texts. */
function secciones(page: Page) {
  // `evaluateAll` runs inside the browser and does not wait: with no section on screen it returns
  // an empty list at once. Callers therefore poll the result or first wait for the content. The
  // callback cannot use this module's constants.
  return pantallaActual(page)
    .locator('section')
    .evaluateAll((lista) =>
      lista.map((seccion) => ({
        nombre: seccion.querySelector('h2')?.textContent?.trim() ?? '',
        filas: [...seccion.querySelectorAll('.fila-torneo')].map((fila) => {
          // Runs of white space are collapsed to one space, so line breaks in the template do not
          // affect the comparison.
          const texto = (selector: string) =>
            [...fila.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim() ?? '');
          // The order is a contract with the `fila` functions in the tests: number, two pictures,
          // two names, the centre texts, then the scores. A match without a score yields a shorter
          // row, not empty strings. `getAttribute` keeps the picture path as written, where the
          // `src` property would give an absolute address.
          return [
            ...texto('.fila-torneo-numero'),
            ...[...fila.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
            ...texto('.fila-torneo-nombre'),
            ...texto('.fila-torneo-centro span'),
            ...texto('.fila-torneo-tanto'),
          ];
        }),
      })),
    );
}

/**
 * Finds a select through its label, which must match in full. The label becomes a regular
 * expression, so characters special to one would act as a pattern.
 */
const filtro = (page: Page, etiqueta: string) =>
  pantallaActual(page).locator('ion-select', { has: page.locator('.filtro-etiqueta', { hasText: new RegExp(`^${etiqueta}$`) }) });

/**
 * Picks one option in a filter's alert and confirms it. The option text is anchored at both ends,
 * so that choosing "Zona A" cannot also hit "Zona AB".
 */
async function elegir(page: Page, etiqueta: string, opcion: string) {
  await filtro(page, etiqueta).click();
  const alerta = page.locator('ion-alert');
  await expect(alerta).toBeVisible();
  await alerta.locator('button.alert-radio-button', { hasText: new RegExp(`^${opcion}$`) }).click();
  await alerta.locator('button', { hasText: 'Aceptar' }).click();
  // The alert covers the page, so the next tap has to wait until it is gone.
  await expect(alerta).toHaveCount(0);
}

/**
 * Lists what a filter offers and leaves with "Cancelar", so the filter keeps its current choice.
 */
async function opciones(page: Page, etiqueta: string) {
  await filtro(page, etiqueta).click();
  const alerta = page.locator('ion-alert');
  // `allTextContents` below reads once without waiting, so the alert has to be open first.
  await expect(alerta).toBeVisible();
  const textos = await alerta.locator('button.alert-radio-button').allTextContents();
  await alerta.locator('button', { hasText: 'Cancelar' }).click();
  await expect(alerta).toHaveCount(0);
  return textos.map((t) => t.trim());
}

/** Once a push has finished, the screen below is hidden. */
const sinTransicion = (page: Page) => expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);

test.describe('sports and phases menus', () => {
  test('"Deportes" lists the six entries; football has statistics, basketball none, chess its own menu', async ({ page }) => {
    await abrirApp(page);
    await tocarMenu(page, 'Deportes');
    await esperarTitulo(page, 'Deportes');
    // A locator is looked up again at each use, which is why this one still works after the test
    // goes into a sport and comes back.
    const entradas = pantallaActual(page).locator('ion-item');
    await expect(entradas).toHaveText(['Fútbol Masculino', 'Fútbol Femenino', 'Voley Masculino', 'Voley Femenino', 'Basquet', 'Ajedrez']);
    await page.screenshot({ path: 'e2e/screenshots/deportes.png' });

    await entradas.filter({ hasText: 'Fútbol Femenino' }).click();
    await esperarTitulo(page, 'Fútbol Femenino');
    // The phases screen is pushed on top of the sports menu rather than replacing it; the back
    // button below relies on that.
    expect(await pantallasEnPila(page)).toBe(2);
    await expect(pantallaActual(page).locator('ion-item')).toHaveText([
      'Fase de Grupos',
      'Copa de Bronce',
      'Copa de Plata',
      'Copa de Oro',
      'Goleadores',
      'Tarjetas',
    ]);
    await expect(pantallaActual(page).locator('ion-item-divider')).toHaveText('Estadísticas');
    // Without this wait the picture could show the two screens in the middle of the push.
    await sinTransicion(page);
    await page.screenshot({ path: 'e2e/screenshots/fases.png' });

    await botonAtras(page).click();
    await esperarTitulo(page, 'Deportes');
    await entradas.filter({ hasText: 'Basquet' }).click();
    await esperarTitulo(page, 'Basquet');
    await expect(pantallaActual(page).locator('ion-item')).toHaveText(['Fase de Grupos', 'Copa de Bronce', 'Copa de Plata', 'Copa de Oro']);
    await expect(pantallaActual(page).locator('ion-item-divider')).toHaveCount(0);

    await botonAtras(page).click();
    await entradas.filter({ hasText: 'Ajedrez' }).click();
    await esperarTitulo(page, 'Ajedrez');
    // From the menu chess leads to its own address, while the address `fases/6` in the table below
    // still gives the ordinary phases.
    await expect(page).toHaveURL(/#\/ajedrez$/);
  });

  // Screens reached without the menu, so the title must come from the address alone. Sport 2 has
  // four phases plus two statistics entries, 9 has no title yet still lists the four phases, and 6
  // has the four phases only.
  for (const [direccion, titulo, entradas] of [
    ['fases/2', 'Fútbol Femenino', 6],
    ['fases/9', '', 4],
    ['fases/6', 'Ajedrez', 4],
  ] as const) {
    test(`the address #/${direccion} is titled "${titulo}" with ${entradas} entries`, async ({ page }) => {
      await abrirApp(page, `#/${direccion}`);
      await esperarTitulo(page, titulo);
      await expect(pantallaActual(page).locator('ion-item')).toHaveCount(entradas);
    });
  }

  test('the phases of sport "2" from its address pass "2" on to the group phase and the cups', async ({ page }) => {
    await abrirApp(page, '#/fases/2');
    await pantallaActual(page).locator('ion-item', { hasText: 'Copa de Plata' }).click();
    await esperarTitulo(page, 'Copa de Plata');
    // A cup's address has the cup code before the sport, while the group phase address further
    // down carries the sport alone.
    await expect(page).toHaveURL(/#\/fase-grupos\/cp\/2$/);
    // The cup's overlay takes the tap until it closes.
    await esperarCargas(page, 1);
    await botonAtras(page).click();
    await pantallaActual(page).locator('ion-item', { hasText: 'Fase de Grupos' }).click();
    await esperarTitulo(page, 'Fase de Grupos');
    await expect(page).toHaveURL(/#\/fase-grupos\/2$/);
    await expect(pantallaActual(page).locator('section.grupo').first()).toBeVisible();
  });
});

test.describe('group phase', () => {
  test('lists the matches of every group phase zone with pictures, short names, date line, court and score', async ({ page, request }) => {
    const { grupos }: { grupos: Grupo[] } = await (await request.get(`${API}/3/actual/`)).json();
    // Zones without matches are left out of the expected list, because the screen gives them no
    // section.
    const zonas = grupos.filter((g) => g.fase === 'GR' && g.partidos!.length > 0);
    // This check and the next one test the data, not the app: unless the reply holds an empty zone
    // and a group of another phase, the test could not tell whether the screen filters them out.
    expect(grupos.some((g) => g.fase === 'GR' && g.partidos!.length === 0)).toBe(true);
    expect(grupos.some((g) => g.fase !== 'GR')).toBe(true);

    await abrirApp(page, '#/fase-grupos/3');
    await esperarTitulo(page, 'Fase de Grupos');
    // Follows the order used by `secciones`. A time such as 09:30:00 is cut to 09:30. A match with
    // a negative score gives seven texts, one with a score gives nine.
    const fila = (p: PartidoGrupo) => [
      `Part. N° ${p.numero_partido}`,
      `assets/img/facs/${p.local.facultad.codigo}.png`,
      `assets/img/facs/${p.visitante.facultad.codigo}.png`,
      corto(p.local.facultad.nombre),
      corto(p.visitante.facultad.nombre),
      `${dia(p.fecha)} ${p.hora.slice(0, 5)}`,
      `Cancha: ${p.cancha}`,
      ...(p.tantos_local >= 0 ? [String(p.tantos_local), String(p.tantos_visitante)] : []),
    ];
    await expect.poll(() => secciones(page)).toEqual(zonas.map((g) => ({ nombre: g.nombre, filas: g.partidos!.map(fila) })));
    await expect(pantallaActual(page).locator('ion-button', { hasText: 'Ver Posiciones' })).toBeVisible();
    await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveCount(0);
    await esperarCargas(page, 1);
    const imagenes = pantallaActual(page).locator('.fila-torneo img');
    // `naturalWidth` stays 0 for a picture that is still loading or could not be loaded, so this
    // catches wrong file names and also holds back the screenshot.
    await expect.poll(() => imagenes.evaluateAll((lista) => lista.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/fase-grupos.png' });
  });

  test('volleyball rows show the set counts of matches with a result', async ({ page, request }) => {
    const { grupos }: { grupos: Grupo[] } = await (await request.get(`${API}/4/actual/`)).json();
    const partidos = grupos.filter((g) => g.fase === 'GR').flatMap((g) => g.partidos!);
    await abrirApp(page, '#/fase-grupos/4');
    // Waits for the full number of rows, since the read that follows takes whatever is there at
    // that moment.
    await expect(pantallaActual(page).locator('.fila-torneo')).toHaveCount(partidos.length);
    const tantos = await pantallaActual(page)
      .locator('.fila-torneo')
      .evaluateAll((filas) => filas.map((f) => [...f.querySelectorAll('.fila-torneo-tanto')].map((t) => t.textContent?.trim())));
    // Whether a row has numbers depends on `puntos_ganador`, and a match without a result must
    // give an empty list. The rows are compared in the order of the reply.
    expect(tantos).toEqual(
      partidos.map((p) => (p.puntos_ganador! >= 0 ? [String(p.resultado_set!.local), String(p.resultado_set!.visitante)] : [])),
    );
    // Confirms that the figures are sets won and not points, which would soon go past 2.
    expect(tantos.flat().every((t) => ['0', '1', '2'].includes(t!))).toBe(true);
  });

  test('the zone and delegation filters apply at once, without a request', async ({ page, request }) => {
    const { grupos }: { grupos: Grupo[] } = await (await request.get(`${API}/1/actual/`)).json();
    const nombres = (g: Grupo) => g.partidos!.flatMap((p) => [corto(p.local.facultad.nombre), corto(p.visitante.facultad.nombre)]);
    // Delegations are gathered from the groups of every phase, not just "GR", with duplicates
    // removed and Spanish sorting, whereas the zones below come from "GR" alone.
    const delegaciones = [...new Set(grupos.flatMap(nombres))].sort((a, b) => a.localeCompare(b, 'es'));
    const zonas = grupos.filter((g) => g.fase === 'GR').map((g) => g.nombre);

    await abrirApp(page, '#/fase-grupos/1');
    await expect(pantallaActual(page).locator('section.grupo')).toHaveCount(zonas.length);
    await esperarCargas(page, 1);
    // Counting begins after the first load has ended, so the zero expected at the end refers to
    // the filters only.
    const pedidos = contarPedidos(page, RESULTADOS);
    expect(await opciones(page, 'Filtrar por Zona')).toEqual(['Todas', ...zonas]);
    expect(await opciones(page, 'Delegación')).toEqual(['Todas', ...delegaciones]);

    await elegir(page, 'Filtrar por Zona', zonas[1]);
    await expect(pantallaActual(page).locator('section.grupo h2')).toHaveText([zonas[1]]);

    // A delegation of another zone meets the chosen zone nowhere: nothing is left, and no message.
    const ajena = nombres(grupos.find((g) => g.nombre === zonas[0])!)[0];
    await elegir(page, 'Delegación', ajena);
    await expect(pantallaActual(page).locator('section.grupo')).toHaveCount(0);
    await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveCount(0);

    // Only the zone is reset; the delegation stays chosen. What remains are the zones where it
    // plays, each reduced to its own matches.
    await elegir(page, 'Filtrar por Zona', 'Todas');
    const propias = grupos.filter((g) => g.fase === 'GR' && nombres(g).includes(ajena));
    await expect(pantallaActual(page).locator('section.grupo h2')).toHaveText(propias.map((g) => g.nombre));
    const filas = pantallaActual(page).locator('.fila-torneo');
    const suyos = propias.flatMap((g) => g.partidos!).filter((p) => [p.local, p.visitante].some((l) => corto(l.facultad.nombre) === ajena));
    await expect(filas).toHaveCount(suyos.length);
    await expect(filas.locator('.fila-torneo-numero')).toHaveText(suyos.map((p) => `Part. N° ${p.numero_partido}`));
    expect(pedidos.total()).toBe(0);
  });
});

test.describe('standings', () => {
  test('"Ver Posiciones" opens each zone\'s table by points then difference, with the sport\'s letters', async ({ page, request }) => {
    const { grupos }: { grupos: Grupo[] } = await (await request.get(`${API}/3/actual/posiciones/`)).json();
    // Makes sure the data contains a tie, without which the second sorting rule would go untested.
    // Points 6, 6 and 3 give a set of two values for three rows.
    const empatados = grupos.some((g) => {
      const puntos = g.participantes!.map((p) => p.puntos);
      return new Set(puntos).size < puntos.length;
    });
    expect(empatados).toBe(true);

    await abrirApp(page, '#/fase-grupos/3');
    // The tap on the button has to wait for the loading overlay to close.
    await esperarCargas(page, 1);
    await pantallaActual(page).locator('ion-button', { hasText: 'Ver Posiciones' }).click();
    await esperarTitulo(page, 'Posiciones');
    expect(await pantallasEnPila(page)).toBe(2);
    await expect(page).toHaveURL(/#\/posiciones\/3$/);
    const tablas = pantallaActual(page).locator('section.grupo');
    await expect(tablas).toHaveCount(grupos.length);
    await expect(tablas.locator('h2')).toHaveText(grupos.map((g) => g.nombre));
    await expect(tablas.first().locator('th')).toHaveText(['Facultad', 'PJ', 'TF', 'TC', 'Pts.']);
    for (const [i, grupo] of grupos.entries()) {
      // Sorts a copy, highest first. Equal points give 0, so `||` moves on to the difference: 6
      // points with +2 come before 6 points with -1.
      const orden = [...grupo.participantes!].sort(
        (a, b) => (b.puntos as number) - (a.puntos as number) || (b.diferencia_gol as number) - (a.diferencia_gol as number),
      );
      // The matches played are not read from a field but added up: 2 won, 0 drawn and 1 lost make
      // 3.
      const filas = orden.map((p) => [
        corto(p.facultad.nombre),
        String((p.partidos_ganados as number) + (p.partidos_empatados as number) + (p.partidos_perdidos as number)),
        String(p.goles_favor),
        String(p.goles_contra),
        String(p.puntos),
      ]);
      const mostradas = await tablas
        .nth(i)
        .locator('tbody tr')
        .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim())));
      // The zone's name is passed as the message, so a failure in the loop tells which table
      // differs.
      expect(mostradas, grupo.nombre).toEqual(filas);
    }
    await esperarCargas(page, 2);
    await sinTransicion(page);
    await page.screenshot({ path: 'e2e/screenshots/posiciones.png' });
  });

  test('volleyball counts sets under "SF" and "SC"; the zone filter keeps one table', async ({ page, request }) => {
    const { grupos }: { grupos: Grupo[] } = await (await request.get(`${API}/4/actual/posiciones/`)).json();
    await abrirApp(page, '#/posiciones/4');
    const tablas = pantallaActual(page).locator('section.grupo');
    await expect(tablas).toHaveCount(grupos.length);
    await expect(tablas.first().locator('th')).toHaveText(['Facultad', 'PJ', 'SF', 'SC', 'Pts.']);
    // The pairs are compared as sorted texts such as "4-1", so this test checks the figures and
    // leaves the row order to the previous one. Cells 2 and 3, counted from 0, are the "SF" and
    // "SC" columns.
    const sets = grupos[0].participantes!.map((p) => p.resultado_set as { favor: number; contra: number });
    const mostrados = await tablas
      .first()
      .locator('tbody tr')
      .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(2, 4).map((td) => Number(td.textContent))));
    expect(mostrados.map(([f, c]) => `${f}-${c}`).sort()).toEqual(sets.map((s) => `${s.favor}-${s.contra}`).sort());
    await esperarCargas(page, 1);
    await elegir(page, 'Filtrar por Zona', grupos[2].nombre);
    await expect(tablas.locator('h2')).toHaveText([grupos[2].nombre]);
  });
});

test.describe('knockout cups', () => {
  test('a cup shows its rounds in order of first appearance in the reply, each with its matches', async ({ page, request }) => {
    const cruces: Cruce[] = await (await request.get(`${API}/1/actual/eliminatorias/`)).json();
    const oro = cruces.filter((c) => c.copa?.id === 'co');
    // A `Set` keeps the order of insertion, so rounds arriving as A, B, A become A, B.
    const rondas = [...new Set(oro.map((c) => c.fase))];
    // The reply comes court by court, so the rounds interleave: the screen must not rely on order.
    expect(oro.map((c) => c.fase).join() === rondas.flatMap((r) => oro.filter((c) => c.fase === r).map((c) => c.fase)).join()).toBe(false);

    await abrirApp(page, '#/fases/1');
    await pantallaActual(page).locator('ion-item', { hasText: 'Copa de Oro' }).click();
    await esperarTitulo(page, 'Copa de Oro');
    // The null test on `tlocal` cannot be dropped: in JavaScript `null >= 0` is true, so an
    // unplayed match would be expected to show "null" as its score.
    const fila = (c: Cruce) => [
      `Part. N° ${c.numero}`,
      c.local ? `assets/img/facs/${c.local}.png` : 'assets/img/facs/NOBODY.png',
      c.visitante ? `assets/img/facs/${c.visitante}.png` : 'assets/img/facs/NOBODY.png',
      // The cups name the sides by code, which the short-name rule turns into nothing.
      '',
      '',
      c.fecha_hora,
      `Cancha: ${c.cancha}`,
      ...(c.tlocal !== null && c.tlocal >= 0 ? [String(c.tlocal), String(c.tvisitante)] : []),
    ];
    await expect.poll(() => secciones(page)).toEqual(rondas.map((r) => ({ nombre: r, filas: oro.filter((c) => c.fase === r).map(fila) })));
    await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveCount(0);
    await esperarCargas(page, 1);
    await sinTransicion(page);
    await page.screenshot({ path: 'e2e/screenshots/eliminatorias.png' });
  });

  test('an unknown cup code is "Copa de Bronce" and, after the reply, has nothing to show', async ({ page }) => {
    await abrirApp(page, '#/fase-grupos/xx/3');
    await esperarTitulo(page, 'Copa de Bronce');
    // The message appears only once the reply is in, and this assertion retries until then, so the
    // count of sections below is not taken too early.
    await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveText('No hay información para mostrar.');
    await expect(pantallaActual(page).locator('section')).toHaveCount(0);
  });
});

test.describe('without the results server', () => {
  // Aborts only the results requests. The app's own files still load, which lets a test reload the
  // page while "offline".
  const sinServidor = (page: Page) => page.route(RESULTADOS, (ruta) => ruta.abort('internetdisconnected'));

  test('each screen shows what an earlier visit stored, for its own sport and cup only', async ({ page }) => {
    // Each screen stores what it received before its overlay closes; a new address keeps the document, whose count goes on.
    await abrirApp(page, '#/fase-grupos/3');
    await esperarCargas(page, 1);
    const grupos = await secciones(page);
    // An empty snapshot would make the later comparison meaningless, so each of the three is
    // checked for content.
    expect(grupos.length).toBeGreaterThan(0);
    // Changing the hash moves to another screen without loading a new document, so the overlay
    // count continues at 2.
    await page.evaluate(() => (window.location.hash = '#/posiciones/3'));
    await esperarTitulo(page, 'Posiciones');
    await esperarCargas(page, 2);
    const tablas = await pantallaActual(page).locator('section.grupo').allTextContents();
    expect(tablas.length).toBeGreaterThan(0);
    await page.evaluate(() => (window.location.hash = '#/fase-grupos/co/3'));
    await esperarTitulo(page, 'Copa de Oro');
    await esperarCargas(page, 3);
    const copa = await secciones(page);
    expect(copa.length).toBeGreaterThan(0);

    await sinServidor(page);
    // The reload discards what the app held in memory, and with the requests aborted the content
    // below has to come from storage. The overlay count starts again at 1.
    await page.reload();
    await esperarTitulo(page, 'Copa de Oro');
    await expect.poll(() => secciones(page)).toEqual(copa);
    await esperarCargas(page, 1);

    await page.evaluate(() => (window.location.hash = '#/fase-grupos/3'));
    await esperarTitulo(page, 'Fase de Grupos');
    await expect.poll(() => secciones(page)).toEqual(grupos);
    await esperarCargas(page, 2);
    await expect(pantallaActual(page).locator('ion-button', { hasText: 'Ver Posiciones' })).toBeVisible();

    await page.evaluate(() => (window.location.hash = '#/posiciones/3'));
    await esperarTitulo(page, 'Posiciones');
    await expect.poll(() => pantallaActual(page).locator('section.grupo').allTextContents()).toEqual(tablas);
    await esperarCargas(page, 3);

    // Nothing was stored for the silver cup or for another sport.
    await page.evaluate(() => (window.location.hash = '#/fase-grupos/cp/3'));
    await esperarTitulo(page, 'Copa de Plata');
    await esperarCargas(page, 4);
    // A cup without stored data shows neither rounds nor the message, unlike the group phase
    // checked next. Waiting for the overlay first makes the absence meaningful.
    await expect(pantallaActual(page).locator('section, .torneo-sin-datos')).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = '#/fase-grupos/1'));
    await esperarTitulo(page, 'Fase de Grupos');
    await esperarCargas(page, 5);
    await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveText('No hay información para mostrar.');
    await expect(pantallaActual(page).locator('section, ion-select, ion-button')).toHaveCount(0);
  });

  test('with nothing stored the group phase says so, the standings are empty and a cup shows its title only', async ({ page }) => {
    // Set before the app opens, so that no first reply can be stored.
    await sinServidor(page);
    await abrirApp(page, '#/fase-grupos/5');
    await esperarCargas(page, 1);
    await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveText('No hay información para mostrar.');
    await expect(pantallaActual(page).locator('ion-select, ion-button')).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = '#/posiciones/5'));
    await esperarTitulo(page, 'Posiciones');
    await esperarCargas(page, 2);
    await expect(pantallaActual(page).locator('ion-content section, ion-content ion-select, .torneo-sin-datos')).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = '#/fase-grupos/cb/5'));
    await esperarTitulo(page, 'Copa de Bronce');
    await esperarCargas(page, 3);
    await expect(pantallaActual(page).locator('section, .torneo-sin-datos')).toHaveCount(0);
  });

  test('a reply that is not JSON counts as a failure: the stored tournament stays on screen after a pull', async ({ page }) => {
    await abrirApp(page, '#/fase-grupos/2');
    await expect(pantallaActual(page).locator('section.grupo').first()).toBeVisible();
    await esperarCargas(page, 1);
    const antes = await secciones(page);
    // The status and content type look like success and only the parsing fails. The route is added
    // after the first load, so a genuine tournament is already on screen and stored.
    await page.route(GRUPOS(2), (ruta) => ruta.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }));
    const pedidos = contarPedidos(page, GRUPOS(2));
    await tirarParaActualizar(page);
    // Proves that the pull really sent a request; otherwise an unchanged screen would show
    // nothing. The comparison then waits for the pull to end, as it reads the screen just once.
    await expect.poll(pedidos.total).toBe(1);
    await esperarFinDelTiron(page);
    expect(await secciones(page)).toEqual(antes);
  });
});

test.describe('pull to refresh', () => {
  // Each address is paired with the pattern of the one reply its screen needs, so the count of 1
  // below is not disturbed by other results requests.
  for (const [direccion, patron] of [
    ['fase-grupos/1', GRUPOS(1)],
    ['posiciones/1', TABLA(1)],
    ['fase-grupos/co/1', CRUCES(1)],
  ] as const) {
    test(`a pull on #/${direccion} fetches again and ends`, async ({ page }) => {
      await abrirApp(page, `#/${direccion}`);
      await expect(pantallaActual(page).locator('section').first()).toBeVisible();
      await esperarCargas(page, 1);
      // Created after the first load and before the pull, so the count covers the pull alone.
      const pedidos = contarPedidos(page, patron);
      await tirarParaActualizar(page);
      await expect.poll(pedidos.total).toBe(1);
      await esperarFinDelTiron(page);
      // The pull shows its own control, not a second overlay.
      await esperarCargas(page, 1);
    });
  }
});

test('while its first reply is on its way the group phase does not say it has no information', async ({ page }) => {
  const grupos = await retener(page, GRUPOS(2));
  await abrirApp(page, '#/fase-grupos/2');
  // Without this wait the next check could pass before the app had even asked. One request held
  // back means that the screen is truly waiting.
  await expect.poll(grupos.retenidos).toBe(1);
  await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveCount(0);
  grupos.soltar();
  await expect(pantallaActual(page).locator('section.grupo').first()).toBeVisible();
  await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveCount(0);
});

test('a tournament without a year shows its groups under "No hay información para mostrar.", with no filters', async ({ page }) => {
  // Lets the real reply through and changes only `anio` to 0, so the groups stay intact and any
  // difference on screen comes from the year.
  await page.route(GRUPOS(1), async (ruta) => {
    const respuesta = await ruta.fetch();
    await ruta.fulfill({ response: respuesta, json: { ...(await respuesta.json()), anio: 0 } });
  });
  await page.route(TABLA(1), async (ruta) => {
    const respuesta = await ruta.fetch();
    await ruta.fulfill({ response: respuesta, json: { ...(await respuesta.json()), anio: 0 } });
  });
  await abrirApp(page, '#/fase-grupos/1');
  await expect(pantallaActual(page).locator('.torneo-sin-datos')).toHaveText('No hay información para mostrar.');
  // Relies on sport 1 having three zones in the served data; the standings below expect the same
  // number.
  await expect(pantallaActual(page).locator('section.grupo')).toHaveCount(3);
  await expect(pantallaActual(page).locator('ion-select, ion-button')).toHaveCount(0);
  await page.evaluate(() => (window.location.hash = '#/posiciones/1'));
  await esperarTitulo(page, 'Posiciones');
  await expect(pantallaActual(page).locator('section.grupo')).toHaveCount(3);
  await expect(pantallaActual(page).locator('ion-content ion-select')).toHaveCount(0);
});

test.describe('screenshots for the documentation', () => {
  // One image pixel per CSS pixel, so the files have the size of the viewport whatever the device
  // profile's density.
  test.use({ deviceScaleFactor: 1 });
  // Runs ahead of each test body and so before `abrirApp` loads the app.
  test.beforeEach(({ page }) => fijarHoraDeCapturas(page));

  // `listo` is the selector whose first match must be visible before the picture is taken, and
  // `archivo` names both the test and its file.
  for (const [direccion, archivo, listo] of [
    ['fase-grupos/1', 'fase-grupos', 'section.grupo'],
    ['posiciones/1', 'posiciones', 'section.grupo'],
    ['fase-grupos/co/1', 'eliminatorias', 'section'],
  ] as const) {
    test(`${archivo} at 390x844`, async ({ page }) => {
      await abrirApp(page, `#/${direccion}`);
      await expect(pantallaActual(page).locator(listo).first()).toBeVisible();
      await esperarCargas(page, 1);
      // `evaluate` waits for the returned promise, so the picture is not taken with fallback
      // fonts.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `docs/screenshots/${archivo}.png` });
    });
  }
});
