import type { NombreRuta } from './navegacion';

// What the page's inline script (`src/guion-inicio.ts`) and the app share: the table the build writes
// into the page for it, and the request it sends before any of the app's code has come.

/** A file the page asks for early: a script or a style sheet, as a `<link>` has it. */
export interface Enlace {
  rel: 'modulepreload' | 'preload';
  as?: 'style';
  href: string;
}

/** Written by the build as JSON into the page, read by its inline script. Files go by their place in `enlaces`. */
export interface TablaInicio {
  enlaces: Enlace[];
  /** The app's own code, which every start asks for. */
  siempre: number[];
  /** What each screen's code brings, by route; home's included. */
  pantallas: Partial<Record<NombreRuta, number[]>>;
  /** The featured news' address, asked for at a start at home. */
  destacadas: string;
}

export const ID_TABLA_INICIO = 'tabla-inicio';

/** A GET the page sent itself; the app reads its reply as it reads its own (`Http.anticipar`). */
export interface PedidoDeLaPagina {
  url: string;
  respuesta: Promise<Response>;
  /** Aborts the request and its body: the app's time limit applies to it from when the app takes it. */
  control: AbortController;
}

declare global {
  interface Window {
    /** The featured news, asked for by the page at a start at home. */
    destacadasDeLaPagina?: PedidoDeLaPagina;
  }
}
