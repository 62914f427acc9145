import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens outside addresses outside the app: the system browser natively, a new tab on the web. */
export interface EnlacesExternos {
  abrir(direccion: string): Promise<void>;
}

const XLINK = 'http://www.w3.org/1999/xlink';

/** The address as the browser reads it, when it is absolute and of one of the schemes. */
function conEsquema(direccion: unknown, esquemas: readonly string[]): string | undefined {
  if (typeof direccion !== 'string') return undefined;
  try {
    const url = new URL(direccion);
    return esquemas.includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const direccionWeb = (direccion: unknown) => conEsquema(direccion, ['http:', 'https:']);

/** Mail, phone and text message addresses: the phone hands them to its own apps, and no page loads. */
export const direccionDelSistema = (direccion: unknown) => conEsquema(direccion, ['mailto:', 'tel:', 'sms:']);

export function esDireccionWeb(direccion: unknown): direccion is string {
  return direccionWeb(direccion) !== undefined;
}

export const enlacesCapacitor: EnlacesExternos = {
  async abrir(direccion) {
    if (!esDireccionWeb(direccion)) return;
    if (Capacitor.isNativePlatform()) await Browser.open({ url: direccion });
    else window.open(direccion, '_blank', 'noopener');
  },
};

/** The link a tap lands on: HTML or SVG, inside a shadow root or not. */
function enlaceTocado(evento: Event): Element | undefined {
  for (const nodo of evento.composedPath()) {
    if (nodo instanceof Element && (nodo.localName === 'a' || nodo.localName === 'area')) return nodo;
  }
  return undefined;
}

const destino = (enlace: Element) => enlace.getAttribute('href') ?? enlace.getAttributeNS(XLINK, 'href');

/**
 * The one decision for every link under `raiz`: a web address opens through `enlaces`, a mail,
 * phone or message address goes to the system's handler, anything else does nothing. No link
 * ever navigates the app's own window.
 */
export function abrirEnlacesFuera(raiz: EventTarget, enlaces: EnlacesExternos): void {
  // Before any other listener, so that nothing can let a link navigate.
  raiz.addEventListener(
    'click',
    (evento) => {
      const enlace = enlaceTocado(evento);
      if (enlace && !direccionDelSistema(destino(enlace))) evento.preventDefault();
    },
    true,
  );
  // After them, so that a carousel that swallows the click ending a swipe opens nothing.
  raiz.addEventListener('click', (evento) => {
    const enlace = enlaceTocado(evento);
    const web = enlace && direccionWeb(destino(enlace));
    if (web) void enlaces.abrir(web);
  });
}

// A window the page opens keeps its sandbox: unsandboxed, its opener chain would still reach the app.
const SANDBOX = 'allow-scripts allow-popups';

/**
 * The sources the page's policy lets a frame load, redirects included; none when the page has no
 * policy, and a frame may then land anywhere.
 */
export function fuentesDeMarcos(documento: Document): string[] | undefined {
  const politica = documento.querySelector('meta[http-equiv="Content-Security-Policy" i]')?.getAttribute('content');
  if (!politica) return undefined;
  const directivas = new Map(
    politica.split(';').map((directiva): [string, string[]] => {
      const [nombre = '', ...fuentes] = directiva.trim().split(/\s+/);
      return [nombre.toLowerCase(), fuentes];
    }),
  );
  return directivas.get('frame-src') ?? directivas.get('child-src') ?? directivas.get('default-src');
}

/** Whether a frame allowed `fuentes` can land on `origen`; anything not plainly another origin counts as it. */
function puedeLlegarA(fuentes: readonly string[] | undefined, origen: string): boolean {
  if (!fuentes) return true;
  return fuentes.some((fuente) => {
    if (fuente === "'none'") return false;
    if (fuente.includes('*')) return true;
    try {
      const { origin } = new URL(fuente);
      return origin === origen || origin === 'null';
    } catch {
      return true;
    }
  });
}

/**
 * The sandbox of a frame that shows a server's page: its scripts run and its links open new
 * windows, but it never navigates the app. It keeps its own origin (cookies, storage) only when
 * neither its address nor any redirect the policy lets it follow is the app's, since a same-origin
 * page with scripts could read the app's storage and lift its own sandbox.
 */
export function sandboxDeMarco(direccion: string, origenApp: string, fuentes: readonly string[] | undefined): string {
  const ajena = direccionWeb(direccion) && new URL(direccion).origin !== origenApp && !puedeLlegarA(fuentes, origenApp);
  return ajena ? `${SANDBOX} allow-same-origin` : SANDBOX;
}
