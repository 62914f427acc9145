/*
 * Checks what a match turns into when it is shared, and through which channel: the clipboard in a
 * browser without a share sheet, navigator.share where there is one, and the Share plugin inside
 * the native shell. Replies built from one sample match keep the expected text fixed. Each group
 * prepares its channel before the app opens; then a test starts the share from the detail button,
 * a long press, the context menu or the action behind a row, and reads what the channel received.
 * Tests on rows also check that sharing leaves the user on the same screen.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Partido } from '../src/models/partido';
import { erroresDePagina } from './ayudas-atras';
import { abrirApp, esperarCargas, esperarTitulo, pantallaActual } from './ayudas';
import { filas } from './partidos-comun';
import { instalarPuenteAndroid, llamadasA } from './puente-android';

const PARTIDO: Partido = {
  id: 57,
  numeroPartido: 12,
  deporte: { id: 3, nombre: 'Fútbol Masculino' },
  estado: { nombre: 'Finalizado', abreviatura: 'FIN', tiempo: false },
  grupo: 'Zona A',
  local: { sigla: 'FRN' },
  visita: { sigla: 'FRA' },
  tantosLocal: 2,
  tantosVisita: 1,
};
/**
 * Built from the sample above: sport, sides with their score, and state. A change to those fields
 * has to be made here too.
 */
const TEXTO = 'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)';

async function responder(page: Page): Promise<void> {
  // The end anchor keeps this to the match itself, and the question mark in the next pattern to
  // the list with its query.
  await page.route(/\/app\/partidos\/57$/, (ruta) => ruta.fulfill({ json: PARTIDO }));
  await page.route(/\/app\/partidos\/finalizadosdia\?/, (ruta) => ruta.fulfill({ json: [PARTIDO] }));
}

/**
 * Drops the hash of the screen in view and puts the match's in its place, so the result is the
 * same from the list as from the detail.
 */
const direccionDelPartido = (page: Page) => new URL('#/partido-individual/57', page.url().replace(/#.*$/, '')).href;
/**
 * Reading the clipboard needs a permission, which the groups that use this grant.
 */
const portapapeles = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const botonCompartir = (page: Page) => pantallaActual(page).getByRole('button', { name: 'Compartir' });

async function compartirDesdeElDetalle(page: Page): Promise<void> {
  await responder(page);
  await abrirApp(page, '#/partido-individual/57');
  await esperarCargas(page, 1);
  await botonCompartir(page).click();
}

test.describe('in a browser without a share sheet', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"Compartir" on the match detail copies the text and the address, and says "Copiado"', async ({ page }) => {
    // Listening starts before the app opens, so errors while it loads count as well.
    const errores = erroresDePagina(page);
    await compartirDesdeElDetalle(page);
    await expect(page.locator('ion-toast')).toContainText('Copiado');
    expect(await portapapeles(page)).toBe(`${TEXTO}\n${direccionDelPartido(page)}`);
    expect(errores).toEqual([]);
  });

  test('a long press on a finished row copies its match and opens nothing; a tap still opens it', async ({ page }) => {
    await responder(page);
    // The clock is replaced before the app loads, so that the timer of the long press is one the
    // test can move.
    await page.clock.install();
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);
    const fila = filas(page, 'partidosFutbolMasc').first();
    const caja = (await fila.boundingBox())!;
    // The page's clock has been running since it was installed and cannot be paused at a moment
    // already past, so the target is a minute ahead.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.down();
    // Time moves 600 ms with the button held down, which is what makes this a long press however
    // slow the machine is.
    await page.clock.runFor(600);
    await page.mouse.up();
    // The timers have to run again for the message and for the change of screen checked below.
    await page.clock.resume();
    await expect(page.locator('ion-toast')).toContainText('Copiado');
    expect(await portapapeles(page)).toBe(`${TEXTO}\n${direccionDelPartido(page)}`);
    // Releasing the button also ends a click on the row. Still being on the list shows that the
    // click was swallowed, and the next one shows that only that click was.
    await esperarTitulo(page, 'Resultados finales');

    await fila.click();
    await esperarTitulo(page, 'Partido');
  });

  test('the context menu of a row shares it, and the next press opens it', async ({ page }) => {
    await responder(page);
    await abrirApp(page, '#/resultados-terminado');
    await esperarCargas(page, 1);
    const fila = filas(page, 'partidosFutbolMasc').first();
    await fila.click({ button: 'right' });
    await expect(page.locator('ion-toast')).toContainText('Copiado');
    expect(await portapapeles(page)).toContain(TEXTO);
    await esperarTitulo(page, 'Resultados finales');
    // The share took no later press: Enter on the row opens it.
    await fila.focus();
    await page.keyboard.press('Enter');
    await esperarTitulo(page, 'Partido');
  });
});

