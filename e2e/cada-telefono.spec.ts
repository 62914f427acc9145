/*
 * Opens the listed screens under several window sizes and text scales and looks for layout that
 * breaks. abrirEn sets the condition, opens the screen, lets it settle and runs medir inside the
 * browser, which returns plain findings for the tests to judge. The side menu goes through the
 * same measuring, the carousel's dots get a contrast check in both colour schemes, and a few pairs
 * of screen and condition are saved as pictures. Text scaling has to come after the screen is
 * drawn, whereas the root font size has to be arranged before the app loads.
 */
import { expect, test, type Page } from '@playwright/test';
import type { NombreRuta } from '../src/platform/navegacion';
import { fijarHoraDeCapturas, pantallaActual, quietoEnLaPrimera } from './ayudas';
import { abrirMenu, pantallasConDatos } from './pantallas';
import { violaciones } from './violaciones';

/** The screens the side menu opens, and those a tap away that show rows, tables and cards. */
const PANTALLAS: NombreRuta[] = [
  'HomePage',
  'NewsPage',
  'DetailsPage',
  'DeportesPage',
  'FasesPage',
  'FaseGruposPage',
  'PosicionesPage',
  'EliminatoriasPage',
  'GoleadoresPage',
  'TarjetasPage',
  'AjedrezPage',
  'PartidosProgramadosPage',
  'ResultadosTerminadoPage',
  'ResultadosEnVivoPage',
  'PartidoIndividualPage',
  'ResultadosFacultadPage',
  'TuEquipoPage',
  'TwitterPage',
  'InstagramPage',
  'HashtagPage',
  'InicioPage',
];

interface Condicion {
  nombre: string;
  ancho: number;
  alto: number;
  /** The root font size a browser's text setting or iOS Dynamic Type sets. */
  raiz?: string;
  /** Android's WebView scales every text, whatever its unit, by the system's font scale. */
  escalaLetra?: number;
}

/**
 * CAPTURAS picks from this list by index (0, 1, 3 and 4), so inserting or reordering entries
 * changes which condition a picture is taken under.
 */
const CONDICIONES: Condicion[] = [
  { nombre: 'a 320×568 phone', ancho: 320, alto: 568 },
  { nombre: 'the root font at 200 %', ancho: 390, alto: 844, raiz: '200%' },
  { nombre: 'every font doubled', ancho: 390, alto: 844, escalaLetra: 2 },
  { nombre: 'landscape 844×390', ancho: 844, alto: 390 },
  { nombre: 'a 1440×900 screen', ancho: 1440, alto: 900 },
];

/** Multiplies every element's font size, in the page and in every shadow root, as Android's text zoom does. */
function escalarLetras(factor: number): void {
  const elementos: Element[] = [];
  const recorrer = (raiz: Document | ShadowRoot) => {
    for (const el of raiz.querySelectorAll('*')) {
      elementos.push(el);
      if (el.shadowRoot) recorrer(el.shadowRoot);
    }
  };
  recorrer(document);
  // Read all first: each size set is then the old one scaled once, not again through inheritance.
  const tamaños = elementos.map((el) => parseFloat(getComputedStyle(el).fontSize));
  // With a 16 px parent and a child of 1em, both were read as 16 and both become 32; reading the
  // child after its parent was set would have given 64.
  elementos.forEach((el, i) => (el as HTMLElement).style?.setProperty('font-size', `${tamaños[i] * factor}px`, 'important'));
}

interface Medida {
  faltas: string[];
  /** Left and right edges of everything shown in the content area. */
  columna: { izquierda: number; derecha: number };
  botonesInicio: { arriba: number; abajo: number }[];
  /** Lines of the current slide's text that show whole, on home. */
  lineasDelCuerpo?: number;
}

