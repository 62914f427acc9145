import { ErrorPeticion } from './error-peticion';

/** One post of the gallery. */
export interface PublicacionInstagram {
  /** "GraphImage", "GraphSidecar" or another kind, which the gallery does not show. */
  tipo: string;
  foto: string;
  codigo: string;
  texto: string;
  /** The pictures of a several-picture post, once its details have arrived. */
  fotos: string[];
}

/** The gallery's state. */
export interface InstagramRespuesta {
  publicaciones: PublicacionInstagram[];
  /** Unset until a first page has been read. */
  esUltimaPagina?: boolean;
  /** The cursor of the next page; unset until a first page has been read. */
  after?: string;
}

/** One page of posts as the gallery keeps it. */
export interface PaginaInstagram {
  esUltimaPagina: boolean;
  /** Only when there is a next page to ask for. */
  cursor?: string;
  publicaciones: PublicacionInstagram[];
}

export const nuevaRespuesta = (): InstagramRespuesta => ({ publicaciones: [] });

const objeto = (valor: unknown): Record<string, unknown> | undefined =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Record<string, unknown>) : undefined;

const texto = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

const lista = (valor: unknown): unknown[] => (Array.isArray(valor) ? valor : []);

function publicacion(nodo: Record<string, unknown>): PublicacionInstagram {
  const leyenda = objeto(lista(objeto(nodo.edge_media_to_caption)?.edges)[0]);
  return {
    tipo: texto(nodo.__typename),
    foto: texto(nodo.thumbnail_src),
    codigo: texto(nodo.shortcode),
    texto: texto(objeto(leyenda?.node)?.text),
    fotos: [],
  };
}

/**
 * Reads a posts page. A page that says there is more but gives no cursor ends the feed: asking
 * again with the old cursor would bring the same posts twice.
 */
export function leerPagina(respuesta: unknown): PaginaInstagram {
  const medios = objeto(objeto(objeto(objeto(respuesta)?.data)?.user)?.edge_owner_to_timeline_media);
  if (!medios) throw new ErrorPeticion('forma', 'la página de publicaciones no tiene edge_owner_to_timeline_media');
  const info = objeto(medios.page_info);
  const cursor = texto(info?.end_cursor);
  const hayMas = info?.has_next_page === true && cursor !== '';
  return {
    esUltimaPagina: !hayMas,
    cursor: hayMas ? cursor : undefined,
    publicaciones: lista(medios.edges)
      .map((borde) => objeto(objeto(borde)?.node))
      .filter((nodo) => nodo !== undefined)
      .map(publicacion),
  };
}

/** The first version of every picture of a several-picture post, in order. */
export function leerFotos(detalles: unknown): string[] {
  const medio = objeto(objeto(objeto(detalles)?.graphql)?.shortcode_media);
  if (!medio) throw new ErrorPeticion('forma', 'los detalles no tienen shortcode_media');
  return lista(objeto(medio.edge_sidecar_to_children)?.edges)
    .map((borde) => texto(objeto(lista(objeto(objeto(borde)?.node)?.display_resources)[0])?.src))
    .filter((src) => src !== '');
}
