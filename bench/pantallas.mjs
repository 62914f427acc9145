// Each screen's content shown, first paint and largest paint when the app starts at its address on the
// slow phone: on a first visit, and on a warm start (the worker serves the code, the replies come from the
// network). The content is `listo`, taken as shown at the first frame after it is in the page.

/** @import { Browser, BrowserContext, Page } from '@playwright/test' */
/** @typedef {{ contenido: number, primera: number, mayor: number }} Pinturas */
/** @typedef {Map<string, { primeraVez: Pinturas[], otraVez: Pinturas[] }>} MedidasPorPantalla */
/** @typedef {Window & { pinturas: { contenido?: number, primera?: number, mayor?: number } }} VentanaPinturas */

/** The live results' rows, by a class trees before the compact live row share. */
export const FILAS_EN_VIVO = 'resultados-en-vivo-page .fila-partido';

/** @type {{ nombre: string, direccion: string, listo: string, objetivo?: string }[]} */
export const PANTALLAS = [
  { nombre: 'home', direccion: '', listo: 'home-page .boton-inicio' },
  {
    nombre: 'fixture',
    direccion: '#/partidos-programados',
    listo: 'partidos-programados-page fila-programado',
    objetivo: 'first visit 1600 ms',
  },
  {
    nombre: 'live results',
    direccion: '#/resultados-en-vivo',
    listo: FILAS_EN_VIVO,
    objetivo: 'first visit 1600 ms',
  },
  // As a notification opens it: a match being played, its teams and their pictures known.
  {
    nombre: 'a match',
    direccion: '#/partido-individual/21',
    listo: 'partido-individual-page fila-resultado',
    objetivo: 'first visit 1500 ms, warm 500 ms',
  },
  // Its teams still to be decided: their largest paint is the stand-in picture, asked for once the picture
  // named after each stand-in text has failed.
  { nombre: 'a match, undecided', direccion: '#/partido-individual/57', listo: 'partido-individual-page fila-resultado' },
  { nombre: 'group phase', direccion: '#/fase-grupos/3', listo: 'fase-grupos-page ion-list' },
];

// Kept in the page from its first moment: the largest paint reported last is the one that counts.
/** @param {string} listo */
function observarPinturas(listo) {
  const ventana = /** @type {VentanaPinturas} */ (/** @type {unknown} */ (window));
  ventana.pinturas = {};
  const mirar = new MutationObserver(() => {
    if (!document.querySelector(listo)) return;
    mirar.disconnect();
    requestAnimationFrame(() => (ventana.pinturas.contenido = performance.now()));
  });
  mirar.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) if (e.name === 'first-contentful-paint') ventana.pinturas.primera = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) ventana.pinturas.mayor = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Opens the address in a new page, waits for the screen's content, its overlay gone and a second more,
 * and answers its paints (NaN for one the browser did not report).
 * @param {BrowserContext} contexto @param {string} url @param {string} listo
 * @param {(contexto: BrowserContext, pagina: Page) => Promise<void>} perfil
 * @returns {Promise<Pinturas>}
 */
async function abrir(contexto, url, listo, perfil) {
  const pagina = await contexto.newPage();
  await perfil(contexto, pagina);
  await pagina.addInitScript(observarPinturas, listo);
  await pagina.goto(url);
  await pagina.waitForSelector(listo, { timeout: 60_000 });
  await pagina.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 60_000, polling: 500 });
  await pagina.waitForTimeout(1000);
  const pinturas = await pagina.evaluate(() => {
    const { contenido, primera, mayor } = /** @type {VentanaPinturas} */ (/** @type {unknown} */ (window)).pinturas;
    return { contenido: contenido ?? NaN, primera: primera ?? NaN, mayor: mayor ?? NaN };
  });
  await pagina.close();
  return pinturas;
}

/**
 * `corridas` runs for each screen of the app on each of `servidores`, the screens and the servers in turn
 * so that whatever else the machine does is spread over all of them; by server, then by screen.
 * @param {Browser} navegador @param {string[]} servidores @param {number} corridas
 * @param {(contexto: BrowserContext, pagina: Page) => Promise<void>} perfil
 * @param {(pagina: Page) => Promise<void>} trabajadorListo
 */
export async function medirPantallas(navegador, servidores, corridas, perfil, trabajadorListo) {
  /** @type {Map<string, MedidasPorPantalla>} */
  const porServidor = new Map(
    servidores.map((servidor) => [servidor, new Map(PANTALLAS.map(({ nombre }) => [nombre, { primeraVez: [], otraVez: [] }]))]),
  );
  for (let i = 0; i < corridas; i++) {
    for (const { nombre, direccion, listo } of PANTALLAS)
      for (const [servidor, medidas] of porServidor) {
        const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
        try {
          const url = `${servidor}/${direccion}`;
          const medida = medidas.get(nombre);
          medida?.primeraVez.push(await abrir(contexto, url, listo, perfil));
          const previa = await contexto.newPage();
          await previa.goto(url);
          await trabajadorListo(previa);
          await previa.close();
          medida?.otraVez.push(await abrir(contexto, url, listo, perfil));
        } finally {
          await contexto.close();
        }
      }
  }
  return porServidor;
}