test.describe('rows that slide to "Compartir"', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // It keeps the sample's id, so the address expected is the same. Its text has "vs", the time and
  // the court where a finished match has its score and state.
  const PROGRAMADO: Partido = {
    ...PARTIDO,
    estado: { nombre: 'Programado', abreviatura: 'PROG', tiempo: false },
    tantosLocal: 0,
    tantosVisita: 0,
    horaEstimada: '18:30',
    cancha: 4,
  };
  // The live results expect "Finalizado" because the stub answers with the finished sample unless
  // the request asks for "Programado".
  const PANTALLAS = [
    { nombre: 'the finished results', direccion: '#/resultados-terminado', titulo: 'Resultados finales', texto: TEXTO },
    {
      nombre: 'the live results',
      direccion: '#/resultados-en-vivo',
      titulo: 'Minuto a Minuto',
      texto: 'Fútbol Masculino · FRN 2 – 1 FRA · Finalizado (Juegos Dravenos)',
    },
    {
      nombre: 'the fixture',
      direccion: '#/partidos-programados',
      titulo: 'Partidos Programados',
      texto: 'Fútbol Masculino · FRN vs FRA · 18:30 · Cancha: 4 (Juegos Dravenos)',
    },
  ];

  async function servirListas(page: Page) {
    await page.route(/\/app\/partidos\/finalizadosdia\?/, (ruta) => ruta.fulfill({ json: [PARTIDO] }));
    // Only men's football gets matches, and the other lists come back empty. A request for
    // "Programado" puts the scheduled match first, any other the finished one; match 58 follows in
    // both, so the shared match is not alone in its list.
    await page.route(/\/app\/partidos\/(futbol|voley|basquet)\?/, (ruta) => {
      const url = new URL(ruta.request().url());
      const mia = url.pathname.endsWith('/futbol') && url.searchParams.get('deporte.nombre') === 'Masculino';
      const programado = url.searchParams.get('estado.nombre') === 'Programado';
      return ruta.fulfill({ json: mia ? [programado ? PROGRAMADO : PARTIDO, { ...PARTIDO, id: 58, numeroPartido: 13 }] : [] });
    });
  }

  /** The row of the first match, its front and its action. */
  const partes = (page: Page) => {
    const fila = pantallaActual(page).locator('[data-lista="partidosFutbolMasc"] .fila-deslizable').first();
    return { fila, frente: fila.locator('.frente-fila'), accion: fila.getByRole('button', { name: 'Compartir' }) };
  };

  /** Whether a finger on the middle of the action would touch it, not the row over it. */
  const aLaVista = (accion: Locator) =>
    accion.evaluate((el) => {
      const caja = el.getBoundingClientRect();
      return document.elementFromPoint(caja.left + caja.width / 2, caja.top + caja.height / 2) === el;
    });

  for (const { nombre, direccion, titulo, texto } of PANTALLAS) {
    test(`${nombre}: a swipe to the left shows "Compartir", which shares the match; a tap closes the row and opens nothing`, async ({
      page,
    }) => {
      await servirListas(page);
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      const { fila, frente, accion } = partes(page);
      // The starting point: while the row is closed its front covers the action, so finding it
      // uncovered later is due to the swipe.
      expect(await aLaVista(accion)).toBe(false);

      const caja = (await frente.boundingBox())!;
      await page.mouse.move(caja.x + caja.width - 20, caja.y + caja.height / 2);
      await page.mouse.down();
      // Starts 20 pixels from the right edge and goes left in growing steps: in a row from 0 to
      // 390 the pointer passes 360, 330, 290 and 230. The drift of 2 pixels down must not make it
      // count as a scroll.
      for (const paso of [10, 40, 80, 140]) await page.mouse.move(caja.x + caja.width - 20 - paso, caja.y + caja.height / 2 + 2);
      await page.mouse.up();
      await expect(fila).toHaveClass(/abierta/);
      await expect.poll(() => aLaVista(accion)).toBe(true);
      await esperarTitulo(page, titulo);

      // A tap on the row while it is open closes it, and opens nothing.
      await frente.click({ position: { x: caja.width / 2, y: 10 } });
      // The row must be closed before the second swipe, which starts from the box measured at
      // first.
      await expect(fila).not.toHaveClass(/abierta/);
      await esperarTitulo(page, titulo);

      await page.mouse.move(caja.x + caja.width - 20, caja.y + caja.height / 2);
      await page.mouse.down();
      for (const paso of [10, 40, 80, 140]) await page.mouse.move(caja.x + caja.width - 20 - paso, caja.y + caja.height / 2);
      await page.mouse.up();
      // The row slides open over some time. A click before the action is uncovered would land on
      // the row's front.
      await expect.poll(() => aLaVista(accion)).toBe(true);
      await accion.click();
      await expect(page.locator('ion-toast')).toContainText('Copiado');
      expect(await portapapeles(page)).toBe(`${texto}\n${direccionDelPartido(page)}`);
      await esperarTitulo(page, titulo);
    });

    test(`${nombre}: the keyboard reaches "Compartir" after the row, and the row slides open while it has focus`, async ({ page }) => {
      await servirListas(page);
      await abrirApp(page, direccion);
      await esperarCargas(page, 1);
      const { fila, accion } = partes(page);
      const enFoco = () => accion.evaluate((el) => el === document.activeElement);
      // A click on the tab already selected puts the focus just above the list without changing
      // which list is shown.
      await pantallaActual(page).locator('ion-segment-button.segment-button-checked').click();
      // The number of stops before the action is not fixed, so it presses until it gets there and
      // gives up after twelve.
      for (let i = 0; i < 12 && !(await enFoco()); i++) await page.keyboard.press('Tab');
      expect(await enFoco(), '"Compartir" is reached with the Tab key').toBe(true);
      await expect(fila).toHaveClass(/abierta/);
      await expect.poll(() => aLaVista(accion)).toBe(true);
      await page.keyboard.press('Enter');
      await expect(page.locator('ion-toast')).toContainText('Copiado');
      expect(await portapapeles(page)).toBe(`${texto}\n${direccionDelPartido(page)}`);
      // Focus moves on: the row closes behind it.
      await page.keyboard.press('Tab');
      await expect(fila).not.toHaveClass(/abierta/);
    });
  }
});

