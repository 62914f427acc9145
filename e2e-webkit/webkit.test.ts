// What must hold in the iPhone's engine too, tried in WebKitGTK: each screen, the gestures and
// controls that differ most between engines, sharing and the offline start.
import { Key, Origin, type WebElement } from 'selenium-webdriver';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { PANTALLAS } from '../e2e/pantallas-datos';
import { abrirNavegador, servidorDePrueba, type Navegador } from './webkit';

/**
 * Creating it reads the built page from disk and throws if that page has no content policy; it
 * listens only once abrir() runs. All the tests share this one server, while each gets a browser
 * of its own.
 */
const servidor = servidorDePrueba();
let navegador: Navegador;

beforeAll(() => servidor.abrir());
afterAll(() => servidor.cerrar());
beforeEach(async () => {
  // Emptied in place because the server's request hook pushes into this same array. Assigning a
  // new one here would leave the hook filling the old one, and pedidosA would count nothing.
  servidor.pedidos.length = 0;
  navegador = await abrirNavegador();
});
afterEach(async () => {
  await navegador.cerrar();
  // Does nothing while the server is up. It matters after the offline test, which closes the
  // server and would otherwise leave the next test without one.
  await servidor.abrir();
});

/**
 * Counts since the test began, as beforeEach empties the list. The addresses are path and query
 * without a host, which is why the patterns can start with ^.
 */
const pedidosA = (patron: RegExp) => servidor.pedidos.filter((pedido) => patron.test(pedido)).length;
const LISTAS = /^\/app\/partidos\/(futbol|voley|basquet)\?/;
/**
 * Goes through dentroDe because a plain querySelectorAll does not look inside shadow roots.
 */
const titulosDestacados = () =>
  navegador.en<string[]>(`prueba.dentroDe('carrusel-destacadas', '.destacada-titulo').map((titulo) => titulo.textContent.trim())`);

/** Waits until the screen's data is in: its loading overlay, if any, has closed. */
const sinCarga = () => navegador.esperar(`!document.querySelector('ion-loading')`, 'la carga terminó');

// Failures are gathered in one list and compared at the end, so a screen that does not open leaves
// the ones after it still tried, and the report names them all.
test('every screen opens at its address and shows its data, with no script error', async () => {
  const fallas: string[] = [];
  for (const { nombre, direccion, listo } of PANTALLAS) {
    await navegador.ir(direccion);
    try {
      await navegador.esperar(`prueba.titulo()`, `${nombre}: su título`);
      if (listo) await navegador.elemento(listo);
      await sinCarga();
    } catch (error) {
      fallas.push(String(error));
    }
    // The error list belongs to the loaded page. Moving to an address that differs only after the
    // # does not reload it, so an error may be repeated under the screens visited next; the first
    // name is the one to look at.
    fallas.push(...(await navegador.fallos()).map((fallo) => `${nombre}: ${fallo}`));
  }
  expect(fallas).toEqual([]);
});

test('a cold start at home asks for the featured news once', async () => {
  await navegador.ir();
  await navegador.esperarTitulo('Home');
  // Drawn by the app, not the early picture: the app has asked for what it shows.
  await navegador.esperar(`prueba.dentroDe('carrusel-destacadas', '.destacada').length > 1`, 'el carrusel con sus diapositivas');
  await sinCarga();
  // The pattern is anchored at both ends, so only this exact query counts. Two requests fail the
  // test just as none does.
  expect(pedidosA(/^\/torneo\/api\/informacion\/\?destacada=True$/)).toBe(1);
});

