// The three match lists side by side at 4x CPU slowdown: how long their rows take with 50 and 600
// matches, the first rows, a tab switch, and what a pull rebuilds.
import { abrirDesdeInicio, abrirYEsperar } from './paginas.mjs';

/** @import { Browser, Page } from '@playwright/test' */

const CORRIDAS_LISTAS = Number(process.env.CORRIDAS_LISTAS ?? 5);
const LISTAS_PARTIDOS = /\/app\/partidos\/(futbol|voley|basquet)\?/;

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
 * @param {Browser} navegador @param {string} servidor @param {Pantalla} pantalla @param {{ futbol: Lista, voley: Lista }} datos
 */
async function prepararPantalla(navegador, servidor, pantalla, datos) {
  const { contexto, pagina } = await abrirDesdeInicio(navegador, servidor, async (p) => {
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
 * From the address change to every row painted, and from the moment both the last reply and the
 * screen are in the page to the first row painted, with `cantidad` men's football matches. The
 * replies may come before the screen does: the navigation sends them while it builds the screen.
 * @param {Browser} navegador @param {string} servidor @param {Pantalla} pantalla @param {number} cantidad
 */
async function medirCarga(navegador, servidor, pantalla, cantidad) {
  const datos = { futbol: partidosDeMuestra(cantidad, FUTBOL_MASCULINO, pantalla.estado), voley: [] };
  const { contexto, pagina } = await prepararPantalla(navegador, servidor, pantalla, datos);
  const medida = await pagina.evaluate(
    async ({ etiqueta, direccion, cantidad, pedidos }) => {
      const w = /** @type {any} */ (window);
      performance.clearResourceTimings();
      let pantallaEnPagina = Infinity;
      const llegada = new MutationObserver(() => {
        if (!document.querySelector(etiqueta)) return;
        pantallaEnPagina = performance.now();
        llegada.disconnect();
      });
      llegada.observe(document, { childList: true, subtree: true });
      const inicio = performance.now();
      window.location.hash = direccion;
      const primera = w.cuandoCada(() => primeraDibujada(etiqueta));
      const todas = w.cuandoCada(() => w.filasListas(etiqueta, 'partidosFutbolMasc', cantidad));
      const [tPrimera, tTodas] = [await primera, await todas];
      const respuestas = performance
        .getEntriesByType('resource')
        .filter((e) => e instanceof PerformanceResourceTiming)
        .filter((e) => new RegExp(pedidos).test(e.name));
      return {
        total: tTodas - inicio,
        primera: tPrimera - Math.max(pantallaEnPagina, ...respuestas.map((e) => e.responseEnd)),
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
 * With 150 matches in men's football and 150 in men's volleyball: from the press on "Voley" to the
 * paint that shows its list, then from the press on "Futbol" back to its list. A task after the frame
 * waits behind what the frame set going (the rows' pictures arriving, the segment's indicator sliding),
 * so the end is the paint the browser reports for the tap (Event Timing, to 8 ms), when the list was
 * in that frame.
 * @param {Browser} navegador @param {string} servidor @param {Pantalla} pantalla
 */
async function medirCambioDeTab(navegador, servidor, pantalla) {
  const datos = {
    futbol: partidosDeMuestra(150, FUTBOL_MASCULINO, pantalla.estado),
    voley: partidosDeMuestra(150, VOLEY_MASCULINO, pantalla.estado),
  };
  const { contexto, pagina } = await prepararPantalla(navegador, servidor, pantalla, datos);
  await mostrarFilas(pagina, pantalla, 150);
  await pagina.evaluate(() => new Promise((listo) => setTimeout(listo, 500)));
  /** @param {string} tab @param {string} lista */
  const cambiar = async (tab, lista) => {
    const medida = pagina.evaluate(
      ({ etiqueta, lista }) =>
        new Promise((/** @type {(ms: number) => void} */ listo) => {
          const w = /** @type {any} */ (window);
          /** @type {PerformanceEventTiming[]} */
          const eventos = [];
          const observador = new PerformanceObserver((entradas) =>
            eventos.push(.../** @type {PerformanceEventTiming[]} */ (entradas.getEntries())),
          );
          // The shortest threshold the browser takes; the lib types do not know the option yet.
          observador.observe(/** @type {PerformanceObserverInit} */ ({ type: 'event', durationThreshold: 16 }));
          const clic = () => eventos.find((e) => e.name === 'click');
          document.addEventListener(
            'pointerdown',
            (evento) => {
              /** @type {number[]} */
              const cuadros = [];
              const mirar = () => {
                cuadros.push(performance.now());
                if (!w.filasListas(etiqueta, lista, 150)) return requestAnimationFrame(mirar);
                // The browser gives the paint after the tap only once it is on screen.
                const esperar = (/** @type {number} */ trasElCuadro, /** @type {number} */ intentos) => {
                  const entrada = clic();
                  if (!entrada && intentos > 0) return setTimeout(() => esperar(trasElCuadro, intentos - 1), 50);
                  observador.disconnect();
                  const primerCuadroTrasElClic = entrada && cuadros.find((t) => t >= entrada.processingEnd);
                  // The list was in the first frame after the tap was handled: that frame's paint ends
                  // the switch. Otherwise the frame that showed it, waited for in a task after it.
                  const fin = entrada && primerCuadroTrasElClic === cuadros.at(-1) ? entrada.startTime + entrada.duration : trasElCuadro;
                  listo(fin - evento.timeStamp);
                };
                setTimeout(() => esperar(performance.now(), 20));
              };
              requestAnimationFrame(mirar);
            },
            { once: true, capture: true },
          );
        }),
      { etiqueta: pantalla.etiqueta, lista },
    );
    // A press where the button is, without the checks a locator's click runs in the page during the press.
    const caja = await pagina.locator(`${pantalla.etiqueta} ion-segment-button[value="${tab}"]`).boundingBox();
    if (!caja) throw new Error(`No tab ${tab}`);
    await pagina.mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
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
 * @param {Browser} navegador @param {string} servidor @param {Pantalla} pantalla
 */
async function medirTiron(navegador, servidor, pantalla) {
  const datos = { futbol: partidosDeMuestra(600, FUTBOL_MASCULINO, pantalla.estado), voley: [] };
  const { contexto, pagina } = await prepararPantalla(navegador, servidor, pantalla, datos);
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

/**
 * Measures the three screens in turn within each run, so a busy moment of the machine weighs on all
 * three, and gives the table to print.
 * @param {Browser} navegador
 * @param {string} servidor
 * @returns {Promise<string[]>}
 */
export async function medirListas(navegador, servidor) {
  /** @type {Record<string, { carga: Record<number, Awaited<ReturnType<typeof medirCarga>>[]>, tab: Awaited<ReturnType<typeof medirCambioDeTab>>[], tiron?: Awaited<ReturnType<typeof medirTiron>> }>} */
  const listas = Object.fromEntries(PANTALLAS.map(({ nombre }) => [nombre, { carga: { 50: [], 600: [] }, tab: [] }]));
  for (let i = 0; i < CORRIDAS_LISTAS; i++) {
    for (const pantalla of PANTALLAS) {
      const medidas = listas[pantalla.nombre];
      for (const cantidad of [50, 600]) medidas.carga[cantidad].push(await medirCarga(navegador, servidor, pantalla, cantidad));
      medidas.tab.push(await medirCambioDeTab(navegador, servidor, pantalla));
    }
  }
  for (const pantalla of PANTALLAS) listas[pantalla.nombre].tiron = await medirTiron(navegador, servidor, pantalla);

  const medianaDe = (/** @type {number[]} */ valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
  const ms = (/** @type {number} */ valor) => `${Math.round(valor)} ms`;
  const celda = (/** @type {string} */ texto, /** @type {number} */ ancho) => texto.padEnd(ancho);
  const fixture600 = medianaDe(listas.Fixture.carga[600].map((m) => m.total));
  const lineas = [
    `\nMatch lists, one sport of N matches, 4x CPU slowdown, median of ${CORRIDAS_LISTAS} runs per screen, the screens in turn:\n` +
      '  all rows: from the address change to every row painted; first rows: from the last reply, or the screen if it came later, to the first row painted;\n' +
      '  tab switch: 150 matches per tab, from the press to the paint that shows the other list, as the browser times the tap (to Voley / back to Futbol);\n' +
      '  pull: 600 shown, the reply changes 2: rows built + dropped + changed (mutation records).',
    `  ${celda('Screen', 10)}${celda('all rows 50', 13)}${celda('all rows 600', 14)}${celda('600/50', 8)}${celda('x fixture', 11)}` +
      `${celda('first rows 600', 16)}${celda('tab switch', 18)}pull 2 of 600`,
  ];
  for (const { nombre } of PANTALLAS) {
    const { carga, tab, tiron } = listas[nombre];
    const [corto, largo] = [medianaDe(carga[50].map((m) => m.total)), medianaDe(carga[600].map((m) => m.total))];
    const primera = medianaDe(carga[600].map((m) => m.primera));
    const cambio = `${ms(medianaDe(tab.map((t) => t.aVoley)))} / ${ms(medianaDe(tab.map((t) => t.aFutbol)))}`;
    const tocadas = tiron ? `${tiron.tocadas} = ${tiron.construidas} + ${tiron.quitadas} + ${tiron.cambiadas} (${tiron.registros})` : '';
    lineas.push(
      `  ${celda(nombre, 10)}${celda(ms(corto), 13)}${celda(ms(largo), 14)}${celda((largo / corto).toFixed(1), 8)}` +
        `${celda((largo / fixture600).toFixed(2), 11)}${celda(ms(primera), 16)}${celda(cambio, 18)}${tocadas}`,
    );
  }
  return lineas;
}
