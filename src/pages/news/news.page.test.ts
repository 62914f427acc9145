// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { asentar } from '../../../test/promesas';
import type { Noticia } from '../../models/noticia';
import { ErrorPeticion } from '../../models/error-peticion';

/**
 * Both pages load after the static imports above, once the test helpers have been evaluated.
 */
const { NewsPage } = await import('./news.page');
const { DetailsPage } = await import('../details/details.page');

/**
 * Two items share a title, so only the id can tell them apart, and one id is a text while the
 * others are numbers.
 */
const noticias: Noticia[] = [
  { id: 9, titulo: 'Repetida', imagen: '' },
  { id: 8, titulo: 'Repetida', imagen: 'https://ej/8.png' },
  { id: '7', titulo: 'Con id de texto' },
];

describe('NewsPage', () => {
  it('empties the stored list at once, then lists the reply in server order and stores it', async () => {
    const prueba = crearModuloDePrueba();
    prueba.guardado.set('informacion', JSON.stringify([{ id: 1, titulo: 'De otra visita' }]));
    // Holding the reply back lets the test look at the page while the request is still pending.
    let responder!: (lista: Noticia[]) => void;
    const get = vi.spyOn(prueba.modulo.informacion, 'get').mockReturnValue(new Promise((si) => (responder = si)));
    const lista = prueba.abrir(new NewsPage());
    await asentar();
    expect(lista.informacion).toEqual([]);
    expect(prueba.guardado.get('informacion')).toBe('[]');
    // The loading overlay is open during the wait and closes once the reply has been handled.
    expect(prueba.overlay).toEqual({ abiertos: 1, cerrados: 0 });
    responder(noticias);
    await asentar();
    expect(lista.informacion).toEqual(noticias);
    expect(JSON.parse(prueba.guardado.get('informacion')!)).toEqual(noticias);
    expect(prueba.overlay).toEqual({ abiertos: 1, cerrados: 1 });
    expect(get).toHaveBeenCalledOnce();
  });

  // Both cases end alike for the list, and the overlay must close on the failure path as well as
  // on the normal one.
  it.each([
    ['a failed request', () => Promise.reject(new ErrorPeticion('conexion'))],
    ['an empty reply', () => Promise.resolve([])],
  ])('%s closes the overlay and leaves the list empty', async (_caso, respuesta) => {
    const prueba = crearModuloDePrueba();
    vi.spyOn(prueba.modulo.informacion, 'get').mockImplementation(respuesta);
    const lista = prueba.abrir(new NewsPage());
    await asentar();
    expect(lista.informacion).toEqual([]);
    expect(prueba.overlay).toEqual({ abiertos: 1, cerrados: 1 });
  });

  it('"Ver" pushes the detail with the item and its id', async () => {
    const prueba = crearModuloDePrueba();
    vi.spyOn(prueba.modulo.informacion, 'get').mockResolvedValue(noticias);
    const push = vi.spyOn(prueba.modulo.nav, 'push').mockResolvedValue();
    // The push is mocked, so nothing navigates; the test sees just the arguments. The id goes
    // along as it came, here the text '7', beside the whole item.
    await prueba.con(new NewsPage()).verNoticia(noticias[2]);
    expect(push.mock.calls).toEqual([['DetailsPage', { idNoticia: '7', noticia: noticias[2] }]]);
  });
});

describe('DetailsPage', () => {
  function abrir(parametros: { idNoticia?: string | number; noticia?: Noticia }) {
    const prueba = crearModuloDePrueba();
    const get = vi.spyOn(prueba.modulo.informacion, 'get').mockResolvedValue(noticias);
    // The parameters are set before the element joins the document, so they are already there when
    // the page opens.
    const detalle = prueba.con(Object.assign(new DetailsPage(), parametros));
    document.body.append(detalle);
    return { ...prueba, get, detalle };
  }

  it('shows the record that came with the navigation and fetches nothing', async () => {
    const { get, detalle, overlay } = abrir({ idNoticia: 8, noticia: noticias[1] });
    await asentar();
    // The very object that was passed in, not an equal copy found in a list.
    expect(detalle.noticia).toBe(noticias[1]);
    expect(get).not.toHaveBeenCalled();
    expect(overlay.abiertos).toBe(0);
    // Taken out by hand, since this helper added it to the shared document and the next test would
    // find it there.
    detalle.remove();
  });

  // The text '8' must match the number 8, and '7' an id that is already text, so the comparison
  // cannot depend on the type. An unknown id gives no item, and the overlay still closes.
  it.each([
    // From an address the id is a text.
    ['8', noticias[1]],
    ['7', noticias[2]],
    ['99', undefined],
  ])('opened by its address with id %j finds %j in the news list', async (idNoticia, esperada) => {
    const { get, detalle, overlay } = abrir({ idNoticia });
    await asentar();
    expect(get).toHaveBeenCalledOnce();
    expect(detalle.noticia).toEqual(esperada);
    expect(overlay).toEqual({ abiertos: 1, cerrados: 1 });
    detalle.remove();
  });
});
