import { expect, test, type Page } from '@playwright/test';
import { abrirApp, DESTACADAS, esperarTitulo, pantallaActual, tocarBotonInicio } from './ayudas';
import { registrarAperturas } from './social-ayudas';

const SWIPER = 'carrusel-destacadas .swiper';

interface ConSwiper {
  swiper: { realIndex: number; autoplay: { running: boolean } };
}

const indice = (page: Page) => page.evaluate((s) => (document.querySelector(s) as unknown as ConSwiper).swiper.realIndex, SWIPER);
const corriendo = (page: Page) => page.evaluate((s) => (document.querySelector(s) as unknown as ConSwiper).swiper.autoplay.running, SWIPER);

/** Waits until the carousel has moved on from the slide it shows now, twice. */
async function sigueAvanzando(page: Page): Promise<void> {
  for (let vez = 0; vez < 2; vez++) {
    const antes = await indice(page);
    await expect.poll(() => indice(page), { timeout: 10_000 }).not.toBe(antes);
  }
}

/** Nothing moves for longer than one autoplay delay. */
async function quieto(page: Page): Promise<void> {
  const antes = await indice(page);
  await page.waitForTimeout(3500);
  expect(await indice(page)).toBe(antes);
}

const noticias = (cuerpo = (n: number) => `<p>Cuerpo ${n} <a href="https://ejemplo.test/${n}" target="_blank">más</a></p>`) =>
  [1, 2, 3].map((n) => ({ id: n, titulo: `Destacada ${n}`, cuerpo: cuerpo(n) }));

async function abrirConDestacadas(page: Page, lista: unknown = noticias()): Promise<void> {
  await page.route(DESTACADAS, (ruta) => ruta.fulfill({ json: lista }));
  await abrirApp(page);
  await expect(pantallaActual(page).locator('.destacada-titulo', { hasText: 'Destacada 1' }).first()).toBeVisible();
}

