/** The match server's answer naming a chess standings page. */
export interface RespuestaAjedrez {
  url?: string | null;
}
