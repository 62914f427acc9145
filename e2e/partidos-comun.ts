import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Partido } from '../src/models/partido';
import { pantallaActual } from './ayudas';

export const CONSULTA = { strategy: 'AND', sort: 'numeroPartido,asc' };

/** What the sample match server answers, to compare the screens with. */
export async function pedirPartidos(request: APIRequestContext, recurso: string, params: Record<string, string> = {}): Promise<Partido[]> {
  const respuesta = await request.get(`app/partidos/${recurso}?${new URLSearchParams(params)}`);
  expect(respuesta.ok()).toBe(true);
  return respuesta.json();
}

export async function pedirPartido(request: APIRequestContext, id: number): Promise<Partido> {
  const respuesta = await request.get(`app/partidos/${id}`);
  expect(respuesta.ok()).toBe(true);
  return respuesta.json();
}

/** The lists of the tab shown; the other tabs' lists stay in the page, hidden. */
export function tabMostrada(page: Page): Locator {
  return pantallaActual(page).locator('.tab-deporte:not([hidden])');
}

/** The section of the screen on top that holds one list. */
export function seccion(page: Page, lista: string): Locator {
  return pantallaActual(page).locator(`ion-list[data-lista="${lista}"]`);
}

export function filas(page: Page, lista: string): Locator {
  return seccion(page, lista).locator('.fila-partido');
}

/** Taps a tab and waits until the screen shows that tab's lists, not only the tab marked. */
export async function elegirTab(page: Page, texto: 'Futbol' | 'Basquet' | 'Voley'): Promise<void> {
  await pantallaActual(page).locator('ion-segment-button', { hasText: texto }).click();
  // A tab where the faculty plays says so after its name.
  await expect(pantallaActual(page).locator('ion-segment-button.segment-button-checked')).toHaveText(new RegExp(`^${texto}(,|$)`));
  await expect(pantallaActual(page).locator(`ion-list[data-lista^="partidos${texto}"]`).first()).toBeAttached();
}

/** The texts of a row's parts, in the order they stand. */
export async function textosDeFila(fila: Locator) {
  const texto = (selector: string) =>
    fila
      .locator(selector)
      .allTextContents()
      .then((t) => t.map((s) => s.replace(/\s+/g, ' ').trim()));
  return {
    encabezado: (await texto('.encabezado'))[0],
    estado: (await texto('.estado'))[0],
    etiquetas: await texto('.etiqueta'),
    marcador: await texto('.marcador > span'),
    imagenes: await fila.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src'))),
  };
}

/** The colour of the bar at the left edge of a row (the row itself or what holds it), or none. */
export function barraDe(fila: Locator): Promise<string> {
  return fila.evaluate((contenedor) => {
    const el = contenedor.matches('fila-programado, fila-resultado')
      ? contenedor
      : contenedor.querySelector('fila-programado, fila-resultado')!;
    const estilo = getComputedStyle(el);
    return estilo.borderLeftColor === 'rgba(0, 0, 0, 0)' || estilo.borderLeftWidth === '0px' ? 'ninguna' : estilo.borderLeftColor;
  });
}

export const AZUL = 'rgb(100, 149, 237)';
export const MAGENTA = 'rgb(255, 0, 255)';

/** Holds the requests that match until `soltar` is called, then lets them through. */
export async function retener(page: Page, patron: RegExp) {
  let soltar!: () => void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  let retenidos = 0;
  await page.route(patron, async (ruta) => {
    retenidos++;
    await suelta;
    await ruta.fallback();
  });
  return { soltar, retenidos: () => retenidos };
}

/** Waits for the pictures in sight (inside the rows' shadow roots too) before a screenshot. */
export async function esperarImagenes(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const imagenes: HTMLImageElement[] = [];
    const recorrer = (raiz: Document | ShadowRoot) => {
      imagenes.push(...raiz.querySelectorAll('img'));
      for (const el of raiz.querySelectorAll('*')) if (el.shadowRoot) recorrer(el.shadowRoot);
    };
    recorrer(document);
    return imagenes.filter((img) => img.checkVisibility() && img.getBoundingClientRect().top < innerHeight).every((img) => img.complete);
  });
}