test.describe('the home carousel', () => {
  test('keeps advancing after a pushed screen has covered home for a while', async ({ page }) => {
    await abrirConDestacadas(page);
    await tocarBotonInicio(page, 'Noticias');
    await esperarTitulo(page, 'Noticias');
    await page.waitForTimeout(3000);
    await pantallaActual(page).locator('ion-back-button').click();
    await esperarTitulo(page, 'Home');
    await sigueAvanzando(page);
  });

  test('a pause button stops it and starts it again', async ({ page }) => {
    await abrirConDestacadas(page);
    const boton = pantallaActual(page).getByRole('button', { name: 'Pausar carrusel' });
    const caja = await boton.boundingBox();
    expect(caja!.width).toBeGreaterThanOrEqual(44);
    expect(caja!.height).toBeGreaterThanOrEqual(44);
    await boton.click();
    await expect(pantallaActual(page).getByRole('button', { name: 'Reproducir carrusel' })).toBeVisible();
    await quieto(page);
    await pantallaActual(page).getByRole('button', { name: 'Reproducir carrusel' }).click();
    await sigueAvanzando(page);
  });

  test('does not play under reduced motion until the user presses play', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await abrirConDestacadas(page);
    await quieto(page);
    await pantallaActual(page).getByRole('button', { name: 'Reproducir carrusel' }).click();
    await sigueAvanzando(page);
  });

  test('holds still while it has focus and while a finger is on it', async ({ page }) => {
    await abrirConDestacadas(page);
    await expect.poll(() => corriendo(page)).toBe(true);
    const activa = pantallaActual(page).locator('.swiper-slide-active');
    await activa.locator('a').focus();
    await expect.poll(() => corriendo(page)).toBe(false);
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await expect.poll(() => corriendo(page)).toBe(true);

    const caja = (await activa.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const punto = { x: caja.x + caja.width / 2, y: caja.y + 40 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    await expect.poll(() => corriendo(page)).toBe(false);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => corriendo(page)).toBe(true);
    await cdp.detach();
  });

  test('keyboard focus and screen readers reach only the slide shown, in Spanish', async ({ page }) => {
    await abrirConDestacadas(page);
    const carrusel = pantallaActual(page).locator('.swiper');
    await expect(carrusel).toHaveAttribute('role', 'region');
    await expect(carrusel).toHaveAttribute('aria-roledescription', 'carrusel');
    await expect(carrusel).toHaveAttribute('aria-label', 'Noticias destacadas');
    const etiquetas = await carrusel
      .locator('.swiper-slide')
      .evaluateAll((slides) => slides.map((s) => s.getAttribute('aria-label')).sort());
    expect(etiquetas).toEqual(['1 de 3', '2 de 3', '3 de 3']);
    for (let tecla = 0; tecla < 12; tecla++) {
      await page.keyboard.press('Tab');
      const fuera = await page.evaluate(() => {
        const slide = document.activeElement?.closest('.swiper-slide');
        return slide ? !slide.classList.contains('swiper-slide-active') || (slide as HTMLElement).inert : false;
      });
      expect(fuera, `Tab ${tecla + 1}`).toBe(false);
    }
    await carrusel.focus();
    await expect.poll(() => corriendo(page)).toBe(false);
    const desde = await indice(page);
    // A press during the 300 ms slide is dropped, as by Swiper's own controls.
    for (const [tecla, paso] of [
      ['ArrowRight', 1],
      ['ArrowLeft', 0],
      ['ArrowLeft', 2],
    ] as const) {
      await page.keyboard.press(tecla);
      await expect.poll(() => indice(page)).toBe((desde + paso) % 3);
      await page.waitForFunction(
        (s) => !(document.querySelector(s) as unknown as { swiper: { animating: boolean } }).swiper.animating,
        SWIPER,
      );
    }
    const inertes = await carrusel
      .locator('.swiper-slide')
      .evaluateAll((slides) => slides.map((s) => [s.classList.contains('swiper-slide-active'), (s as HTMLElement).inert]));
    expect(inertes.filter(([activa, inerte]) => activa === inerte)).toEqual([]);
  });

  test('a reply with no usable item shows no carousel', async ({ page }) => {
    await page.route(DESTACADAS, (ruta) => ruta.fulfill({ json: [null, 1, 'x'] }));
    await abrirApp(page);
    await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
    await expect(pantallaActual(page).locator('.carrusel-destacadas')).toHaveCount(0);
  });

  for (const [ancho, alto] of [
    [390, 844],
    [375, 667],
    [320, 568],
  ]) {
    test(`a long title keeps two whole lines over a long body at ${ancho}×${alto}`, async ({ page }) => {
      await page.setViewportSize({ width: ancho, height: alto });
      const largo = (n: number) => `<p>${'Texto muy largo de la noticia destacada. '.repeat(60)}${n}</p>`;
      const lista = noticias(largo).map((n) => ({ ...n, titulo: `${n.titulo}: ${'un titular que no entra en dos renglones '.repeat(3)}` }));
      await abrirConDestacadas(page, lista);
      const medidas = await pantallaActual(page)
        .locator('.swiper-slide-active')
        .evaluate((slide) => {
          const [titulo, cuerpo] = [slide.querySelector('.destacada-titulo')!, slide.querySelector('.destacada-cuerpo')!];
          const [t, c, s] = [titulo, cuerpo, slide].map((el) => el.getBoundingClientRect());
          return {
            alto: t.height,
            renglon: parseFloat(getComputedStyle(titulo).lineHeight),
            fin: t.bottom,
            cuerpo: c.top,
            slide: s.bottom,
          };
        });
      expect(medidas.alto).toBeCloseTo(2 * medidas.renglon, 0);
      expect(medidas.fin).toBeLessThanOrEqual(medidas.cuerpo);
      expect(medidas.cuerpo).toBeLessThan(medidas.slide);
    });
  }
});

test('a page dot of an Instagram carousel moves the slides and opens nothing', async ({ page }) => {
  const abiertas = await registrarAperturas(page);
  await abrirApp(page, '#/instagram');
  await esperarTitulo(page, 'Instagram');
  const carrusel = pantallaActual(page).locator('.carrusel-publicacion').first();
  await expect(carrusel.locator('.swiper-slide').nth(1)).toBeAttached();
  const punto = carrusel.locator('.swiper-pagination-bullet').nth(1);
  await punto.click();
  await expect(punto).toHaveAttribute('aria-current', 'true');
  await expect(punto).toHaveAttribute('aria-label', 'Ir a la diapositiva 2');
  expect(await carrusel.evaluate((el) => (el as unknown as ConSwiper).swiper.realIndex)).toBe(1);
  expect(await abiertas()).toEqual([]);
  await carrusel.locator('.swiper-slide-active').click();
  await expect.poll(abiertas).toHaveLength(1);
});
