// npm run bench: the size of the JavaScript the home screen needs and the cold start to its first
// carousel slide on a slow phone; the match screens: whether the live screen's five requests run side
// by side, and, for the three match lists, how long rows take, a tab switch, and what a pull rebuilds.
// Prints figures; never fails on them. CORRIDAS and CORRIDAS_LISTAS set the number of runs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ajustesHacia, argumentosChromium, asegurarChromium, asegurarDependencias, ejecutar, RAIZ } from '../scripts/entorno.mjs';

/** @import { Browser, Page } from '@playwright/test' */

const PUERTO = Number(process.env.PUERTO_BENCH ?? 8282);
const CORRIDAS = Number(process.env.CORRIDAS ?? 7);
const CORRIDAS_LISTAS = Number(process.env.CORRIDAS_LISTAS ?? 5);
const salida = join(RAIZ, 'dist-bench');
const servidor = `http://127.0.0.1:${PUERTO}`;

asegurarDependencias();
const ejecutable = asegurarChromium();
const construido = ejecutar(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', salida], {
  env: { ...process.env, ...ajustesHacia(servidor) },
});
if (construido !== 0) process.exit(1);

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (/** @type {string} */ archivo) => gzipSync(readFileSync(join(salida, archivo)), { level: 9 }).length;

