// The README's light screenshots. Like the dark and layout ones, they show one fixed time on the sample
// data, with nothing moving, so a run rewrites them only when a screen changes. `npm run capturas` takes
// every screenshot of the documentation.
import { expect, test, type Page } from '@playwright/test';
import type { NombreRuta } from '../src/platform/navegacion';
import { esperarCargas, esperarTitulo, fijarHoraDeCapturas, pantallaActual, quietoEnLaPrimera } from './ayudas';
import { abrirMenu, pantallasConDatos } from './pantallas';

/** Stores values as the app stores them, before it starts: a user who follows a faculty and a team. */
async function guardar(page: Page, valores: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [clave, valor] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${clave}`, JSON.stringify(valor));
  }, valores);
}

// The faculty of the first match in play, whose mark then shows at the top of the live results.
const FACULTAD = 'UAL';

const CAPTURAS: [NombreRuta, string][] = [
  ['HomePage', 'home'],
  ['ResultadosEnVivoPage', 'resultados-en-vivo'],
  ['PartidosProgramadosPage', 'partidos-programados'],
  ['ResultadosTerminadoPage', 'resultados-terminado'],
  ['ResultadosFacultadPage', 'resultados-facultad'],
  ['TuEquipoPage', 'tu-equipo'],
  ['NewsPage', 'news'],
  ['TwitterPage', 'twitter'],
  ['InstagramPage', 'instagram'],
];

/** Waits until what the page draws has settled: fonts and the pictures in view in, no transition or fade still running. */
async function quieta(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // A lazy picture starts loading once in view, which may be after the screen was drawn.
  const aLaVista = () =>
    [...document.images].filter((imagen) => {
      const caja = imagen.getBoundingClientRect();
      return caja.bottom > 0 && caja.top < innerHeight && caja.right > 0 && caja.left < innerWidth;
    });
  await page.waitForFunction(`(${aLaVista})().every((imagen) => imagen.complete)`);
  await page.evaluate(`Promise.all((${aLaVista})().map((imagen) => imagen.decode().catch(() => undefined)))`);
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page.ion-page-invisible'));
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animacion) => animacion.effect?.getTiming().iterations !== Infinity)
        .map((animacion) => animacion.finished.catch(() => undefined)),
    ),
  );
}

test.describe('light screenshots for the documentation', () => {
  test.use({ deviceScaleFactor: 1 });
  test.beforeEach(async ({ page }) => {
    await fijarHoraDeCapturas(page);
    const [equipo] = (await (await page.request.get('app/equipos')).json()) as unknown[];
    const facultades = (await (await page.request.get('torneo/api/facultades/')).json()) as { codigo: string }[];
    await guardar(page, { mi_facultad: facultades.find((f) => f.codigo === FACULTAD), tuequipo: equipo, notificacionesActivas: true });
  });

  for (const [nombre, archivo] of CAPTURAS) {
    test(`${nombre} at 390x844`, async ({ page }) => {
      await pantallasConDatos.find((p) => p.nombre === nombre)!.abrir(page);
      if (nombre === 'HomePage') await quietoEnLaPrimera(pantallaActual(page).locator('carrusel-destacadas .carrusel'));
      if (nombre === 'ResultadosFacultadPage') await expect(pantallaActual(page).locator('.partido-facultad').first()).toBeVisible();
      await quieta(page);
      await page.screenshot({ path: `docs/screenshots/${archivo}.png`, animations: 'disabled' });
    });
  }

  test('the first match in play, opened from its row, at 390x844', async ({ page }) => {
    await pantallasConDatos.find((p) => p.nombre === 'ResultadosEnVivoPage')!.abrir(page);
    await pantallaActual(page).locator('.fila-partido').first().click();
    await esperarTitulo(page, 'Partido');
    await esperarCargas(page, 2);
    await quieta(page);
    await page.screenshot({ path: 'docs/screenshots/partido-individual.png', animations: 'disabled' });
  });

  test('the side menu at 390x844', async ({ page }) => {
    await pantallasConDatos.find((p) => p.nombre === 'HomePage')!.abrir(page);
    await quietoEnLaPrimera(pantallaActual(page).locator('carrusel-destacadas .carrusel'));
    await abrirMenu(page);
    // Its icons come with its first opening.
    const menu = page.locator('ion-menu');
    await expect
      .poll(() => menu.locator('ion-icon').evaluateAll((iconos) => iconos.filter((icono) => icono.shadowRoot?.querySelector('svg')).length))
      .toBe(12);
    await quieta(page);
    await page.screenshot({ path: 'docs/screenshots/menu.png', animations: 'disabled' });
  });
});
