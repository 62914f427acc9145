// Apart from the client, and importing nothing, so that the build can read it too.

type Servidor = { readonly URL_SERVIDOR_PYTHON: string };

export const direccionNoticias = (config: Servidor): string => `${config.URL_SERVIDOR_PYTHON}/torneo/api/informacion/`;

/**
 * The featured news' address. A start at home asks for it before the app's code has arrived (the
 * build writes it into the page), and `getDestacadas` asks for exactly the same to take that reply.
 */
export function direccionDestacadas(config: Servidor): string {
  // The server matches this exact spelling, capital T included.
  return `${direccionNoticias(config)}?destacada=True`;
}