describe('navigation', () => {
  test('the menu opens a screen as the only one; a home button pushes one, and back returns, on screen and in the browser', async () => {
    await navegador.ir();
    await navegador.esperarTitulo('Home');
    await navegador.tocarMenu('Resultados en vivo');
    await navegador.esperarTitulo('Minuto a Minuto');
    // uno answers null when no matching element is visible, so a back button on a hidden screen
    // would not count here.
    expect(await navegador.en(`prueba.uno('ion-back-button')`)).toBeNull();

    await navegador.tocarMenu('Home');
    await navegador.esperarTitulo('Home');
    await navegador.tocar('.boton-inicio', 'Fixture');
    await navegador.esperarTitulo('Partidos Programados');
    await navegador.tocar('ion-back-button');
    await navegador.esperarTitulo('Home');

    await navegador.tocar('.boton-inicio', 'Deportes');
    await navegador.esperarTitulo('Deportes');
    await navegador.driver.navigate().back();
    await navegador.esperarTitulo('Home');
    // Counts hidden screens too, unlike titulo(), which looks only at the top one. A pushed screen
    // that stayed in the stack after going back would make this 2.
    expect(await navegador.en(`document.querySelectorAll('ion-nav > .ion-page').length`)).toBe(1);
    expect(await navegador.fallos()).toEqual([]);
  });

  test("the carousel's dot moves it to that slide", async () => {
    await navegador.ir();
    // Index 1 is the second dot. The page returns the element itself, which the driver can click
    // and later hand back to a script as arguments[0].
    const punto = await navegador.esperar<WebElement>(`prueba.dentroDe('carrusel-destacadas', '.carrusel-punto')[1]`, 'el segundo punto');
    await navegador.tocarElemento(punto, 'el segundo punto');
    await navegador.esperar(`arguments[0].getAttribute('aria-current') === 'true'`, 'el punto marcado', punto);
    // The slide shown is the second one: the only one left out of the inert ones, and scrolled to.
    await navegador.esperar(
      `(() => { const vivas = prueba.dentroDe('carrusel-destacadas', '[aria-roledescription="diapositiva"]').map((d) => !d.inert); return vivas.indexOf(true) === 1 && vivas.filter(Boolean).length === 1; })()`,
      'la segunda diapositiva a la vista',
    );
    // Checked apart from the inert slides, which could be marked correctly while the track had not
    // scrolled at all.
    await navegador.esperar(`prueba.dentroDe('carrusel-destacadas', '.carrusel-pista')[0].scrollLeft > 0`, 'la pista movida');
  });
});

/** Pulls the content of the screen on top down with the mouse, as far as a finger would. */
async function tirar(): Promise<void> {
  const caja = await navegador.en<{ x: number; y: number; width: number; height: number }>(
    `prueba.arriba().querySelector('ion-content').getBoundingClientRect().toJSON()`,
  );
  // Starts in the middle of the content, clear of the header. The coordinates are rounded because
  // they come from a box that may have fractions.
  const x = Math.round(caja.x + caja.width / 2);
  let y = Math.round(caja.y + caja.height / 2);
  const tiron = navegador.driver.actions().move({ origin: Origin.VIEWPORT, x, y }).press();
  // 120 px in steps: the refresher follows from 20 px on, so it is pulled by about 100, past its 60 and
  // short of its 120, where it would start under the pointer.
  for (let paso = 0; paso < 10; paso++) tiron.move({ origin: Origin.VIEWPORT, x, y: (y += 12), duration: 16 });
  // The moves are only queued until perform(), which sends the press, the ten steps and the
  // release as one sequence.
  await tiron.release().perform();
}

