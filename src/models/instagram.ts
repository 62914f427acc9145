import type * as v from 'valibot';
import { ErrorPeticion } from './error-peticion';
import { booleano, registro, sublista, subregistro, texto } from './lectura';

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

const primero = <T>(lista: readonly T[] | null | undefined): T | undefined => lista?.[0];

const bordes = <E extends v.ObjectEntries>(nodo: E) => subregistro({ edges: sublista(registro({ node: subregistro(nodo) })) });

/** A page of the organiser's posts. */
export const esquemaPaginaInstagram = registro({
  data: subregistro({
    user: subregistro({
      edge_owner_to_timeline_media: subregistro({
        page_info: subregistro({ has_next_page: booleano, end_cursor: texto }),
        edges: sublista(
          registro({
            node: subregistro({
              __typename: texto,
              thumbnail_src: texto,
              shortcode: texto,
              edge_media_to_caption: bordes({ text: texto }),
            }),
          }),
        ),
      }),
    }),
  }),
});

/** The details of one post. */
export const esquemaDetallesInstagram = registro({
  graphql: subregistro({
    shortcode_media: subregistro({ edge_sidecar_to_children: bordes({ display_resources: sublista(registro({ src: texto })) }) }),
  }),
});

/**
 * Reads a posts page. A page that says there is more but gives no cursor ends the feed: asking
 * again with the old cursor would bring the same posts twice.
 */
export function leerPagina(respuesta: v.InferOutput<typeof esquemaPaginaInstagram>): PaginaInstagram {
  const medios = respuesta.data?.user?.edge_owner_to_timeline_media;
  if (!medios) throw new ErrorPeticion('forma', 'la página de publicaciones no tiene edge_owner_to_timeline_media');
  const cursor = medios.page_info?.end_cursor ?? '';
  const hayMas = medios.page_info?.has_next_page === true && cursor !== '';
  return {
    esUltimaPagina: !hayMas,
    cursor: hayMas ? cursor : undefined,
    publicaciones: (medios.edges ?? []).flatMap(({ node }) =>
      node
        ? [
            {
              tipo: node.__typename ?? '',
              foto: node.thumbnail_src ?? '',
              codigo: node.shortcode ?? '',
              texto: primero(node.edge_media_to_caption?.edges)?.node?.text ?? '',
              fotos: [],
            },
          ]
        : [],
    ),
  };
}

/** The first version of every picture of a several-picture post, in order. */
export function leerFotos(detalles: v.InferOutput<typeof esquemaDetallesInstagram>): string[] {
  const medio = detalles.graphql?.shortcode_media;
  if (!medio) throw new ErrorPeticion('forma', 'los detalles no tienen shortcode_media');
  return (medio.edge_sidecar_to_children?.edges ?? [])
    .map(({ node }) => primero(node?.display_resources)?.src ?? '')
    .filter((src) => src !== '');
}
