// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { diferido } from '../../../test/promesas';
import { ErrorPeticion } from '../../models/error-peticion';

/**
 * Loaded after the static imports above have been evaluated, so the test helpers are in place
 * before the page registers its elements.
 */
const { InstagramPage } = await import('./instagram.page');

type Tipo = 'GraphImage' | 'GraphSidecar' | 'GraphVideo';

/**
 * Builds a feed reply. Codes count from desde, so a second page can continue the first: desde 2
 * starts at P2. The post at index 1 has no caption, whatever its code. A null siguiente means the
 * last page, while an empty text says there is more but gives no cursor.
 */
function pagina(tipos: Tipo[], siguiente: string | null, desde = 0) {
  return {
    data: {
      user: {
        edge_owner_to_timeline_media: {
          page_info: { has_next_page: siguiente !== null, end_cursor: siguiente },
          edges: tipos.map((tipo, i) => ({
            node: {
              __typename: tipo,
              shortcode: `P${desde + i}`,
              thumbnail_src: `https://cdn/p${desde + i}.jpg`,
              edge_media_to_caption: { edges: i === 1 ? [] : [{ node: { text: `Leyenda ${desde + i}` } }] },
            },
          })),
        },
      },
    },
  };
}

/**
 * Two pictures, each in two sizes with the smaller first; the size in the address shows which one
 * the page took.
 */
const detalles = (codigo: string) => ({
  graphql: {
    shortcode_media: {
      edge_sidecar_to_children: {
        edges: [1, 2].map((n) => ({
          node: { display_resources: [{ src: `https://cdn/${codigo}-${n}-640.jpg` }, { src: `https://cdn/${codigo}-${n}-1080.jpg` }] },
        })),
      },
    },
  },
});

function preparar() {
  const prueba = crearModuloDePrueba();
  const { instagram } = prueba.modulo;
  return { ...prueba, feed: vi.spyOn(instagram, 'obtener_feed'), slide: vi.spyOn(instagram, 'obtener_slide') };
}

/**
 * Under fake timers, advancing by zero still lets pending promise callbacks run, so replies
 * already settled reach the page without moving its one-second pause.
 */