describe('the live results', () => {
  test('a pull refreshes the lists (with the mouse: WebKitGTK over WebDriver has no touch)', async () => {
    await navegador.ir('#/resultados-en-vivo');
    await navegador.elemento('.fila-partido');
    await sinCarga();
    // Taken once the first load is over, so its requests are in the baseline and only those of the
    // pull add to it.
    const antes = pedidosA(LISTAS);
    // A pull before the refresher has set up its gesture (it loads it once the content is in) moves nothing: pull again.
    await navegador.driver.wait(async () => {
      await tirar();
      return navegador.en<boolean>('prueba.avisos.tirones > 0');
    }, 60_000);
    // Several pulls may have been tried, but the loop stops at the first one the refresher
    // followed, so exactly one refresh is expected.
    await navegador.esperar('prueba.avisos.refrescos === 1', 'el tirón empezó a actualizar');
    // The equality must hold exactly: with 5 requests before, it waits for 10, and a second
    // refresh would go past that and time out.
    await navegador.driver.wait(() => pedidosA(LISTAS) === antes + 5, 20_000, 'los cinco pedidos de nuevo');
    await navegador.esperar(`!prueba.arriba().querySelector('ion-refresher.refresher-active')`, 'el tirón terminado');
    expect(await navegador.fallos()).toEqual([]);
  });

  test('"Actualizar automáticamente" turns on, is stored, and is on again after a reload', async () => {
    await navegador.ir('#/resultados-en-vivo');
    await sinCarga();
    const interruptor = 'ion-toggle.interruptor-automatico';
    expect(await navegador.esperar(`prueba.uno(arguments[0])`, 'el interruptor', interruptor)).toBeTruthy();
    expect(await navegador.en(`prueba.uno(arguments[0]).checked`, interruptor)).toBe(false);
    await navegador.tocar(interruptor);
    await navegador.esperar(`prueba.uno(arguments[0]).checked`, 'el interruptor encendido', interruptor);
    // Storage holds strings, so the value is the text 'true', not a boolean.
    expect(await navegador.en(`localStorage.getItem('CapacitorStorage.actualizarAutomaticamente')`)).toBe('true');
    await navegador.driver.navigate().refresh();
    // The ?. is needed because just after the reload the switch is not there yet: uno gives null,
    // and reading checked from it would throw and end the wait at once.
    await navegador.esperar(`prueba.uno(arguments[0])?.checked`, 'encendido tras recargar', interruptor);
    expect(await navegador.fallos()).toEqual([]);
  });

  test('the faculty chosen in "Seguí tu facultad" marks its rows, and only those', async () => {
    await navegador.ir('#/resultados-facultad');
    await navegador.tocar('ion-select.facultad-select');
    await navegador.tocar('ion-modal.select-modal ion-item', 'Norte');
    await navegador.esperar(`!document.querySelector('ion-modal.select-modal')`, 'la lista cerrada');
    await navegador.esperar(`prueba.todos('.partido-facultad').length > 0`, 'los partidos de la facultad');
    await navegador.ir('#/resultados-en-vivo');
    await navegador.elemento('.fila-partido');
    await sinCarga();
    const filas = await navegador.en<{ texto: string; marca: string | null }[]>(
      `prueba.todos('.fila-partido', prueba.arriba()).map((fila) => ({ texto: prueba.texto(fila), marca: fila.querySelector('.marca-tu-facultad')?.textContent.trim() ?? null }))`,
    );
    // Without this, the loop below would also pass if no row belonged to the faculty and none were
    // marked.
    expect(filas.some((fila) => fila.marca)).toBe(true);
    // Checks both directions: a row whose text holds FRN must carry the mark, and a row without it
    // must have none.
    for (const fila of filas) expect(fila.marca).toBe(fila.texto.includes('FRN') ? 'Tu facultad' : null);
    expect(await navegador.fallos()).toEqual([]);
  });
});

test('"Compartir" on a match copies its text and address to the clipboard and says "Copiado"', async () => {
  await navegador.ir('#/partido-individual/57');
  await sinCarga();
  await navegador.tocar('.boton-compartir', 'Compartir');
  await navegador.esperar(
    `prueba.uno('ion-toast', undefined, document)?.shadowRoot?.textContent.includes('Copiado')`,
    'el aviso «Copiado»',
  );
  // Read back as a user would: pasted into a field.
  await navegador.en(
    `(() => { const campo = document.createElement('textarea'); document.body.append(campo); campo.focus(); return true; })()`,
  );
  // A real key press makes the browser paste into the focused field, so the page's scripts need
  // not read the clipboard themselves.
  await navegador.driver.actions().keyDown(Key.CONTROL).sendKeys('v').keyUp(Key.CONTROL).perform();
  const pegado = await navegador.en<string>(`document.querySelector('body > textarea').value`);
  expect(pegado).toMatch(/^Fútbol .+ \(Juegos Dravenos\)\nhttp:\/\/127\.0\.0\.1:\d+\/#\/partido-individual\/57$/);
  expect(await navegador.fallos()).toEqual([]);
});

test('after one visit, a reload with the server out of reach opens home with its news, and a menu screen', async () => {
  await navegador.ir();
  await navegador.esperar(`prueba.dentroDe('carrusel-destacadas', '.destacada').length > 1`, 'las destacadas');
  // Read while the server still answers, to have something to compare the offline start with.
  const destacadas = await titulosDestacados();
  // The worker has kept this version and serves the page.
  await navegador.en(
    `navigator.serviceWorker.ready.then(() => navigator.serviceWorker.controller ? true : new Promise((listo) => navigator.serviceWorker.addEventListener('controllerchange', () => listo(true), { once: true })))`,
  );
  // Must come after the worker controls the page: until then a reload would go to the network and
  // find nothing.
  await servidor.cerrar();
  await navegador.driver.navigate().refresh();
  await navegador.esperarTitulo('Home');
  // A timeout here is swallowed on purpose: the expect that follows then fails showing both lists
  // of titles, which says more than a wait that ran out.
  await navegador.driver
    .wait(async () => JSON.stringify(await titulosDestacados()) === JSON.stringify(destacadas), 20_000)
    .catch(() => undefined);
  expect(await titulosDestacados()).toEqual(destacadas);
  await navegador.tocarMenu('Noticias');
  await navegador.esperarTitulo('Noticias');
});