/** Measures the screen: text against its box, boxes against each other and the window, pictures against their size. */
function medir(pantalla: Element): Medida {
  // Playwright sends this function to the browser as source text, so the helpers it uses must be
  // defined inside it; nothing from the module's scope exists there.
  const faltas: string[] = [];
  const nombre = (el: Element) =>
    `${el.localName}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
  // Climbs the tree as it is laid out: a slotted node goes to its slot, the top of a shadow root
  // goes to its host, and the document's end gives null.
  const padre = (nodo: Node): Element | null =>
    (nodo as Element).assignedSlot ?? nodo.parentElement ?? ((nodo.parentNode as ShadowRoot | null)?.host || null);
  const dentro = (a: DOMRect, b: DOMRect) =>
    a.left >= b.left - 1 && a.right <= b.right + 1 && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
  // Boxes must overlap by more than 1 px in both directions, so neighbours that merely touch, or
  // share a rounded pixel, do not count as crossing.
  const cruza = (a: DOMRect, b: DOMRect) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  const desplaza = (valor: string) => valor === 'auto' || valor === 'scroll';

  // Every text's own box: the nearest element around it that is not inline, across shadow roots.
  const cajas = new Set<Element>();
  const recorrer = (raiz: Node) => {
    // A tree walker does not enter shadow roots, hence the recursion. Using a set means that a box
    // holding several pieces of text is measured once.
    const caminante = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    for (let nodo = caminante.nextNode(); nodo; nodo = caminante.nextNode()) {
      if (nodo instanceof Element && nodo.shadowRoot) recorrer(nodo.shadowRoot);
      if (nodo.nodeType !== Node.TEXT_NODE || !nodo.textContent?.trim()) continue;
      let caja = padre(nodo);
      while (caja && ['inline', 'contents'].includes(getComputedStyle(caja).display)) caja = padre(caja);
      if (caja && caja.localName !== 'style' && caja.checkVisibility({ visibilityProperty: true }) && !caja.closest('.solo-lector')) {
        cajas.add(caja);
      }
    }
  };
  recorrer(pantalla);

  const contenido = pantalla.querySelector('ion-content');
  // Starting from the infinities lets the first box measured set both edges.
  const columna = { izquierda: Infinity, derecha: -Infinity };
  // The carousels draw their dots and pause button in their shadow roots.
  const todos = (raiz: Element | ShadowRoot, selector: string): Element[] => [
    ...raiz.querySelectorAll(selector),
    ...[...raiz.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? todos(el.shadowRoot, selector) : [])),
  ];
  const encima = todos(pantalla, '.carrusel-punto, .carrusel-pausa').filter((el) => el.checkVisibility());

  // The part of a box that shows: what the boxes around it that clip or scroll leave of it.
  const aLaVista = (el: Element) => {
    // Intersects the box with one clipping ancestor after another. A box from 300 to 500 inside a
    // clipper from 0 to 390 keeps 300 to 390; one from 400 to 500 would get a width of -10, which
    // is raised to 0 and ends the climb. Zero width or height therefore means that nothing shows,
    // as with a slide scrolled out of its carousel.
    let r = el.getBoundingClientRect();
    for (let arriba = padre(el); arriba && r.width > 0 && r.height > 0; arriba = padre(arriba)) {
      const suyo = getComputedStyle(arriba);
      if (suyo.overflowX === 'visible' && suyo.overflowY === 'visible') continue;
      const otro = arriba.getBoundingClientRect();
      const [izquierda, alto, derecha, abajo] = [
        Math.max(r.left, otro.left),
        Math.max(r.top, otro.top),
        Math.min(r.right, otro.right),
        Math.min(r.bottom, otro.bottom),
      ];
      r = new DOMRect(izquierda, alto, Math.max(0, derecha - izquierda), Math.max(0, abajo - alto));
    }
    return r;
  };

  for (const caja of cajas) {
    const rect = caja.getBoundingClientRect();
    const visto = aLaVista(caja);
    if (visto.width === 0 || visto.height === 0) continue;
    const estilo = getComputedStyle(caja);
    // Too much width is a fault even where overflow is visible, but too much height only where it
    // is cut off, because visible overflow still shows the text. The spare pixel absorbs the
    // rounding of scrollWidth and clientWidth to whole numbers.
    if (!desplaza(estilo.overflowX) && caja.scrollWidth > caja.clientWidth + 1) {
      faltas.push(`${nombre(caja)} is ${caja.scrollWidth} px wide in ${caja.clientWidth}`);
    }
    if (!desplaza(estilo.overflowY) && estilo.overflowY !== 'visible' && caja.scrollHeight > caja.clientHeight + 1) {
      faltas.push(`${nombre(caja)} is ${caja.scrollHeight} px high in ${caja.clientHeight}, cut`);
    }
    if (visto.left < -1 || visto.right > innerWidth + 1) faltas.push(`${nombre(caja)} leaves the window`);
    // A box around it that clips it or paints behind it must hold it whole, unless it was scrolled away.
    for (let arriba = padre(caja); arriba && arriba !== pantalla; arriba = padre(arriba)) {
      const suyo = getComputedStyle(arriba);
      // Past a scrolling ancestor, lying outside the outer boxes is normal, so the climb ends
      // here.
      if (desplaza(suyo.overflowX) || desplaza(suyo.overflowY)) break;
      const recorta = suyo.overflowX !== 'visible' || suyo.overflowY !== 'visible';
      const pinta = suyo.backgroundColor !== 'rgba(0, 0, 0, 0)' || suyo.backgroundImage !== 'none';
      const otro = arriba.getBoundingClientRect();
      // This compares the full rect, not the visible part: that part is already trimmed to the
      // clipping boxes and would fit them by construction. A box that does not cross its ancestor
      // at all was moved away as a whole, which is not a spill.
      if ((recorta || pinta) && otro.width > 0 && cruza(rect, otro) && !dentro(rect, otro)) {
        faltas.push(`${nombre(caja)} spills out of ${nombre(arriba)}`);
        break;
      }
    }
    // A word split over two lines: it found no room even on a line of its own.
    for (const texto of caja.childNodes) {
      if (texto.nodeType !== Node.TEXT_NODE) continue;
      // Single characters are left out because they cannot be split. The range around a word
      // yields a rectangle for each line it occupies, so tops of 100 and 124 mean two lines and a
      // fault.
      for (const palabra of (texto.textContent ?? '').matchAll(/\S{2,}/g)) {
        const rango = document.createRange();
        rango.setStart(texto, palabra.index);
        rango.setEnd(texto, palabra.index + palabra[0].length);
        const lineas = new Set([...rango.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        if (lineas.size > 1) faltas.push(`${nombre(caja)} splits "${palabra[0]}"`);
      }
    }
    for (const tapa of encima) {
      // A control may hold text of its own, which it cannot be said to cover.
      if (tapa.contains(caja)) continue;
      const r = tapa.getBoundingClientRect();
      const borde = parseFloat(getComputedStyle(tapa).borderTopWidth);
      // Only the area inside the control's border counts as covering: a 24 px control with an 8 px
      // border is tested as the 8 px square in its middle. The top border's width stands for all
      // four sides.
      const visible = new DOMRect(r.left + borde, r.top + borde, r.width - 2 * borde, r.height - 2 * borde);
      if (cruza(visible, visto)) faltas.push(`${nombre(tapa)} covers ${nombre(caja)}`);
    }
    if (contenido?.contains(caja)) {
      columna.izquierda = Math.min(columna.izquierda, visto.left);
      columna.derecha = Math.max(columna.derecha, visto.right);
    }
  }

  for (const imagen of pantalla.querySelectorAll('img')) {
    // Pictures still loading or failed have no natural size to divide by.
    if (!imagen.complete || !imagen.naturalWidth || !imagen.checkVisibility()) continue;
    const r = imagen.getBoundingClientRect();
    const visto = aLaVista(imagen);
    const [x, y] = [r.width / imagen.naturalWidth, r.height / imagen.naturalHeight];
    const ajuste = getComputedStyle(imagen).objectFit;
    // With cover the larger ratio is the one applied, with contain the smaller. A 400×300 picture
    // in an 800×300 box has ratios 2 and 1: under cover it is drawn at twice its size and
    // reported, under contain at 1 and accepted. Other fits are judged by their more stretched
    // side, and the limit below leaves 2 % for rounding.
    const escala = ajuste === 'cover' ? Math.max(x, y) : ajuste === 'contain' ? Math.min(x, y) : Math.max(x, y);
    if (escala > 1.02)
      faltas.push(`${nombre(imagen)} ${imagen.naturalWidth}×${imagen.naturalHeight} is shown ${escala.toFixed(2)}× its size`);
    if (contenido?.contains(imagen) && visto.width > 0 && visto.height > 0) {
      columna.izquierda = Math.min(columna.izquierda, visto.left);
      columna.derecha = Math.max(columna.derecha, visto.right);
    }
  }

  // The content's scroller sits in the shadow root of ion-content, out of reach of a plain query,
  // so it is fetched from there and checked along with the document's own.
  const desplazables = [
    document.scrollingElement!,
    ...[...pantalla.querySelectorAll('ion-content')].map((c) => c.shadowRoot?.querySelector('.inner-scroll')),
  ];
  for (const el of desplazables) {
    if (el && el.scrollWidth > el.clientWidth + 1)
      faltas.push(`${nombre(el)} scrolls sideways (${el.scrollWidth} px in ${el.clientWidth})`);
  }

  const botonesInicio = [...pantalla.querySelectorAll('.boton-inicio')].map((b) => {
    const r = b.getBoundingClientRect();
    return { arriba: r.top, abajo: r.bottom };
  });
  // Slides outside the carousel's view are clipped to zero width, so the first body with any
  // visible width belongs to the slide being shown.
  const cuerpo = [...pantalla.querySelectorAll('.destacada-cuerpo')].find((el) => aLaVista(el).width > 0);
  // The added pixel makes up for clientHeight being rounded: 71 px with 24 px lines gives 72 / 24
  // = 3, where 71 / 24 would drop to 2. On screens without such a body the result stays undefined.
  const lineasDelCuerpo = cuerpo && Math.floor((cuerpo.clientHeight + 1) / parseFloat(getComputedStyle(cuerpo).lineHeight));
  return { faltas, columna, botonesInicio, lineasDelCuerpo };
}

async function abrirEn(page: Page, pantalla: NombreRuta, condicion: Condicion): Promise<Medida> {
  if (condicion.raiz) {
    const raiz = condicion.raiz;
    // An init script affects only documents loaded after it is added, so this has to precede
    // opening the screen.
    await page.addInitScript((tamaño) => {
      document.addEventListener('DOMContentLoaded', () => document.documentElement.style.setProperty('font-size', tamaño, 'important'));
    }, raiz);
  }
  // A name in PANTALLAS without an entry in pantallasConDatos makes this line throw, so a new
  // screen needs both.
  await pantallasConDatos.find((p) => p.nombre === pantalla)!.abrir(page);
  // Text measured before its web font arrives would have the fallback font's widths.
  await page.evaluate(() => document.fonts.ready);
  if (condicion.escalaLetra) await page.evaluate(escalarLetras, condicion.escalaLetra);
  // A frame after the last change of size, so every box has been laid out again.
  await page.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));
  return pantallaActual(page).evaluate(medir);
}

for (const condicion of CONDICIONES) {
  test.describe(`with ${condicion.nombre}`, () => {
    test.use({ viewport: { width: condicion.ancho, height: condicion.alto } });

    for (const pantalla of PANTALLAS) {
      test(`${pantalla}: nothing spills, covers or scrolls sideways, no picture is upscaled, axe is clean`, async ({ page }) => {
        const medida = await abrirEn(page, pantalla, condicion);
        expect(medida.faltas).toEqual([]);
        // Among the conditions only the 1440 px window is this wide; there the content must keep
        // to a column of at most 720 px instead of stretching across.
        if (condicion.ancho >= 1024) expect(medida.columna.derecha - medida.columna.izquierda).toBeLessThanOrEqual(720);
        // Home must fit without scrolling: all eight buttons end above the window's lower edge
        // while the slide keeps three whole lines of text. This holds for landscape and the
        // enlarged root font too, but not for the doubled fonts.
        if (pantalla === 'HomePage' && !condicion.escalaLetra) {
          expect(medida.botonesInicio).toHaveLength(8);
          for (const boton of medida.botonesInicio) expect(boton.abajo).toBeLessThanOrEqual(condicion.alto);
          expect(medida.lineasDelCuerpo).toBeGreaterThanOrEqual(3);
        }
        expect(await violaciones(page)).toEqual([]);
      });
    }

    test('the side menu: nothing spills, covers or scrolls sideways, axe is clean', async ({ page }) => {
      // The fonts are scaled once the menu is drawn, and only then.
      await abrirEn(page, 'HomePage', { ...condicion, escalaLetra: undefined });
      await abrirMenu(page);
      if (condicion.escalaLetra) await page.evaluate(escalarLetras, condicion.escalaLetra);
      await page.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));
      expect((await page.locator('ion-menu').evaluate(medir)).faltas).toEqual([]);
      expect(await violaciones(page)).toEqual([]);
    });
  });
}

for (const esquema of ['light', 'dark'] as const) {
  test(`the carousel's dots stand 3:1 against their surface in ${esquema}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: esquema });
    await pantallasConDatos.find((p) => p.nombre === 'HomePage')!.abrir(page);
    const contrastes = await pantallaActual(page)
      .locator('.carrusel-punto')
      .evaluateAll((puntos) => {
        // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Taking three
        // numbers drops the alpha of an rgba colour.
        const luz = (color: string) => {
          const [r, g, b] = color
            .match(/[\d.]+/g)!
            .slice(0, 3)
            .map((c) => {
              const v = Number(c) / 255;
              return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
            });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        return puntos.map((punto) => {
          let fondo: Element | null = punto.parentElement;
          // Out of the carousel's shadow root too, to the surface the dots are drawn on.
          const arriba = (el: Element) => el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
          while (fondo && getComputedStyle(fondo).backgroundColor === 'rgba(0, 0, 0, 0)') fondo = arriba(fondo);
          // Sorted so that the lighter colour is always the numerator, whichever of dot and
          // surface it is. A dot of rgb(148, 148, 148) has a luminance of about 0.296; on white
          // that gives 1.05 / 0.346, about 3.03, which just passes.
          const [a, b] = [luz(getComputedStyle(punto).backgroundColor), luz(getComputedStyle(fondo!).backgroundColor)].sort(
            (x, y) => y - x,
          );
          return (a + 0.05) / (b + 0.05);
        });
      });
    // Without this, finding no dots would let the loop below pass with nothing checked.
    expect(contrastes.length).toBeGreaterThan(1);
    for (const contraste of contrastes) expect(contraste).toBeGreaterThanOrEqual(3);
  });
}

