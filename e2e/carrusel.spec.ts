/*
 * Drives the app's two carousels in a real page: the featured news on home and the picture gallery
 * of an Instagram post. The tests read two separate facts, which slide is not inert and where the
 * scroller stands, because a change of slide has to bring both to the same place and the scroll
 * may take a while to arrive. The featured list comes from a stubbed route set before the app
 * opens, so the number of slides and their titles are known. Motion is proved by polling for a
 * change of slide, and rest by a fixed wait after which the slide must be the same.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { abrirApp, DESTACADAS, esperarTitulo, pantallaActual, tocarBotonInicio } from './ayudas';
import { registrarAperturas } from './social-ayudas';

const CARRUSEL = 'carrusel-destacadas .carrusel';

/** The one slide a keyboard or a screen reader can reach, by its place in the list. */
const alcanzable = (carrusel: Locator) =>
  carrusel.locator('[aria-roledescription="diapositiva"]').evaluateAll((slides) => slides.findIndex((s) => !(s as HTMLElement).inert));
/** The slide the scroller stands on. */
const aLaVista = (carrusel: Locator) => carrusel.locator('.carrusel-pista').evaluate((pista) => pista.scrollLeft / pista.clientWidth);
/**
 * This is a locator, not an element, so each use searches the current screen again and still works
 * after slides are added or removed.
 */
const inicio = (page: Page) => pantallaActual(page).locator(CARRUSEL);
/**
 * Counts from 0. It gives -1 when there are no slides or all of them are inert, so comparing it
 * with a real place also proves that one can be reached.
 */
const indice = (page: Page) => alcanzable(inicio(page));
// It says nothing while it moves by itself, and every change once it stands still.
const corriendo = async (page: Page) => (await inicio(page).locator('.carrusel-pista').getAttribute('aria-live')) === 'off';

/** Waits until the carousel has moved on from the slide it shows now, twice. */
async function sigueAvanzando(page: Page): Promise<void> {
  // One change could be a step that was already due. The second shows that the carousel keeps
  // going after it.
  for (let vez = 0; vez < 2; vez++) {
    const antes = await indice(page);
    await expect.poll(() => indice(page), { timeout: 10_000 }).not.toBe(antes);
  }
}

/** Nothing moves for longer than one autoplay delay. */
async function quieto(page: Page): Promise<void> {
  // Comparing the two ends is enough: with three slides it would take three moves within the wait
  // to land on the same one again and go unseen.
  const antes = await indice(page);
  await page.waitForTimeout(3500);
  expect(await indice(page)).toBe(antes);
}

/**
 * The default body holds a link because the focus test needs something focusable inside a slide.
 * Another function can be passed to build the body from the item's number.
 */
const noticias = (cuerpo = (n: number) => `<p>Cuerpo ${n} <a href="https://ejemplo.test/${n}" target="_blank">más</a></p>`) =>
  [1, 2, 3].map((n) => ({ id: n, titulo: `Destacada ${n}`, cuerpo: cuerpo(n) }));

async function abrirConDestacadas(page: Page, lista: unknown = noticias()): Promise<void> {
  // The route must be set before the app opens, or home could ask for its list before the stub is
  // there to answer.
  await page.route(DESTACADAS, (ruta) => ruta.fulfill({ json: lista }));
  await abrirApp(page);
  // Waiting for the first title means that the slides are drawn before a test measures or presses
  // anything. The text matches as a part, so a longer title that begins with "Destacada 1" will do
  // too.
  await expect(pantallaActual(page).locator('.destacada-titulo', { hasText: 'Destacada 1' }).first()).toBeVisible();
}

