/*
 * Checks how Instagram replies become a page of posts and a list of picture addresses. Each reply
 * passes through its schema first and then through the reading rules, so the cases cover both
 * steps together. Gaps inside a reply are tolerated, while a reply without its main object must
 * fail with the kind "forma".
 */
import { describe, expect, it } from 'vitest';
import { leer } from './lectura';
import { esquemaDetallesInstagram, esquemaPaginaInstagram, leerFotos as leerFotosLeidas, leerPagina as leerPaginaLeida } from './instagram';

// The client reads the reply with the schema before these rules see it.
const leerPagina = (respuesta: unknown) => leerPaginaLeida(leer(esquemaPaginaInstagram, respuesta)!.valor);
/**
 * The failure cases rely on this path ending in an ErrorPeticion: if the schema reading gave
 * undefined, taking its value would raise a TypeError and they would not match.
 */
const leerFotos = (detalles: unknown) => leerFotosLeidas(leer(esquemaDetallesInstagram, detalles)!.valor);

/**
 * Wraps the given fields in the nesting the page reader expects, so each case states only what it
 * varies.
 */
const medios = (contenido: Record<string, unknown>) => ({ data: { user: { edge_owner_to_timeline_media: contenido } } });

describe('leerPagina', () => {
  // A next page needs both the flag and a cursor that is not empty; without either, the page
  // counts as the last and the cursor is undefined.
  it.each([
    [
      { has_next_page: true, end_cursor: 'QVFE==' },
      { esUltimaPagina: false, cursor: 'QVFE==' },
    ],
    [
      { has_next_page: false, end_cursor: null },
      { esUltimaPagina: true, cursor: undefined },
    ],
    // More is announced but there is nothing to ask for it with.
    [
      { has_next_page: true, end_cursor: '' },
      { esUltimaPagina: true, cursor: undefined },
    ],
    [undefined, { esUltimaPagina: true, cursor: undefined }],
  ])('page_info %j reads as %j', (page_info, esperado) => {
    // With page_info undefined the reply still has its posts object, so it reads as a last page
    // instead of failing.
    expect(leerPagina(medios({ page_info, edges: [] }))).toEqual({ ...esperado, publicaciones: [] });
  });

  it('reads each post in order; a missing caption or field is the empty text, an entry without node is skipped', () => {
    const { publicaciones } = leerPagina(
      medios({
        edges: [
          {
            node: {
              __typename: 'GraphImage',
              thumbnail_src: 'https://cdn/a.jpg',
              shortcode: 'A',
              edge_media_to_caption: { edges: [{ node: { text: 'Hola' } }, { node: { text: 'otra' } }] },
            },
          },
          { node: { __typename: 'GraphSidecar', shortcode: 'B', edge_media_to_caption: { edges: [] } } },
          {},
          { node: { __typename: 'GraphVideo', shortcode: 7 } },
        ],
      }),
    );
    // Three posts come from four entries. Only the first caption, "Hola", is taken, and the
    // numeric shortcode 7 reads as empty text instead of being converted to "7".
    expect(publicaciones).toEqual([
      { tipo: 'GraphImage', foto: 'https://cdn/a.jpg', codigo: 'A', texto: 'Hola', fotos: [] },
      { tipo: 'GraphSidecar', foto: '', codigo: 'B', texto: '', fotos: [] },
      { tipo: 'GraphVideo', foto: '', codigo: '', texto: '', fotos: [] },
    ]);
  });

  // Here the posts object itself is out of reach, unlike an empty list of posts, which is a valid
  // page.
  it.each([[{}], [{ data: { user: null } }], [{ data: [] }]])('fails on %j, which is no posts page', (respuesta) => {
    expect(() => leerPagina(respuesta)).toThrow(expect.objectContaining({ name: 'ErrorPeticion', tipo: 'forma' }));
  });
});

describe('leerFotos', () => {
  it('takes the first version of every child, in order', () => {
    const hijo = (n: number) => ({
      node: { display_resources: [{ src: `https://cdn/${n}-640.jpg` }, { src: `https://cdn/${n}-1080.jpg` }] },
    });
    // The third child has no versions and is left out, so four children give three addresses with
    // no empty one in between.
    const detalles = {
      graphql: {
        shortcode_media: { edge_sidecar_to_children: { edges: [hijo(1), hijo(2), { node: { display_resources: [] } }, hijo(3)] } },
      },
    };
    expect(leerFotos(detalles)).toEqual(['https://cdn/1-640.jpg', 'https://cdn/2-640.jpg', 'https://cdn/3-640.jpg']);
  });

  // The post is present and only its children are missing, which is a normal reply; the next case
  // drops the post itself.
  it('a post without children has no pictures', () => {
    expect(leerFotos({ graphql: { shortcode_media: {} } })).toEqual([]);
  });

  it('fails on details without the post', () => {
    expect(() => leerFotos({ graphql: {} })).toThrow(expect.objectContaining({ tipo: 'forma' }));
  });
});