const CAPTURAS: { archivo: string; pantalla: NombreRuta; condicion: Condicion }[] = [
  { archivo: 'chico-home', pantalla: 'HomePage', condicion: CONDICIONES[0] },
  { archivo: 'letra-doble-partidos-programados', pantalla: 'PartidosProgramadosPage', condicion: CONDICIONES[1] },
  { archivo: 'apaisado-home', pantalla: 'HomePage', condicion: CONDICIONES[3] },
  { archivo: 'ancho-resultados-en-vivo', pantalla: 'ResultadosEnVivoPage', condicion: CONDICIONES[4] },
];

test.describe('screenshots for the documentation', () => {
  // One image pixel per CSS pixel, so a picture has exactly the dimensions of its condition, such
  // as 320×568.
  test.use({ deviceScaleFactor: 1 });
  test.beforeEach(({ page }) => fijarHoraDeCapturas(page));

  for (const { archivo, pantalla, condicion } of CAPTURAS) {
    test(`${pantalla} with ${condicion.nombre}`, async ({ page }) => {
      await page.setViewportSize({ width: condicion.ancho, height: condicion.alto });
      await abrirEn(page, pantalla, condicion);
      // The carousel moves on by itself, so it is held on its first slide before the picture is
      // taken.
      if (pantalla === 'HomePage') await quietoEnLaPrimera(pantallaActual(page).locator('carrusel-destacadas .carrusel'));
      await page.screenshot({ path: `docs/screenshots/${archivo}.png` });
    });
  }
});