test.describe('the home carousel', () => {
  test('keeps advancing after a pushed screen has covered home for a while', async ({ page }) => {
    await abrirConDestacadas(page);
    await tocarBotonInicio(page, 'Noticias');
    await esperarTitulo(page, 'Noticias');
    // Home stays covered for three seconds instead of being returned to at once, so a carousel
    // that gave up while hidden would be caught standing still.
    await page.waitForTimeout(3000);
    await pantallaActual(page).locator('ion-back-button').click();
    await esperarTitulo(page, 'Home');
    await sigueAvanzando(page);
  });

  test('a pause button stops it and starts it again', async ({ page }) => {
    await abrirConDestacadas(page);
    // The button is found by its name, which changes with the click. After it this locator matches
    // nothing, so the tests below look the button up again under its other name.
    const boton = pantallaActual(page).getByRole('button', { name: 'Pausar carrusel' });
    const caja = await boton.boundingBox();
    // 44 CSS pixels a side is a common minimum for a target that a finger can hit.
    expect(caja!.width).toBeGreaterThanOrEqual(44);
    expect(caja!.height).toBeGreaterThanOrEqual(44);
    await boton.click();
    await expect(pantallaActual(page).getByRole('button', { name: 'Reproducir carrusel' })).toBeVisible();
    await quieto(page);
    await pantallaActual(page).getByRole('button', { name: 'Reproducir carrusel' }).click();
    await sigueAvanzando(page);
  });

  test('does not play under reduced motion until the user presses play', async ({ page }) => {
    // Set before the app opens, so the carousel meets the preference from its start and not as a
    // change halfway.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await abrirConDestacadas(page);
    await quieto(page);
    await pantallaActual(page).getByRole('button', { name: 'Reproducir carrusel' }).click();
    await sigueAvanzando(page);
  });

  test('holds still while it has focus and while a finger is on it', async ({ page }) => {
    await abrirConDestacadas(page);
    // Waiting for it to run first gives the later "off" a meaning: a carousel that had not started
    // yet would also read as stopped.
    await expect.poll(() => corriendo(page)).toBe(true);
    const activa = pantallaActual(page).locator('.destacada:not([inert])');
    // The focus goes to a link inside the slide, not to the carousel, so it must notice focus
    // anywhere within it.
    await activa.locator('a').focus();
    await expect.poll(() => corriendo(page)).toBe(false);
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await expect.poll(() => corriendo(page)).toBe(true);

    const caja = (await activa.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const punto = { x: caja.x + caja.width / 2, y: caja.y + 40 };
    // Raw touch events let the finger stay down while the state is read. Playwright's own tap
    // lifts it at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punto] });
    await expect.poll(() => corriendo(page)).toBe(false);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => corriendo(page)).toBe(true);
    await cdp.detach();
  });

  test('keyboard focus and screen readers reach only the slide shown, in Spanish', async ({ page }) => {
    await abrirConDestacadas(page);
    const carrusel = inicio(page);
    await expect(carrusel).toHaveAttribute('role', 'region');
    await expect(carrusel).toHaveAttribute('aria-roledescription', 'carrusel');
    await expect(carrusel).toHaveAttribute('aria-label', 'Noticias destacadas');
    const slides = carrusel.locator('[aria-roledescription="diapositiva"]');
    const etiquetas = await slides.evaluateAll((todas) =>
      todas.map((s) => ['role', 'aria-roledescription', 'aria-label'].map((nombre) => s.getAttribute(nombre)).join(' ')),
    );
    expect(etiquetas).toEqual(['group diapositiva 1 de 3', 'group diapositiva 2 de 3', 'group diapositiva 3 de 3']);
    // Twelve presses walk through the carousel and beyond. Focus outside any slide counts as fine;
    // inside one, the slide must not be inert nor stick out of the carousel at either side.
    for (let tecla = 0; tecla < 12; tecla++) {
      await page.keyboard.press('Tab');
      const fuera = await page.evaluate(() => {
        const slide = document.activeElement?.closest('[aria-roledescription="diapositiva"]');
        if (!slide) return false;
        const [s, c] = [slide, slide.closest('.carrusel')!].map((el) => el.getBoundingClientRect());
        return (slide as HTMLElement).inert || s.left < c.left || s.right > c.right;
      });
      expect(fuera, `Tab ${tecla + 1}`).toBe(false);
    }
    const pista = carrusel.locator('.carrusel-pista');
    // Focus on the scroller stops the autoplay, so the slide read as the start below cannot change
    // between two keys.
    await pista.focus();
    await expect.poll(() => corriendo(page)).toBe(false);
    const desde = await indice(page);
    // The number is the distance from the starting slide after the key, not the size of the step.
    // Starting on 0 the places are 1, 0, 2, 0, so the third key proves that going left from the
    // first slide wraps to the last. Starting on 2 they are 0, 2, 1, 2.
    for (const [tecla, paso] of [
      ['ArrowRight', 1],
      ['ArrowLeft', 0],
      ['ArrowLeft', 2],
      ['ArrowRight', 0],
    ] as const) {
      await page.keyboard.press(tecla);
      await expect.poll(() => indice(page)).toBe((desde + paso) % 3);
      await expect.poll(() => aLaVista(carrusel)).toBe((desde + paso) % 3);
    }
    await expect(pista).toBeFocused();
    // Counts the reachable slides, since the index above only finds the first and would miss a
    // second one.
    await expect(slides.and(carrusel.locator(':not([inert])'))).toHaveCount(1);
  });

  test('a key moves the slides at once under reduced motion, and smoothly otherwise', async ({ page }) => {
    // The second value is where the scroller stands right after the key, in slides: 1 is already
    // on the next one, 0 is not moved yet.
    for (const [movimiento, alInstante] of [
      ['reduce', 1],
      ['no-preference', 0],
    ] as const) {
      await page.emulateMedia({ reducedMotion: movimiento });
      await abrirConDestacadas(page);
      // Focus comes right after opening, so that the autoplay is held on the first slide. The
      // expected places 1 and 0 count from there.
      await inicio(page).locator('.carrusel-pista').focus();
      // Read in the same task as the key: a smooth scroll has not taken its first step yet.
      const enSeguida = await inicio(page)
        .locator('.carrusel-pista')
        .evaluate((pista) => {
          // The event is made inside the page because a key sent from the test would return in a
          // later task, with the scroll perhaps under way. It bubbles and is composed, so a
          // listener on an ancestor hears it even across a shadow root.
          pista.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true, composed: true }));
          return pista.scrollLeft / pista.clientWidth;
        });
      expect(enSeguida, movimiento).toBe(alInstante);
      await expect.poll(() => aLaVista(inicio(page))).toBe(1);
    }
  });

  test('a single item stands still: no dots, no pause button, and its slide reachable', async ({ page }) => {
    await abrirConDestacadas(page, noticias().slice(0, 1));
    const carrusel = inicio(page);
    await expect(carrusel.locator('.destacada')).toHaveAttribute('aria-label', '1 de 1');
    await expect(carrusel.locator('.destacada')).not.toHaveAttribute('inert');
    await expect(carrusel.locator('.carrusel-puntos, .carrusel-pausa')).toHaveCount(0);
    await inicio(page).locator('.carrusel-pista').focus();
    // With one slide the next one is the same slide, so the key must not leave it inert.
    await page.keyboard.press('ArrowRight');
    await expect(carrusel.locator('.destacada')).not.toHaveAttribute('inert');
    expect(await aLaVista(carrusel)).toBe(0);
  });

  test('slides added or taken away in place are labelled, dotted and reached anew, starting on the first', async ({ page }) => {
    await abrirConDestacadas(page);
    const carrusel = inicio(page);
    const slides = carrusel.locator('[aria-roledescription="diapositiva"]');
    await carrusel.locator('.carrusel-pista').focus();
    await page.keyboard.press('ArrowRight');
    // The carousel has to be off the first slide before the change, or being on it afterwards
    // would prove nothing.
    await expect.poll(() => indice(page)).toBe(1);
    // The copy is put straight among the carousel's children, without a new list or a reload. The
    // first slide is inert at this point, so the copy loses that attribute and arrives reachable,
    // and the carousel has to set it right.
    await carrusel.evaluate((el) => {
      const nueva = el.firstElementChild!.cloneNode(true) as HTMLElement;
      nueva.removeAttribute('inert');
      el.append(nueva);
    });
    await expect(slides).toHaveCount(4);
    expect(await slides.evaluateAll((todas) => todas.map((s) => s.getAttribute('aria-label')))).toEqual([
      '1 de 4',
      '2 de 4',
      '3 de 4',
      '4 de 4',
    ]);
    await expect(carrusel.locator('.carrusel-punto')).toHaveCount(4);
    await expect.poll(() => indice(page)).toBe(0);
    await expect.poll(() => aLaVista(carrusel)).toBe(0);
    await carrusel.evaluate((el) => {
      while (el.children.length > 1) el.lastElementChild!.remove();
    });
    await expect(slides).toHaveAttribute('aria-label', '1 de 1');
    await expect(slides).not.toHaveAttribute('inert');
    await expect(carrusel.locator('.carrusel-puntos, .carrusel-pausa')).toHaveCount(0);
  });

  test('a reply with no usable item shows no carousel', async ({ page }) => {
    // A valid JSON list whose entries are null, a number and a string: none is an object that
    // could give a title or a body.
    await page.route(DESTACADAS, (ruta) => ruta.fulfill({ json: [null, 1, 'x'] }));
    await abrirApp(page);
    // The buttons are counted first because a screen not drawn yet would have no carousel either.
    await expect(pantallaActual(page).locator('.boton-inicio')).toHaveCount(8);
    await expect(pantallaActual(page).locator('.carrusel-destacadas')).toHaveCount(0);
  });

  for (const [ancho, alto] of [
    [390, 844],
    [375, 667],
    [320, 568],
  ]) {
    test(`a long title shows whole over a long body, which keeps three lines, at ${ancho}×${alto}`, async ({ page }) => {
      await page.setViewportSize({ width: ancho, height: alto });
      // Sixty repeats of a 41-character sentence make about 2,460 characters, far more than a
      // slide can show.
      const largo = (n: number) => `<p>${'Texto muy largo de la noticia destacada. '.repeat(60)}${n}</p>`;
      const lista = noticias(largo).map((n) => ({ ...n, titulo: `${n.titulo}: ${'un titular que no entra en dos renglones '.repeat(3)}` }));
      await abrirConDestacadas(page, lista);
      const medidas = await pantallaActual(page)
        .locator('.destacada:not([inert])')
        .evaluate((slide) => {
          const [titulo, cuerpo] = [slide.querySelector('.destacada-titulo')!, slide.querySelector('.destacada-cuerpo')!];
          const [t, c, s] = [titulo, cuerpo, slide].map((el) => el.getBoundingClientRect());
          // Text cut off makes the title's scroll height greater than its visible height. The
          // lines are the body's height over its line height, so 72 pixels at 24 each are 3; this
          // needs a line height in pixels, as "normal" would give NaN and fail the check.
          return {
            cortado: titulo.scrollHeight - titulo.clientHeight,
            fin: t.bottom,
            cuerpo: c.top,
            lineas: c.height / parseFloat(getComputedStyle(cuerpo).lineHeight),
            finCuerpo: c.bottom,
            slide: s.bottom,
          };
        });
      expect(medidas.cortado).toBeLessThanOrEqual(0);
      expect(medidas.fin).toBeLessThanOrEqual(medidas.cuerpo);
      // Slightly under 3, to allow for fractions of a pixel in the layout.
      expect(medidas.lineas).toBeGreaterThanOrEqual(2.99);
      expect(medidas.finCuerpo).toBeLessThanOrEqual(medidas.slide);
    });
  }
});