const asentar = () => vi.advanceTimersByTimeAsync(0);
const control = () => ({ complete: vi.fn() });

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('InstagramPage', () => {
  it('a first page of 15 with 3 several-picture posts sends 1 page request and 3 details requests', async () => {
    vi.useFakeTimers();
    const p = preparar();
    // Five posts, nine pictures and a last sidecar make 15, with the several-picture posts at
    // indexes 1, 4 and 14: hence P1, P4 and P14 below.
    const tipos: Tipo[] = [
      'GraphImage',
      'GraphSidecar',
      'GraphImage',
      'GraphVideo',
      'GraphSidecar',
      ...Array<Tipo>(9).fill('GraphImage'),
      'GraphSidecar',
    ];
    p.feed.mockResolvedValue(pagina(tipos, 'CURSOR=='));
    p.slide.mockImplementation(async (codigo) => detalles(codigo));
    const galeria = p.abrir(new InstagramPage());
    await asentar();
    // An empty cursor asks for the first page.
    expect(p.feed.mock.calls).toEqual([[15, '']]);
    expect(p.slide.mock.calls).toEqual([['P1'], ['P4'], ['P14']]);
    const { publicaciones, esUltimaPagina, after } = galeria.respuesta;
    expect({ esUltimaPagina, after }).toEqual({ esUltimaPagina: false, after: 'CURSOR==' });
    // The video stays in the list, although the page draws nothing for it.
    expect(publicaciones.map((x) => x.tipo)).toEqual(tipos);
    expect(publicaciones[0]).toEqual({ tipo: 'GraphImage', foto: 'https://cdn/p0.jpg', codigo: 'P0', texto: 'Leyenda 0', fotos: [] });
    expect(publicaciones[1].texto).toBe('');
    // The first size of each picture is the one used.
    expect(publicaciones[1].fotos).toEqual(['https://cdn/P1-1-640.jpg', 'https://cdn/P1-2-640.jpg']);
  });

  it('puts the photos in a copy of the post as it was read; a post gone by a refresh gets none', async () => {
    vi.useFakeTimers();
    const p = preparar();
    const [vieja, nueva] = [diferido<ReturnType<typeof detalles>>(), diferido<ReturnType<typeof detalles>>()];
    p.feed.mockResolvedValue(pagina(['GraphSidecar'], null));
    // The first details request comes from opening the page and the second from the refresh, both
    // for the same code P0.
    p.slide.mockReturnValueOnce(vieja.promesa).mockReturnValueOnce(nueva.promesa);
    const galeria = p.abrir(new InstagramPage());
    await asentar();
    // The refresh puts a new object for P0 in the list, so the post that the first details request
    // holds is no longer there.
    await galeria.refrescar_instagram();
    const leida = galeria.respuesta.publicaciones[0];
    nueva.resolver(detalles('P0'));
    await asentar();
    // The older reply comes last. Posts are matched by object and not by code, so its photos are
    // dropped even though P0 is still shown.
    vieja.resolver(detalles('vieja'));
    await asentar();
    // The object that was read is not changed; the photos are in the copy that took its place.
    expect(leida.fotos).toEqual([]);
    expect(galeria.respuesta.publicaciones).toEqual([{ ...leida, fotos: ['https://cdn/P0-1-640.jpg', 'https://cdn/P0-2-640.jpg'] }]);
  });

  it('a first page without a next page: scrolling to the end requests nothing', async () => {
    vi.useFakeTimers();
    const p = preparar();
    p.feed.mockResolvedValue(pagina(['GraphImage', 'GraphImage'], null));
    const galeria = p.abrir(new InstagramPage());
    await asentar();
    const uno = control();
    const fin = galeria.obtenerNuevaPagina(uno);
    // The control is held for the full pause of 1000 ms, even when there is nothing to ask for:
    // one millisecond short of it, it is still open.
    await vi.advanceTimersByTimeAsync(999);
    expect(uno.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await fin;
    expect(uno.complete).toHaveBeenCalledOnce();
    expect(p.feed).toHaveBeenCalledTimes(1);
    expect(galeria.respuesta.publicaciones).toHaveLength(2);
  });

  it('the control fires again while a page is pending: that page is asked for and appended once', async () => {
    vi.useFakeTimers();
    const p = preparar();
    let soltar!: () => void;
    // The second page stays pending until soltar is called, which keeps the page's pending flag
    // set across the next firing.
    p.feed
      .mockResolvedValueOnce(pagina(['GraphImage', 'GraphImage'], 'C1'))
      .mockImplementationOnce(() => new Promise((listo) => (soltar = () => listo(pagina(['GraphImage'], 'C2', 2)))));
    const galeria = p.abrir(new InstagramPage());
    await asentar();
    const [uno, dos] = [control(), control()];
    const primera = galeria.obtenerNuevaPagina(uno);
    await vi.advanceTimersByTimeAsync(1000);
    await primera;
    // Completed once the request was sent, before its reply.
    expect(uno.complete).toHaveBeenCalledOnce();
    // The cursor is still C1 here, so without the pending flag this firing would ask for the same
    // page twice.
    const segunda = galeria.obtenerNuevaPagina(dos);
    await vi.advanceTimersByTimeAsync(1000);
    await segunda;
    expect(dos.complete).toHaveBeenCalledOnce();
    expect(p.feed.mock.calls).toEqual([
      [15, ''],
      [15, 'C1'],
    ]);
    soltar();
    await asentar();
    expect(galeria.respuesta.publicaciones.map((x) => x.codigo)).toEqual(['P0', 'P1', 'P2']);
    expect(galeria.respuesta.after).toBe('C2');
  });

  it('a failed next page is asked for again with the same cursor; the last page stops the requests', async () => {
    vi.useFakeTimers();
    const p = preparar();
    // The last reply numbers its posts from 1, because the first page held just P0.
    p.feed
      .mockResolvedValueOnce(pagina(['GraphImage'], 'C1'))
      .mockRejectedValueOnce(new ErrorPeticion('conexion'))
      .mockResolvedValueOnce(pagina(['GraphSidecar', 'GraphImage'], null, 1));
    // Failed details leave a post in the list with no photos, as P1 shows below.
    p.slide.mockRejectedValue(new ErrorPeticion('estado', 'no', { estado: 404 }));
    const galeria = p.abrir(new InstagramPage());
    await asentar();
    // The first firing fails and the second gets the last page with the same cursor. The third and
    // fourth send nothing, so with the opening request there are three calls.
    for (let vez = 0; vez < 4; vez++) {
      const fin = galeria.obtenerNuevaPagina(control());
      await vi.advanceTimersByTimeAsync(1000);
      await fin;
    }
    expect(p.feed.mock.calls).toEqual([
      [15, ''],
      [15, 'C1'],
      [15, 'C1'],
    ]);
    expect(galeria.respuesta.publicaciones.map((x) => [x.codigo, x.fotos])).toEqual([
      ['P0', []],
      ['P1', []],
      ['P2', []],
    ]);
    expect(galeria.respuesta.esUltimaPagina).toBe(true);
  });

  // In the first two cases no reply has replaced the initial state, which allows no next page. In
  // the third there is more to read, but the empty cursor stops the request: sent, it would fetch
  // the first page again.
  it.each([
    ['before the first page has arrived', () => new Promise<never>(() => undefined)],
    ['after the first page failed', () => Promise.reject(new ErrorPeticion('conexion'))],
    ['after a page that says there is more but gives no cursor', () => Promise.resolve(pagina(['GraphImage'], ''))],
  ])('asks for no next page %s', async (_caso, primera) => {
    vi.useFakeTimers();
    const p = preparar();
    p.feed.mockImplementationOnce(primera);
    const galeria = p.abrir(new InstagramPage());
    await asentar();
    const uno = control();
    const fin = galeria.obtenerNuevaPagina(uno);
    await vi.advanceTimersByTimeAsync(1000);
    await fin;
    expect(p.feed).toHaveBeenCalledTimes(1);
    // The control is completed even when no request goes out; otherwise its spinner would stay.
    expect(uno.complete).toHaveBeenCalledOnce();
  });

  // Needs no posts, so the feed is made to fail. Both links must reach the link service exactly as
  // the settings give them.
  it('opens the post link and the follow link outside the app', async () => {
    const p = preparar();
    p.feed.mockRejectedValue(new ErrorPeticion('conexion'));
    const galeria = p.abrir(new InstagramPage());
    galeria.abrir(p.modulo.ajustes.enlacePublicacion('CkBx9'));
    galeria.abrir(p.modulo.ajustes.SEGUIR_INSTAGRAM);
    expect(vi.mocked(p.plataforma.enlaces.abrir).mock.calls).toEqual([
      ['http://127.0.0.1:9/instagram/p/CkBx9'],
      ['http://127.0.0.1:9/instagram/accounts/login/?next=%2Fdeportekelmar%2F&source=follow'],
    ]);
  });
});
