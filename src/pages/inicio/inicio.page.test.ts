// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { asentar, diferido } from '../../../test/promesas';
import { fechaNoticia, recientesPrimero } from '../../models/fecha-noticia';
import type { Noticia } from '../../models/noticia';
import type { Tweet } from '../../models/tweet';
import { ErrorPeticion } from '../../models/error-peticion';

/**
 * Static imports are evaluated before this line runs, so the page and the custom elements it
 * defines load after the test helpers have.
 */
const { InicioPage } = await import('./inicio.page');

/**
 * A spy calls the real method until it is given a result, so each test sets all three before it
 * opens the page.
 */
function preparar() {
  const prueba = crearModuloDePrueba();
  const { twitter, informacion } = prueba.modulo;
  return {
    ...prueba,
    token: vi.spyOn(twitter, 'obtener_token'),
    timeline: vi.spyOn(twitter, 'obtener_tweets'),
    noticias: vi.spyOn(informacion, 'get'),
  };
}

const viejo: Tweet = { text: 'con el token de antes' };
const nuevo: Tweet = { text: 'con el token nuevo' };

describe('InicioPage', () => {
  it('empties both stored lists, reads the news and the timeline with the kept token, and again with the new one', async () => {
    const p = preparar();
    // Both lists start filled, so an empty one later shows that opening cleared it, not that
    // nothing was stored.
    p.guardado.set('informacion', '[{"id":1}]').set('deporte_tweet', '[{"text":"guardado"}]');
    p.secretos.set('TWITTER.TOKEN', 'DE-ANTES');
    const token = diferido<{ access_token: string }>();
    p.token.mockReturnValue(token.promesa);
    const [conViejo, conNuevo] = [diferido<Tweet[]>(), diferido<Tweet[]>()];
    // One pending reply per token lets the test settle the two timeline reads in either order.
    p.timeline.mockImplementation((t) => (t === 'DE-ANTES' ? conViejo.promesa : conNuevo.promesa));
    p.noticias.mockResolvedValue([{ id: 2, titulo: 'Hoy' }]);
    const inicio = p.abrir(new InicioPage());
    await asentar();
    // The timeline has not answered yet: the stored list was emptied on opening, before any reply.
    expect(p.guardado.get('deporte_tweet')).toBe('[]');
    expect(inicio.informacion).toEqual([{ id: 2, titulo: 'Hoy' }]);
    // The first read does not wait for the token request, which is still pending here; it goes out
    // with the token kept from before.
    expect(p.timeline.mock.calls).toEqual([['DE-ANTES', 'deportekelmar']]);

    token.resolver({ access_token: 'NUEVO' });
    await asentar();
    expect(p.timeline.mock.calls).toEqual([
      ['DE-ANTES', 'deportekelmar'],
      ['NUEVO', 'deportekelmar'],
    ]);
    expect(p.secretos.get('TWITTER.TOKEN')).toBe('NUEVO');
    // The reply that arrives last is the one shown, whichever read it answers.
    conNuevo.resolver([nuevo]);
    await asentar();
    expect(inicio.tweets).toEqual([nuevo]);
    // The read sent first answers last, and its tweets replace the newer ones on screen and in
    // storage.
    conViejo.resolver([viejo]);
    await asentar();
    expect(inicio.tweets).toEqual([viejo]);
    expect(JSON.parse(p.guardado.get('deporte_tweet')!)).toEqual([viejo]);
    expect(p.overlay.abiertos).toBe(0);
  });

  it('without a kept token the first timeline read fails quietly and the new token fills the list', async () => {
    const p = preparar();
    p.token.mockResolvedValue({ access_token: 'NUEVO' });
    p.timeline.mockResolvedValue([nuevo]);
    p.noticias.mockRejectedValue(new ErrorPeticion('conexion'));
    const inicio = p.abrir(new InicioPage());
    await vi.waitFor(() => expect(inicio.tweets).toEqual([nuevo]), { timeout: 10_000 });
    // One call in all: the read made without a token ended before it reached obtener_tweets, and
    // the news failure did not stop the token request.
    expect(p.timeline.mock.calls).toEqual([['NUEVO', 'deportekelmar']]);
    expect(inicio.informacion).toEqual([]);
  });

  it('a pull reads both again with the current token and ends even when both fail, keeping both lists', async () => {
    const p = preparar();
    p.token.mockResolvedValue({ access_token: 'T' });
    p.timeline.mockResolvedValue([nuevo]);
    p.noticias.mockResolvedValue([{ id: 1 }]);
    const inicio = p.abrir(new InicioPage());
    await vi.waitFor(() => expect(inicio.tweets).toEqual([nuevo]), { timeout: 10_000 });
    // The failures are set only after both lists have been filled, so the pull has something to
    // keep.
    p.timeline.mockRejectedValue(new ErrorPeticion('estado', 'vencido', { estado: 401 }));
    p.noticias.mockRejectedValue(new ErrorPeticion('conexion'));
    const control = { complete: vi.fn() };
    await inicio.refrescar(control);
    expect(control.complete).toHaveBeenCalledOnce();
    // The one token request is the one made on opening: a pull reads with the token already held,
    // even when the reply is a 401.
    expect(p.token).toHaveBeenCalledOnce();
    expect(p.timeline.mock.calls.at(-1)).toEqual(['T', 'deportekelmar']);
    expect(inicio.tweets).toEqual([nuevo]);
    expect(inicio.informacion).toEqual([{ id: 1 }]);
  });
});

describe('news on the older start screen', () => {
  it('orders newest first; same times keep the server order; items without a time go last', () => {
    // Items 3 and 5 are the same instant, 08:30 at -03:00 being 11:30 UTC, so they keep their
    // given order. Item 2 has no time and item 6 has one that cannot be read; both go last, also
    // in their given order.
    const noticias: Noticia[] = [
      { id: 1, fecha_hora: '2025-09-20T10:00:00-03:00' },
      { id: 2 },
      { id: 3, fecha_hora: '2025-10-04T08:30:00-03:00' },
      { id: 4, fecha_hora: '2025-10-03T20:30:00-03:00' },
      { id: 5, fecha_hora: '2025-10-04T11:30:00Z' },
      { id: 6, fecha_hora: 'mañana' },
    ];
    expect(recientesPrimero(noticias).map((n) => n.id)).toEqual([3, 5, 4, 1, 2, 6]);
    // The sort leaves its argument alone, which the page needs because it passes in its stored
    // list.
    expect(noticias.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // In these patterns hh is the 12-hour clock, so 15:30 reads 03:30 and 00:15 reads 12:15, while
  // HH keeps 14:05. The UTC row reads three hours earlier, 23:50 as 20:50, and a missing date
  // reads as empty text.
  it.each([
    ['2025-10-04T15:30:00-03:00', 'dd/MM/yyyy hh:mm', '04/10/2025 03:30'],
    ['2025-10-04T00:15:00-03:00', 'dd/MM/yyyy hh:mm', '04/10/2025 12:15'],
    ['2025-09-03T14:05:00-03:00', 'dd/MM HH:mm', '03/09 14:05'],
    // Without a zone the time is the device's own.
    ['2025-09-03T14:05:00', 'dd/MM HH:mm', '03/09 14:05'],
    ['2025-12-31T23:50:00Z', 'dd/MM HH:mm', '31/12 20:50'],
    [undefined, 'dd/MM HH:mm', ''],
  ])('%j with %j reads %j', (fecha_hora, patron, esperado) => {
    expect(fechaNoticia({ fecha_hora }, patron)).toBe(esperado);
  });
});