test.describe('in a browser with Web Share', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the app's own scripts, so the app finds a share sheet however early it looks for
    // one.
    await page.addInitScript(() => {
      const ventana = window as unknown as { compartidos: ShareData[]; cerrarHoja: boolean; intentos: number };
      ventana.compartidos = [];
      ventana.cerrarHoja = false;
      ventana.intentos = 0;
      navigator.share = async (datos?: ShareData) => {
        // Counted before the sheet can be closed, so a share that the user gives up still leaves a
        // trace to wait for.
        ventana.intentos++;
        // AbortError is how Web Share reports a sheet that the user dismissed.
        if (ventana.cerrarHoja) throw new DOMException('Share canceled', 'AbortError');
        ventana.compartidos.push(datos ?? {});
      };
    });
  });
  const compartidos = (page: Page) => page.evaluate(() => (window as unknown as { compartidos: ShareData[] }).compartidos);

  test("the sheet gets the text and the match's address; a sheet closed by the user is no error", async ({ page }) => {
    const errores = erroresDePagina(page);
    await compartirDesdeElDetalle(page);
    // Here text and address travel in separate fields; on the clipboard they are one text with a
    // line break between.
    await expect.poll(() => compartidos(page)).toEqual([{ text: TEXTO, url: direccionDelPartido(page) }]);

    const cerrarHoja = (cerrar: boolean) => page.evaluate((c) => ((window as unknown as { cerrarHoja: boolean }).cerrarHoja = c), cerrar);
    await cerrarHoja(true);
    await botonCompartir(page).click();
    // The second attempt must have happened before the flag is cleared, or that share could go
    // through instead of being cancelled.
    await expect.poll(() => page.evaluate(() => (window as unknown as { intentos: number }).intentos)).toBe(2);
    // A share after it goes through: by then the closed one has been dealt with, copying nothing and saying nothing.
    await cerrarHoja(false);
    await botonCompartir(page).click();
    // Three attempts, but two shares received: the closed one is not among them.
    await expect.poll(async () => (await compartidos(page)).length).toBe(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errores).toEqual([]);
  });
});

test.describe('in the native shell', () => {
  // The bridge has to be there before the app opens, so that the app starts as it does inside the
  // shell.
  test.beforeEach(async ({ page }) => instalarPuenteAndroid(page));

  test("the phone's share sheet gets the text; a closed sheet shows and logs nothing", async ({ page }) => {
    const errores = erroresDePagina(page);
    await compartirDesdeElDetalle(page);
    // Inside the shell the app has no web address to give.
    await expect.poll(() => llamadasA(page, 'Share.share')).toEqual([{ text: TEXTO }]);

    const cancelar = (c: boolean) => page.evaluate((valor) => (window.puenteFalso.compartirCancelado = valor), c);
    await cancelar(true);
    await botonCompartir(page).click();
    // Cancelled calls are listed too, so this waits for the second one before the flag is taken
    // back.
    await expect.poll(async () => (await llamadasA(page, 'Share.share')).length).toBe(2);
    // The shell answers in order: once the next share is answered, the closed one has been dealt with.
    await cancelar(false);
    await botonCompartir(page).click();
    await expect.poll(async () => (await llamadasA(page, 'Share.share')).length).toBe(3);
    // No message at all: neither "Copiado", which would mean that the closed sheet fell back to
    // the clipboard, nor a notice of failure.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(errores).toEqual([]);
  });
});
