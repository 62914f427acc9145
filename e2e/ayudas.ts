import { expect, type Locator, type Page } from '@playwright/test';

export const DESTACADAS = '**/torneo/api/informacion/?destacada=True';

/** The side menu's entries and the title of the screen each opens. */
export const MENU = [
  ['Home', 'Home'],
  ['Noticias', 'Noticias'],
  ['Deportes', 'Deportes'],
  ['Fixture', 'Partidos Programados'],
  ['Resultados Terminados', 'Resultados finales'],
  ['Resultados en vivo', 'Minuto a Minuto'],
  ['Seguí tu facultad', 'Tu Facultad'],
  ['Notificaciones', 'Notificaciones'],
  ['Twitter', 'Twitter'],
  ['Instagram', 'Instagram'],
  ['#JuegosKelmar', '#JuegosKelmar'],
] as const;

/** What the app has finished in the document shown: the only signs that its work is done, not merely not yet begun. */
interface Avisos {
  /** Loading overlays shown, and closed again. */
  mostradas: number;
  cerradas: number;
  /** Pulls that started a refresh, and pulls that completed one. */
  refrescos: number;
  completos: number;
  /** Addresses of the replies the app has read, or seen fail, each noted once its reaction has run. */
  leidas: string[];
  /** Addresses the app has asked for, each noted as it calls, before anything of the request leaves. */
  pedidas: string[];
}

const conAvisos = new WeakSet<Page>();

function registrarAvisos(): void {
  const ventana = window as unknown as { avisos?: Avisos };
  if (ventana.avisos) return;
  const avisos: Avisos = (ventana.avisos = { mostradas: 0, cerradas: 0, refrescos: 0, completos: 0, leidas: [], pedidas: [] });
  document.addEventListener('ionLoadingWillPresent', () => avisos.mostradas++);
  document.addEventListener('ionLoadingDidDismiss', () => avisos.cerradas++);
  document.addEventListener('ionRefresh', () => avisos.refrescos++);
  document.addEventListener('ionPullEnd', (evento) => {
    if ((evento as CustomEvent<{ reason: string }>).detail.reason === 'complete') avisos.completos++;
  });
  // A task after the read: by then the app's own continuation, and the render it queued, have run.
  const leida = (direccion: string) => setTimeout(() => avisos.leidas.push(direccion));
  // The app reads a body through a reader as it comes: the read is over when the reader is done or dropped.
  const porCuerpo = new WeakMap<ReadableStream, string>();
  const porLector = new WeakMap<object, string>();
  const enviar = window.fetch;
  window.fetch = (entrada, init) => {
    avisos.pedidas.push(entrada instanceof Request ? entrada.url : String(entrada));
    return enviar(entrada, init).then(
      (respuesta) => {
        if (!respuesta.ok) leida(respuesta.url);
        else if (respuesta.body) porCuerpo.set(respuesta.body, respuesta.url);
        return respuesta;
      },
      (error: unknown) => {
        leida(entrada instanceof Request ? entrada.url : String(entrada));
        throw error;
      },
    );
  };
  const leerTexto = Response.prototype.text;
  Response.prototype.text = function (this: Response) {
    return leerTexto.call(this).finally(() => leida(this.url));
  };
  // The page reads a copy of the featured reply for its picture: that read is not the app's, and the
  // original's body is a new stream after it.
  const clonar = Response.prototype.clone;
  Response.prototype.clone = function (this: Response) {
    const direccion = this.body ? porCuerpo.get(this.body) : undefined;
    const copia = clonar.call(this);
    if (direccion !== undefined && this.body) porCuerpo.set(this.body, direccion);
    return copia;
  };
  const flujo = ReadableStream.prototype as unknown as { getReader(this: ReadableStream, ...opciones: unknown[]): object };
  const tomarLector = flujo.getReader;
  flujo.getReader = function (this: ReadableStream, ...opciones: unknown[]) {
    const lector = tomarLector.apply(this, opciones);
    const direccion = porCuerpo.get(this);
    if (direccion !== undefined) porLector.set(lector, direccion);
    return lector;
  };
  const terminar = (lector: object) => {
    const direccion = porLector.get(lector);
    porLector.delete(lector);
    if (direccion !== undefined) leida(direccion);
  };
  const lectores = ReadableStreamDefaultReader.prototype;
  const leerTrozo = lectores.read;
  lectores.read = function (this: ReadableStreamDefaultReader<Uint8Array>) {
    return leerTrozo.call(this).then(
      (trozo) => {
        if (trozo.done) terminar(this);
        return trozo;
      },
      (error: unknown) => {
        terminar(this);
        throw error;
      },
    ) as ReturnType<typeof leerTrozo>;
  };
  const soltarLector = lectores.cancel;
  lectores.cancel = function (this: ReadableStreamDefaultReader<Uint8Array>, motivo?: unknown) {
    terminar(this);
    return soltarLector.call(this, motivo);
  };
}