// What index.html loads before anything renders: its module script and the chunks it preloads.
const indice = readFileSync(join(salida, 'index.html'), 'utf8');
const iniciales = [...indice.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.\/([^"]+\.js)"/g)].map((m) => m[1]);
const todos = readdirSync(join(salida, 'assets'))
  .filter((archivo) => archivo.endsWith('.js'))
  .map((archivo) => `assets/${archivo}`);
const tamInicial = iniciales.reduce((suma, archivo) => suma + gzip(archivo), 0);
const tamTotal = todos.reduce((suma, archivo) => suma + gzip(archivo), 0);

const { crearServidor } = await import('../server/app.mjs');
const app = await crearServidor({ dist: salida, vivo: false });
await app.listen({ port: PUERTO, host: '127.0.0.1' });

// Match screens.
const DEMORA_MS = 300;
const LISTAS_PARTIDOS = /\/app\/partidos\/(futbol|voley|basquet)\?/;

/** @param {Browser} navegador @param {(pagina: Page) => Promise<unknown>} preparar */
async function abrirDesdeInicio(navegador, preparar) {
  const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const pagina = await contexto.newPage();
  await preparar(pagina);
  await pagina.goto(`${servidor}/#/home`);
  await pagina.waitForSelector('home-page ion-title');
  return { contexto, pagina };
}

/**
 * Opens a screen by its address and waits until it is the only one, `listo` is in it and the overlay has gone.
 * @param {Page} pagina
 * @param {string} direccion
 * @param {string} listo
 */
async function abrirYEsperar(pagina, direccion, listo) {
  await pagina.evaluate((d) => (window.location.hash = d), direccion);
  await pagina.waitForFunction(
    (selector) =>
      document.querySelectorAll('ion-nav > *').length === 1 && document.querySelector(selector) && !document.querySelector('ion-loading'),
    listo,
  );
}

// From opening the screen to the first frame after the overlay starts to close, which it does once the last of
// the five replies has filled its list; divided by the slowest single request.
/** @param {Browser} navegador */
async function medirEnVivo(navegador) {
  const { contexto, pagina } = await abrirDesdeInicio(navegador, (p) =>
    p.route(LISTAS_PARTIDOS, async (ruta) => {
      await new Promise((listo) => setTimeout(listo, DEMORA_MS));
      await ruta.fallback();
    }),
  );
  await abrirYEsperar(pagina, '#/resultados-en-vivo', 'resultados-en-vivo-page partido-en-vivo');
  await abrirYEsperar(pagina, '#/home', 'home-page');
  const medida = await pagina.evaluate(
    () =>
      new Promise((/** @type {(medida: { total: number, masLento: number, pedidos: number }) => void} */ listo) => {
        performance.clearResourceTimings();
        document.addEventListener(
          'ionLoadingWillDismiss',
          () =>
            requestAnimationFrame(() => {
              const total = performance.now() - inicio;
              const pedidos = performance
                .getEntriesByType('resource')
                .filter((e) => e instanceof PerformanceResourceTiming)
                .filter((e) => /\/app\/partidos\/(futbol|voley|basquet)\?/.test(e.name));
              listo({ total, masLento: Math.max(...pedidos.map((e) => e.responseEnd - e.startTime)), pedidos: pedidos.length });
            }),
          { once: true },
        );
        const inicio = performance.now();
        window.location.hash = '#/resultados-en-vivo';
      }),
  );
  await contexto.close();
  if (medida.pedidos !== 5) throw new Error(`the live screen sent ${medida.pedidos} requests, not 5`);
  return medida;
}

/**
 * `cantidad` synthetic matches of one sport, numbered from 1, in the state the screen lists.
 * @param {number} cantidad
 * @param {{ id: number, nombre: string }} deporte
 * @param {'Programado' | 'Juego' | 'Finalizado'} estado
 */
function partidosDeMuestra(cantidad, deporte, estado) {
  const siglas = ['FRA', 'FRC', 'FRE', 'FRN', 'FRO', 'FRR', 'FRS', 'UAC', 'UAL', 'UAM', 'UAP', 'UAV'];
  const estados = {
    Programado: { nombre: 'Programado', abreviatura: 'PROG', tiempo: false },
    Juego: { nombre: 'En Juego - Segundo Tiempo', abreviatura: '2T', tiempo: true },
    Finalizado: { nombre: 'Finalizado', abreviatura: 'FIN', tiempo: false },
  };
  return Array.from({ length: cantidad }, (_, i) => {
    const decidido = i % 5 !== 4;
    return {
      id: deporte.id * 10_000 + i + 1,
      numeroPartido: i + 1,
      deporte,
      estado: estados[estado],
      tiempoAbreviado: `${i % 90}'`,
      grupo: `Zona ${'ABC'[i % 3]}`,
      grupoLocal: { nombre: `Zona ${'ABC'[i % 3]}` },
      local: decidido ? { id: i, sigla: siglas[i % 12] } : null,
      visita: decidido ? { id: i + 100, sigla: siglas[(i + 5) % 12] } : null,
      nombreLocal: decidido ? null : `Ganador Part. ${i - 1}`,
      nombreVisita: decidido ? null : `Ganador Part. ${i - 2}`,
      horaEstimada: `${String(9 + (i % 10)).padStart(2, '0')}:00`,
      cancha: (i % 6) + 1,
      ...(estado === 'Programado' ? {} : { tantosLocal: i % 4, tantosVisita: (i + 1) % 3, penalesLocal: null, penalesVisita: null }),
    };
  });
}

const FUTBOL_MASCULINO = { id: 3, nombre: 'Fútbol Masculino' };
const VOLEY_MASCULINO = { id: 5, nombre: 'Vóley Masculino' };

/**
 * The three match screens. `responder` answers a list request from the men's football and men's
 * volleyball matches the run gives; every other list is empty.
 * @typedef {ReturnType<typeof partidosDeMuestra>} Lista
 * @typedef {{ nombre: string, direccion: string, etiqueta: string, pedidos: RegExp, estado: 'Programado' | 'Juego' | 'Finalizado',
 *   responder: (url: URL, futbol: Lista, voley: Lista) => Lista, actualizar: string }} Pantalla
 * @type {Pantalla[]}
 */
const PANTALLAS = [
  {
    nombre: 'Fixture',
    direccion: '#/partidos-programados',
    etiqueta: 'partidos-programados-page',
    pedidos: LISTAS_PARTIDOS,
    estado: 'Programado',
    responder: porDeporte,
    actualizar: 'obtener_envivo',
  },
  {
    nombre: 'Live',
    direccion: '#/resultados-en-vivo',
    etiqueta: 'resultados-en-vivo-page',
    pedidos: LISTAS_PARTIDOS,
    estado: 'Juego',
    responder: porDeporte,
    actualizar: 'obtener_envivo',
  },
  {
    nombre: 'Finished',
    direccion: '#/resultados-terminado',
    etiqueta: 'resultados-terminado-page',
    pedidos: /\/app\/partidos\/finalizadosdia\?/,
    estado: 'Finalizado',
    responder: (_url, futbol, voley) => [...futbol, ...voley],
    actualizar: 'obtener_terminado',
  },
];

/** @param {URL} url @param {Lista} futbol @param {Lista} voley */
function porDeporte(url, futbol, voley) {
  if (url.searchParams.get('deporte.nombre') !== 'Masculino') return [];
  return url.pathname.endsWith('/futbol') ? futbol : url.pathname.endsWith('/voley') ? voley : [];
}

/**
 * Opens the screen once with its code loaded and goes back home, so each figure is about the
 * replies and the rows; then slows the CPU 4x. The replies come from `datos`, read on every request.
 * @param {Browser} navegador @param {Pantalla} pantalla @param {{ futbol: Lista, voley: Lista }} datos
 */
async function prepararPantalla(navegador, pantalla, datos) {
  const { contexto, pagina } = await abrirDesdeInicio(navegador, async (p) => {
    await p.addInitScript(() => {
      // Mutations inside rows happen in their shadow roots, which a document observer does not see.
      const sombras = /** @type {ShadowRoot[]} */ ([]);
      Object.assign(window, { sombras });
      const original = Element.prototype.attachShadow;
      Element.prototype.attachShadow = function (/** @type {ShadowRootInit} */ opciones) {
        const raiz = original.call(this, opciones);
        sombras.push(raiz);
        return raiz;
      };
    });
    await p.route(pantalla.pedidos, (ruta) =>
      ruta.fulfill({ json: pantalla.responder(new URL(ruta.request().url()), datos.futbol, datos.voley) }),
    );
  });
  await abrirYEsperar(pagina, pantalla.direccion, `${pantalla.etiqueta} .fila-partido`);
  await abrirYEsperar(pagina, '#/home', 'home-page');
  await pagina.evaluate(AYUDAS_EN_PAGINA);
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { contexto, pagina };
}

/** Opens the screen and waits for its `cantidad` men's football rows. @param {Page} pagina @param {Pantalla} pantalla @param {number} cantidad */
async function mostrarFilas(pagina, pantalla, cantidad) {
  await abrirYEsperar(pagina, pantalla.direccion, `${pantalla.etiqueta} .fila-partido`);
  await pagina.waitForFunction(
    ({ etiqueta, cantidad }) => /** @type {any} */ (window).filasListas(etiqueta, 'partidosFutbolMasc', cantidad),
    { etiqueta: pantalla.etiqueta, cantidad },
  );
}

// In the page: whether every row of a list is in place, shown and drawn (its own element and the
// card in it have rendered), and a promise of the moment after the next frame is painted.
const AYUDAS_EN_PAGINA = `
  window.filasListas = (etiqueta, lista, esperadas) => {
    const seccion = document.querySelector(etiqueta + ' ion-list[data-lista="' + lista + '"]');
    if (!seccion || !seccion.checkVisibility()) return false;
    const filas = seccion.querySelectorAll('.fila-partido');
    if (filas.length !== esperadas) return false;
    return [...filas].every((fila) => {
      if (fila.tagName.startsWith('ION-') && !fila.classList.contains('hydrated')) return false;
      const tarjeta = [fila, ...fila.children].find((el) => el.shadowRoot && el.shadowRoot.querySelector('.encabezado'));
      return tarjeta !== undefined && tarjeta.shadowRoot.querySelector('.encabezado').textContent !== '';
    });
  };
  window.trasPintar = () => new Promise((listo) => requestAnimationFrame(() => setTimeout(() => listo(performance.now()))));
  window.cuandoCada = (condicion) => new Promise((listo) => {
    const mirar = () => (condicion() ? setTimeout(() => listo(performance.now())) : requestAnimationFrame(mirar));
    requestAnimationFrame(mirar);
  });
`;

/**
 * From the first list request to every row painted, and from the last reply to the first row
 * painted, with `cantidad` men's football matches.
 * @param {Browser} navegador @param {Pantalla} pantalla @param {number} cantidad
 */
async function medirCarga(navegador, pantalla, cantidad) {
  const datos = { futbol: partidosDeMuestra(cantidad, FUTBOL_MASCULINO, pantalla.estado), voley: [] };
  const { contexto, pagina } = await prepararPantalla(navegador, pantalla, datos);
  const medida = await pagina.evaluate(
    async ({ etiqueta, direccion, cantidad, pedidos }) => {
      const w = /** @type {any} */ (window);
      performance.clearResourceTimings();
      window.location.hash = direccion;
      const primera = w.cuandoCada(() => primeraDibujada(etiqueta));
      const todas = w.cuandoCada(() => w.filasListas(etiqueta, 'partidosFutbolMasc', cantidad));
      const [tPrimera, tTodas] = [await primera, await todas];
      const respuestas = performance
        .getEntriesByType('resource')
        .filter((e) => e instanceof PerformanceResourceTiming)
        .filter((e) => new RegExp(pedidos).test(e.name));
      return {
        total: tTodas - Math.min(...respuestas.map((e) => e.startTime)),
        primera: tPrimera - Math.max(...respuestas.map((e) => e.responseEnd)),
      };

      /** @param {string} etiqueta */
      function primeraDibujada(etiqueta) {
        const fila = document.querySelector(etiqueta + ' ion-list[data-lista="partidosFutbolMasc"] .fila-partido');
        if (!fila || !fila.checkVisibility()) return false;
        if (fila.tagName.startsWith('ION-') && !fila.classList.contains('hydrated')) return false;
        return [fila, ...fila.children].some((el) => el.shadowRoot?.querySelector('.encabezado')?.textContent);
      }
    },
    { etiqueta: pantalla.etiqueta, direccion: pantalla.direccion, cantidad, pedidos: pantalla.pedidos.source },
  );
  await contexto.close();
  return medida;
}

/**
 * With 150 matches in men's football and 150 in men's volleyball: from the press on "Voley" to its
 * list painted, then from the press on "Futbol" back to its list painted.
 * @param {Browser} navegador @param {Pantalla} pantalla
 */
async function medirCambioDeTab(navegador, pantalla) {
  const datos = {
    futbol: partidosDeMuestra(150, FUTBOL_MASCULINO, pantalla.estado),
    voley: partidosDeMuestra(150, VOLEY_MASCULINO, pantalla.estado),
  };
  const { contexto, pagina } = await prepararPantalla(navegador, pantalla, datos);
  await mostrarFilas(pagina, pantalla, 150);
  await pagina.evaluate(() => new Promise((listo) => setTimeout(listo, 500)));
  /** @param {string} tab @param {string} lista */
  const cambiar = async (tab, lista) => {
    const medida = pagina.evaluate(
      ({ etiqueta, lista }) =>
        new Promise((/** @type {(ms: number) => void} */ listo) => {
          const w = /** @type {any} */ (window);
          document.addEventListener(
            'pointerdown',
            (evento) =>
              void w.cuandoCada(() => w.filasListas(etiqueta, lista, 150)).then((/** @type {number} */ t) => listo(t - evento.timeStamp)),
            { once: true, capture: true },
          );
        }),
      { etiqueta: pantalla.etiqueta, lista },
    );
    await pagina.locator(`${pantalla.etiqueta} ion-segment-button[value="${tab}"]`).click();
    return medida;
  };
  const aVoley = await cambiar('voley', 'partidosVoleyMasc');
  const aFutbol = await cambiar('futbol', 'partidosFutbolMasc');
  await contexto.close();
  return { aVoley, aFutbol };
}

/**
 * With 600 men's football matches shown, a pull whose reply changes the score of 2: the rows built,
 * dropped or changed (inside their shadow roots too), and the mutation records of the screen.
 * @param {Browser} navegador @param {Pantalla} pantalla
 */
async function medirTiron(navegador, pantalla) {
  const datos = { futbol: partidosDeMuestra(600, FUTBOL_MASCULINO, pantalla.estado), voley: [] };
  const { contexto, pagina } = await prepararPantalla(navegador, pantalla, datos);
  await mostrarFilas(pagina, pantalla, 600);
  datos.futbol = datos.futbol.map((p, i) =>
    i === 10 || i === 400 ? { ...p, tantosLocal: (p.tantosLocal ?? 0) + 1, horaEstimada: '20:30' } : p,
  );
  const medida = await pagina.evaluate(
    async ({ etiqueta, actualizar }) => {
      const w = /** @type {any} */ (window);
      const pantalla = /** @type {any} */ (document.querySelector(etiqueta));
      const filasEnPagina = () => new Set(pantalla.querySelectorAll('.fila-partido'));
      const antes = filasEnPagina();
      /** @type {Set<Element>} */
      const cambiadas = new Set();
      let registros = 0;
      /** The row a node stands in, across shadow roots. @param {Node | null} nodo */
      const filaDe = (nodo) => {
        while (nodo) {
          if (nodo instanceof Element && nodo.matches('.fila-partido')) return nodo;
          nodo = nodo.parentNode instanceof ShadowRoot ? nodo.parentNode.host : nodo.parentNode;
        }
        return null;
      };
      const observador = new MutationObserver((lista) => {
        registros += lista.length;
        for (const registro of lista) {
          const fila = filaDe(registro.target);
          if (fila) cambiadas.add(fila);
        }
      });
      const opciones = { childList: true, subtree: true, attributes: true, characterData: true };
      observador.observe(pantalla.querySelector('ion-content'), opciones);
      for (const raiz of w.sombras) if (pantalla.contains(raiz.host)) observador.observe(raiz, opciones);
      await pantalla[actualizar](pantalla.querySelector('ion-refresher'));
      await pantalla.updateComplete;
      await w.trasPintar();
      await w.trasPintar();
      observador.disconnect();
      const despues = filasEnPagina();
      const construidas = [...despues].filter((f) => !antes.has(f)).length;
      const quitadas = [...antes].filter((f) => !despues.has(f)).length;
      // A row moved as a whole is neither built nor dropped; what changes inside it counts.
      const cambiadasQueQuedan = [...cambiadas].filter((f) => antes.has(f) && despues.has(f)).length;
      return { tocadas: construidas + quitadas + cambiadasQueQuedan, construidas, quitadas, cambiadas: cambiadasQueQuedan, registros };
    },
    { etiqueta: pantalla.etiqueta, actualizar: pantalla.actualizar },
  );
  await contexto.close();
  return medida;
}

const navegador = await chromium.launch({ executablePath: ejecutable, args: argumentosChromium() });
/** @type {number[]} */
const tiempos = [];
/** @type {Awaited<ReturnType<typeof medirEnVivo>>[]} */
const enVivo = [];
/** @type {Record<string, { carga: Record<number, Awaited<ReturnType<typeof medirCarga>>[]>, tab: Awaited<ReturnType<typeof medirCambioDeTab>>[], tiron?: Awaited<ReturnType<typeof medirTiron>> }>} */
const listas = Object.fromEntries(PANTALLAS.map(({ nombre }) => [nombre, { carga: { 50: [], 600: [] }, tab: [] }]));
try {
  for (let i = 0; i < CORRIDAS; i++) {
    const contexto = await navegador.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const pagina = await contexto.newPage();
    const cdp = await contexto.newCDPSession(pagina);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pagina.addInitScript(() => {
      new MutationObserver((_cambios, observador) => {
        if (document.querySelector('.carrusel-destacadas .swiper-slide-active img')) {
          performance.mark('primer-slide');
          observador.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await pagina.goto(`${servidor}/`);
    await pagina.waitForFunction(() => performance.getEntriesByName('primer-slide').length > 0, undefined, { timeout: 60_000 });
    tiempos.push(await pagina.evaluate(() => performance.getEntriesByName('primer-slide')[0].startTime));
    await contexto.close();
  }

  // Match screens. Each run opens the screen from the home screen with its code already loaded, so
  // the figures are about the requests and the rows, not the download of a chunk.
  for (let i = 0; i < CORRIDAS; i++) enVivo.push(await medirEnVivo(navegador));
  // The three screens in turn within each run, so a busy moment of the machine weighs on all three.
  for (let i = 0; i < CORRIDAS_LISTAS; i++) {
    for (const pantalla of PANTALLAS) {
      const medidas = listas[pantalla.nombre];
      for (const cantidad of [50, 600]) medidas.carga[cantidad].push(await medirCarga(navegador, pantalla, cantidad));
      medidas.tab.push(await medirCambioDeTab(navegador, pantalla));
    }
  }
  for (const pantalla of PANTALLAS) listas[pantalla.nombre].tiron = await medirTiron(navegador, pantalla);
} finally {
  await navegador.close();
  await app.close();
}

tiempos.sort((a, b) => a - b);
const mediana = tiempos[Math.floor(tiempos.length / 2)];
console.log(`JavaScript before the home screen renders: ${kb(tamInicial)} gzip (${iniciales.length} files; target 100 kB)`);
console.log(`JavaScript in all:                         ${kb(tamTotal)} gzip (${todos.length} files)`);
console.log(
  `Cold start to first carousel slide:        ${Math.round(mediana)} ms median of ${CORRIDAS} ` +
    `(4x CPU slowdown, 150 ms RTT, 1.6 Mbit/s; runs ${tiempos.map(Math.round).join(', ')} ms)`,
);

const medianaDe = (/** @type {number[]} */ valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
const proporcion = medianaDe(enVivo.map(({ total, masLento }) => total / masLento));
console.log(
  `Live screen, each of 5 requests held ${DEMORA_MS} ms: ${proporcion.toFixed(2)} x the slowest request, median of ${CORRIDAS} ` +
    `(1.0 = all side by side, 5 = one after another; runs ${enVivo.map(({ total, masLento }) => `${Math.round(total)}/${Math.round(masLento)}`).join(', ')} ms)`,
);
const ms = (/** @type {number} */ valor) => `${Math.round(valor)} ms`;
const celda = (/** @type {string} */ texto, /** @type {number} */ ancho) => texto.padEnd(ancho);
console.log(
  `\nMatch lists, one sport of N matches, 4x CPU slowdown, median of ${CORRIDAS_LISTAS} runs per screen, the screens in turn:\n` +
    '  all rows: from the first list request to every row painted; first rows: from the last reply to the first row painted;\n' +
    '  tab switch: 150 matches per tab, from the press to the other list painted (to Voley / back to Futbol);\n' +
    '  pull: 600 shown, the reply changes 2: rows built + dropped + changed (mutation records).',
);
const fixture600 = medianaDe(listas.Fixture.carga[600].map((m) => m.total));
console.log(
  `  ${celda('Screen', 10)}${celda('all rows 50', 13)}${celda('all rows 600', 14)}${celda('600/50', 8)}${celda('x fixture', 11)}` +
    `${celda('first rows 600', 16)}${celda('tab switch', 18)}pull 2 of 600`,
);
for (const { nombre } of PANTALLAS) {
  const { carga, tab, tiron } = listas[nombre];
  const [corto, largo] = [medianaDe(carga[50].map((m) => m.total)), medianaDe(carga[600].map((m) => m.total))];
  const primera = medianaDe(carga[600].map((m) => m.primera));
  const cambio = `${ms(medianaDe(tab.map((t) => t.aVoley)))} / ${ms(medianaDe(tab.map((t) => t.aFutbol)))}`;
  const tocadas = tiron ? `${tiron.tocadas} = ${tiron.construidas} + ${tiron.quitadas} + ${tiron.cambiadas} (${tiron.registros})` : '';
  console.log(
    `  ${celda(nombre, 10)}${celda(ms(corto), 13)}${celda(ms(largo), 14)}${celda((largo / corto).toFixed(1), 8)}` +
      `${celda((largo / fixture600).toFixed(2), 11)}${celda(ms(primera), 16)}${celda(cambio, 18)}${tocadas}`,
  );
}
