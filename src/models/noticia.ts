/** One news item of the results server, as received. */
export interface Noticia {
  /** Only passed on to the detail screen, so either form the server uses is kept. */
  id?: number | string | null;
  titulo?: string | null;
  /** An HTML fragment. */
  cuerpo?: string | null;
  /** Absolute address of the picture. */
  imagen?: string | null;
  fecha_hora?: string | null;
  destacada?: boolean | null;
}
