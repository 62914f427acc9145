// The WebKit run's pieces: a session of WebKitGTK's MiniBrowser on the driver the run started, the
// page's helpers (en-pagina.js) and a sample server of the run's own, which counts what it is asked.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, type WebDriver, type WebElement } from 'selenium-webdriver';
import { inject } from 'vitest';
import { crearServidor, RAIZ } from '../server/app.mjs';

export const PUERTO = Number(process.env.PUERTO_E2E ?? 8181);
const BASE = `http://127.0.0.1:${PUERTO}/`;
const AYUDAS = readFileSync(join(import.meta.dirname, 'en-pagina.js'), 'utf8');
// Long enough for a busy machine; each wait ends as soon as its condition holds.
const ESPERA_MS = 20_000;
// What the driver answers to a click while something else is where the element is.
const TAPADO = new Set(['ElementClickInterceptedError', 'ElementNotInteractableError']);

export class Navegador {
  constructor(readonly driver: WebDriver) {}

  /** Opens the app at an address of its own (`#/...`), as typed in the address bar. */
  ir(direccion = ''): Promise<void> {
    return this.driver.get(new URL(direccion, BASE).href);
  }

  /** Evaluates `expresion` in the page, with `prueba` (en-pagina.js) and `arguments` at hand. A promise is awaited. */
  en<T>(expresion: string, ...argumentos: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(`${AYUDAS}\nreturn (${expresion});`, ...argumentos);
  }

  /** Waits until `expresion` is truthy in the page, and answers it. */
  async esperar<T>(expresion: string, mensaje: string, ...argumentos: unknown[]): Promise<T> {
    let ultimo: unknown;
    try {
      return (await this.driver.wait(async () => (ultimo = await this.en<T>(expresion, ...argumentos)), ESPERA_MS)) as T;
    } catch (error) {
      throw new Error(`${mensaje} (último valor: ${JSON.stringify(ultimo)})`, { cause: error });
    }
  }

  /** Waits until the screen on top has this title. */
  async esperarTitulo(titulo: string): Promise<void> {
    await this.esperar('prueba.titulo() === arguments[0]', `el título «${titulo}»`, titulo);
  }

  /** The first element shown on the screen on top that matches (and holds `texto`), once there is one. */
  elemento(selector: string, texto?: string): Promise<WebElement> {
    return this.esperar<WebElement>(
      'prueba.uno(arguments[0], arguments[1] ?? undefined)',
      `un ${selector} ${texto ?? ''}`,
      selector,
      texto,
    );
  }

  /**
   * Clicks it as a user does, with the driver's own pointer at the element's middle, once it is ready and
   * still. While something covers it (an overlay closing) the driver refuses, and it is tried again.
   */
  async tocar(selector: string, texto?: string): Promise<void> {
    await this.tocarElemento(await this.elemento(selector, texto), `${selector} ${texto ?? ''}`);
  }

  async tocarElemento(elemento: WebElement, nombre = 'el elemento'): Promise<void> {
    await this.esperar('prueba.quieto(arguments[0])', `${nombre} listo y quieto`, elemento);
    let motivo: unknown;
    const tocado = await this.driver
      .wait(
        () =>
          elemento.click().then(
            () => true,
            (error: unknown) => {
              if (!(error instanceof Error) || !TAPADO.has(error.name)) throw error;
              motivo = error;
              return false;
            },
          ),
        ESPERA_MS,
      )
      .catch(() => false);
    if (!tocado) throw new Error(`Un toque no llega a ${nombre}`, { cause: motivo });
  }

  /** Opens the side menu and waits until it has slid in: Ionic drops a close asked for while it is moving. */
  async abrirMenu(): Promise<void> {
    await this.en(
      `(window.menuAbierto = false, document.querySelector('ion-menu').addEventListener('ionDidOpen', () => (window.menuAbierto = true), { once: true }), true)`,
    );
    await this.tocar('.boton-menu');
    await this.esperar('window.menuAbierto', 'el menú abierto');
  }

  /** Taps an entry of the side menu, and waits until the menu has closed. */
  async tocarMenu(entrada: string): Promise<void> {
    await this.abrirMenu();
    await this.tocar('ion-menu .menu-entrada', entrada);
    await this.esperar(`!document.querySelector('ion-menu').classList.contains('show-menu')`, 'el menú cerrado');
  }

  /** Errors the page has met since it was loaded. */
  fallos(): Promise<string[]> {
    return this.en<string[]>('prueba.fallos');
  }

  cerrar(): Promise<void> {
    return this.driver.quit();
  }
}

/**
 * A new browser, with nothing stored and nothing cached: every session is a first visit. Its window is
 * as narrow as WebKitGTK lets one be (447 px).
 */
export async function abrirNavegador(): Promise<Navegador> {
  const driver = await new Builder()
    .usingServer(inject('driver'))
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: inject('navegador'), args: ['--automation'] },
    })
    .build();
  await driver.manage().window().setRect({ width: 390, height: 844 });
  return new Navegador(driver);
}

export interface ServidorDePrueba {
  /** The addresses asked for, path and query, in order. */
  pedidos: string[];
  /** Starts answering, if it is not. */
  abrir(): Promise<void>;
  /** Stops answering: a phone that reaches no server. */
  cerrar(): Promise<void>;
}

/**
 * The sample servers and the app built for them (scripts/e2e.mjs), whose page loads en-pagina.js before
 * its own scripts; phones kept in memory, matches standing still.
 */
export function servidorDePrueba(): ServidorDePrueba {
  const dist = join(RAIZ, 'dist-e2e', String(PUERTO));
  const pagina = readFileSync(join(dist, 'index.html'), 'utf8');
  // After the content policy, which then holds the helpers to it too.
  const conAyudas = pagina.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '$&<script src="./en-pagina.js"></script>');
  if (conAyudas === pagina) throw new Error('La página de la app no tiene su política de contenido');
  const pedidos: string[] = [];
  let app: ReturnType<typeof crearServidor> | undefined;
  return {
    pedidos,
    async abrir() {
      if (app) return;
      app = crearServidor({ dist, datos: ':memory:', vivo: false });
      app.addHook('onRequest', async (pedido, respuesta) => {
        pedidos.push(pedido.url);
        const ruta = pedido.url.replace(/\?.*$/, '');
        if (ruta === '/' || ruta === '/index.html') return respuesta.type('text/html').header('cache-control', 'no-cache').send(conAyudas);
        if (ruta === '/en-pagina.js') return respuesta.type('text/javascript').send(AYUDAS);
      });
      await app.listen({ host: '127.0.0.1', port: PUERTO });
    },
    async cerrar() {
      await app?.close();
      app = undefined;
    },
  };
}