test.describe('an Instagram carousel', () => {
  async function abrirGaleria(page: Page) {
    // Recording starts before the app opens, so that no opening is missed. What comes back is a
    // function that reads the list at the time it is called.
    const abiertas = await registrarAperturas(page);
    await abrirApp(page, '#/instagram');
    await esperarTitulo(page, 'Instagram');
    const carrusel = pantallaActual(page).locator('.carrusel-publicacion').first();
    await expect(carrusel.locator('[aria-roledescription="diapositiva"]').nth(1)).toBeAttached();
    // Touch points are given in viewport coordinates, so the gallery must be on screen before its
    // box is measured.
    await carrusel.scrollIntoViewIfNeeded();
    return { abiertas, carrusel };
  }

  test('a page dot moves the slides and opens nothing; a tap on the slide opens the post', async ({ page }) => {
    const { abiertas, carrusel } = await abrirGaleria(page);
    const punto = carrusel.locator('.carrusel-punto').nth(1);
    await punto.click();
    await expect(punto).toHaveAttribute('aria-current', 'true');
    await expect(punto).toHaveAttribute('aria-label', 'Ir a la diapositiva 2');
    expect(await alcanzable(carrusel)).toBe(1);
    await expect.poll(() => aLaVista(carrusel)).toBe(1);
    // Checked once the scroll has arrived and before the tap, so the one opening counted below can
    // only come from the slide.
    expect(await abiertas()).toEqual([]);
    await carrusel.locator('[aria-roledescription="diapositiva"]:not([inert])').click();
    await expect.poll(abiertas).toHaveLength(1);
  });

  test('a finger swipes one slide on, and back; a swipe opens nothing and the last slide stays the last', async ({ page }) => {
    const { abiertas, carrusel } = await abrirGaleria(page);
    const total = await carrusel.locator('[aria-roledescription="diapositiva"]').count();
    const caja = (await carrusel.locator('.carrusel-pista').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = caja.y + caja.height / 2;
    const deslizar = async (distancia: number) => {
      // The finger's path is centred on the scroller. With a width of 390 and a distance of -234
      // it starts at 312 and ends at 78, in ten moves of 23.4 pixels.
      const desde = caja.x + caja.width / 2 - distancia / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: desde, y }] });
      for (let paso = 1; paso <= 10; paso++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: desde + (distancia * paso) / 10, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    for (const [distancia, esperado] of [
      [-caja.width * 0.6, 1],
      [caja.width * 0.6, 0],
    ] as const) {
      await deslizar(distancia);
      await expect.poll(() => aLaVista(carrusel)).toBe(esperado);
      await expect.poll(() => alcanzable(carrusel)).toBe(esperado);
      await expect(carrusel.locator('.carrusel-punto').nth(esperado)).toHaveAttribute('aria-current', 'true');
    }
    await carrusel
      .locator('.carrusel-punto')
      .nth(total - 1)
      .click();
    await expect.poll(() => aLaVista(carrusel)).toBe(total - 1);
    await carrusel.locator('.carrusel-pista').focus();
    // Unlike the one on home, this carousel does not wrap: a key and then a swipe both try to pass
    // the last slide, and it must stay there.
    await page.keyboard.press('ArrowRight');
    await deslizar(-caja.width * 0.6);
    await expect.poll(() => aLaVista(carrusel)).toBe(total - 1);
    expect(await alcanzable(carrusel)).toBe(total - 1);
    await cdp.detach();
    expect(await abiertas()).toEqual([]);
  });
});