const leerAvisos = (page: Page) => page.evaluate(() => (window as unknown as { avisos: Avisos }).avisos);

/** Opens the app at an address and waits for its first screen. */
/** The documentation's screenshots all show one time in their "Actualizado" line, so a run rewrites them only when a screen changes. */
export const fijarHoraDeCapturas = (page: Page) => page.clock.setFixedTime(new Date('2026-10-12T14:05:00-03:00'));

export async function abrirApp(page: Page, direccion = ''): Promise<void> {
  if (!conAvisos.has(page)) {
    conAvisos.add(page);
    await page.addInitScript(registrarAvisos);
  }
  await page.goto(`./${direccion}`);
  await expect(pantallaActual(page).locator('ion-title')).toBeVisible();
}

/**
 * Waits until the document shown has shown `n` loading overlays and closed them all. Counting them
 * matters: right after a tap, "no overlay" is also true before the tap's overlay has opened.
 */
export async function esperarCargas(page: Page, n: number): Promise<void> {
  const overlays = async () => {
    const { mostradas, cerradas } = await leerAvisos(page);
    return { mostradas, cerradas };
  };
  await expect.poll(overlays).toEqual({ mostradas: n, cerradas: n });
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** How many replies (or failures) to requests whose address matches the app has read and reacted to. */
export async function contarLecturas(page: Page, patron: RegExp): Promise<number> {
  return (await leerAvisos(page)).leidas.filter((direccion) => patron.test(direccion)).length;
}

/** Waits until the app has read `n` replies (or failures) to requests whose address matches, and reacted to them. */
export async function esperarLecturas(page: Page, patron: RegExp, n = 1): Promise<void> {
  await expect.poll(() => contarLecturas(page, patron)).toBe(n);
}

/**
 * How many requests whose address matches the app has asked for in the document shown, answered or
 * still on their way: a request is counted from the moment the app sends it.
 */
export async function pedidosEmpezados(page: Page, patron: RegExp): Promise<number> {
  return (await leerAvisos(page)).pedidas.filter((direccion) => patron.test(direccion)).length;
}

/** Moves the fake clock on by `ms` and answers how many requests matching `patron` the app sent meanwhile. */
export async function pedidosDurante(page: Page, patron: RegExp, ms: number): Promise<number> {
  const antes = await pedidosEmpezados(page, patron);
  await page.clock.fastForward(ms);
  return (await pedidosEmpezados(page, patron)) - antes;
}

/**
 * Once every request the page has sent so far has been seen by the test: a request of its own, sent
 * after them, is seen after them. Unlike the network going quiet, this cannot come before a late request.
 */
export async function trasLosPedidos(page: Page): Promise<void> {
  const marca = `${new URL('./', page.url()).href}?barrera=${Math.random()}`;
  const vista = page.waitForRequest(marca);
  await page.evaluate((url) => void fetch(url, { cache: 'no-store' }).catch(() => undefined), marca);
  await vista;
}

/** The screen on top of the navigation stack. */
export function pantallaActual(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export async function esperarTitulo(page: Page, titulo: string): Promise<void> {
  await expect(pantallaActual(page).locator('ion-title')).toHaveText(titulo);
}

/** Screens on the stack, once every transition has settled. */
export async function pantallasEnPila(page: Page): Promise<number> {
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page.ion-page-invisible'));
  return page.locator('ion-nav > .ion-page').count();
}

export async function tocarMenu(page: Page, entrada: string): Promise<void> {
  await pantallaActual(page).locator('.boton-menu').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByRole('button', { name: entrada, exact: true }).click();
  await expect(menu).not.toHaveClass(/show-menu/);
}

export async function tocarBotonInicio(page: Page, texto: string): Promise<void> {
  await pantallaActual(page).locator('.boton-inicio', { hasText: texto }).click();
}

/** Whether the back button of the screen on top is shown. */
export function botonAtras(page: Page) {
  return pantallaActual(page).locator('ion-back-button');
}

/** Counts the requests whose address matches. */
export function contarPedidos(page: Page, patron: RegExp): { total: () => number } {
  let total = 0;
  page.on('request', (pedido) => {
    if (patron.test(pedido.url())) total++;
  });
  return { total: () => total };
}

export interface Diapositiva {
  titulo: string;
  /** The page's clock when the slide became the active one. */
  ms: number;
}

/**
 * Records, from the document's start, each slide that becomes the active one of a carousel, by the
 * text of `campo` in it; call before opening the app. A busy page may fire a carousel's timer late, never early.
 */
export async function registrarDiapositivas(page: Page, carrusel: string, campo: string): Promise<() => Promise<Diapositiva[]>> {
  await page.addInitScript(
    ([c, f]) => {
      const todas = ((window as unknown as { diapositivas?: Record<string, Diapositiva[]> }).diapositivas ??= {});
      const vistas: Diapositiva[] = (todas[c] = []);
      new MutationObserver(() => {
        const titulo = document.querySelector(`${c} [aria-roledescription="diapositiva"]:not([inert]) ${f}`)?.textContent ?? '';
        if (titulo && titulo !== vistas.at(-1)?.titulo) vistas.push({ titulo, ms: performance.now() });
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
    },
    [carrusel, campo],
  );
  return () => page.evaluate((c) => (window as unknown as { diapositivas: Record<string, Diapositiva[]> }).diapositivas[c], carrusel);
}

/**
 * Holds a carousel on its first slide as a finger resting on it would, so that what is seen is the same
 * on every run.
 */
export async function quietoEnLaPrimera(carrusel: Locator): Promise<void> {
  await carrusel.evaluate((el) => {
    const pista = el.shadowRoot!.querySelector('.carrusel-pista')!;
    pista.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, composed: true }));
    pista.scrollTo({ left: 0, behavior: 'instant' });
  });
  await expect(carrusel.locator('[aria-roledescription="diapositiva"]:first-child')).not.toHaveAttribute('inert');
  await expect(carrusel.locator('.carrusel-pista')).toHaveJSProperty('scrollLeft', 0);
}

/** Pulls the content of the screen on top down with a finger, as a person refreshes it, and waits until the refresh has begun. */
export async function tirarParaActualizar(page: Page): Promise<void> {
  // The pull's elements come once the page has loaded and the browser is idle, and the refresher sets
  // its gesture up a moment after it is defined: a finger before that moves nothing.
  await expect
    .poll(() =>
      pantallaActual(page)
        .locator('ion-refresher')
        .evaluate((el) => (el as { gesture?: unknown }).gesture !== undefined),
    )
    .toBe(true);
  const { refrescos } = await leerAvisos(page);
  const caja = await pantallaActual(page).locator('ion-content').boundingBox();
  if (!caja) throw new Error('La pantalla no tiene contenido');
  const cdp = await page.context().newCDPSession(page);
  const x = caja.x + caja.width / 2;
  let y = caja.y + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // 96 px, between the refresher's 60 and 120: past 120 the refresh starts under the finger, and a
  // quick one can end and start again before a slow finger lifts.
  for (let paso = 0; paso < 8; paso++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(async () => (await leerAvisos(page)).refrescos, { message: 'the pull started a refresh' }).toBe(refrescos + 1);
}

/** Waits until every pull of the document shown has completed its refresh and the control is back at rest. */
export async function esperarFinDelTiron(page: Page): Promise<void> {
  const pendientes = async () => {
    const { refrescos, completos } = await leerAvisos(page);
    return refrescos - completos;
  };
  await expect.poll(pendientes).toBe(0);
  await expect(pantallaActual(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
}

/** The JSON value the app stored under `clave`; null when nothing is stored. In the browser, Preferences is localStorage. */
export function leerGuardado(page: Page, clave: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, clave);
}

/** Opens a select of the modal kind with a tap and picks the option whose text is exactly `texto`. */
export async function elegirOpcion(page: Page, select: Locator, texto: string): Promise<void> {
  // The modal lists the options the select holds when it opens: a list still on its way would be missing.
  await expect(select.locator('ion-select-option').filter({ hasText: texto }).first()).toBeAttached();
  await select.click();
  const modal = page.locator('ion-modal.select-modal');
  await expect(modal).toBeVisible();
  await modal
    .locator('ion-item')
    .filter({ has: page.getByText(texto, { exact: true }) })
    .click();
  await expect(modal).toHaveCount(0);
}
