// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { asentar, diferido } from '../../../test/promesas';
import type { Tweet } from '../../models/tweet';
import { ErrorPeticion } from '../../models/error-peticion';

/**
 * These top-level awaits run only after every static import above has been evaluated, so the test
 * helpers are loaded before the page modules register their custom elements.
 */
const { TwitterPage } = await import('./twitter.page');
const { HashtagPage } = await import('../hashtag/hashtag.page');

const propio: Tweet = { text: 'Arrancan los cuartos', user: { name: 'Deportes Kelmar', screen_name: 'deportekelmar' } };
const otro: Tweet = { text: 'Vamos FRN #JuegosKelmar', user: { name: 'FRN Deportes', screen_name: 'facu_norte' } };

/**
 * Each test gets its own module, stores and overlay counters, plus spies on the three calls of the
 * tweet service. A spy without a reply still runs the real method, so a test must set a reply for
 * each call its path reaches.
 */
function preparar() {
  const prueba = crearModuloDePrueba();
  const { twitter } = prueba.modulo;
  return {
    ...prueba,
    token: vi.spyOn(twitter, 'obtener_token'),
    timeline: vi.spyOn(twitter, 'obtener_tweets'),
    busqueda: vi.spyOn(twitter, 'buscar_tweets'),
  };
}

/**
 * One row per screen, so the same suite runs on both. A row says how to open the screen, which spy
 * stands for its read, which arguments that read must get and how a pull is made. With the token
 * 'NUEVO' the first row expects ['NUEVO', 'deportekelmar'] and the second ['NUEVO',
 * '#JuegosKelmar'].
 */
const PANTALLAS = [
  {
    nombre: 'TwitterPage',
    crear: (p: ReturnType<typeof preparar>) => p.abrir(new TwitterPage()),
    lectura: (p: ReturnType<typeof preparar>) => p.timeline,
    argumentos: (token: string) => [token, 'deportekelmar'],
    // The parameter takes either page because the suite calls this through one shared type; the
    // cast is sound as long as a row only receives the page its own `crear` made.
    refrescar: (pagina: InstanceType<typeof TwitterPage> | InstanceType<typeof HashtagPage>, control?: { complete(): void }) =>
      (pagina as InstanceType<typeof TwitterPage>).refrescar_tweets(control),
  },
  {
    nombre: 'HashtagPage',
    crear: (p: ReturnType<typeof preparar>) => p.abrir(new HashtagPage()),
    lectura: (p: ReturnType<typeof preparar>) => p.busqueda,
    argumentos: (token: string) => [token, '#JuegosKelmar'],
    refrescar: (pagina: InstanceType<typeof TwitterPage> | InstanceType<typeof HashtagPage>, control?: { complete(): void }) =>
      (pagina as InstanceType<typeof HashtagPage>).refrescar_tweets_hashtag(control),
  },
];

describe.each(PANTALLAS)('$nombre', ({ crear, lectura, argumentos, refrescar }) => {
  it('empties the stored tweets, gets a fresh token, and only then shows the overlay and reads', async () => {
    const p = preparar();
    p.guardado.set('deporte_tweet', JSON.stringify([otro]));
    p.secretos.set('TWITTER.TOKEN', 'VIEJO');
    // Holding the token back freezes the page between emptying the store and reading, which lets
    // the checks before `resolver` see that middle state.
    const token = diferido<{ access_token: string }>();
    p.token.mockReturnValue(token.promesa);
    lectura(p).mockResolvedValue([propio]);
    const pagina = crear(p);
    await asentar();
    expect(pagina.tweets).toEqual([]);
    expect(p.guardado.get('deporte_tweet')).toBe('[]');
    expect(p.token).toHaveBeenCalledWith('Y2xhdmU6c2VjcmV0bw==');
    expect(p.overlay.abiertos).toBe(0);
    expect(lectura(p)).not.toHaveBeenCalled();

    token.resolver({ access_token: 'NUEVO' });
    // Read and overlay finish in later turns, so the check is retried until it holds. Comparing
    // both counters at once proves a single overlay that was also closed.
    await vi.waitFor(() => expect(p.overlay).toEqual({ abiertos: 1, cerrados: 1 }), { timeout: 10_000 });
    expect(lectura(p).mock.calls).toEqual([argumentos('NUEVO')]);
    expect(p.secretos.get('TWITTER.TOKEN')).toBe('NUEVO');
    expect(pagina.tweets).toEqual([propio]);
    expect(JSON.parse(p.guardado.get('deporte_tweet')!)).toEqual([propio]);
  });

  // The replies are functions, so the rejection is created when the page asks for a token; a
  // rejected promise built in the table would have no handler yet.
  it.each([
    ['the token request fails', () => Promise.reject(new ErrorPeticion('estado', 'credencial rechazada', { estado: 403 }))],
    ['the reply has no token', () => Promise.resolve({ access_token: '' })],
  ])('when %s: no overlay, no list, and a pull reads with the token of an earlier run', async (_caso, respuesta) => {
    const p = preparar();
    p.secretos.set('TWITTER.TOKEN', 'DE-ANTES');
    p.token.mockImplementation(respuesta);
    lectura(p).mockResolvedValue([propio]);
    const pagina = crear(p);
    await asentar();
    expect(p.overlay.abiertos).toBe(0);
    expect(pagina.tweets).toEqual([]);
    expect(lectura(p)).not.toHaveBeenCalled();
    // An empty `access_token` counts as a failure too: it must not overwrite the token kept from
    // the earlier run, since the pull below depends on it.
    expect(p.secretos.get('TWITTER.TOKEN')).toBe('DE-ANTES');

    const control = { complete: vi.fn() };
    await refrescar(pagina, control);
    expect(lectura(p).mock.calls).toEqual([argumentos('DE-ANTES')]);
    expect(pagina.tweets).toEqual([propio]);
    expect(control.complete).toHaveBeenCalledOnce();
    expect(p.overlay.abiertos).toBe(0);
  });

  it('with no token ever obtained, a pull asks for one first and reads with it; without network it ends on the empty list', async () => {
    const p = preparar();
    // Two failures are queued: opening the page uses up the first and the first pull the second.
    // The later pull makes the third request, hence the count of 3 below.
    p.token.mockRejectedValueOnce(new ErrorPeticion('conexion')).mockRejectedValueOnce(new ErrorPeticion('conexion'));
    lectura(p).mockResolvedValue([propio]);
    const pagina = crear(p);
    await asentar();
    const control = { complete: vi.fn() };
    await refrescar(pagina, control);
    expect(lectura(p)).not.toHaveBeenCalled();
    // The pull control has to be completed even when no token came and nothing was read, or its
    // spinner would go on turning.
    expect(control.complete).toHaveBeenCalledOnce();
    expect(pagina.tweets).toEqual([]);

    p.token.mockResolvedValue({ access_token: 'AL-FIN' });
    await refrescar(pagina, control);
    expect(p.token).toHaveBeenCalledTimes(3);
    expect(lectura(p).mock.calls).toEqual([argumentos('AL-FIN')]);
    expect(pagina.tweets).toEqual([propio]);
    expect(p.overlay.abiertos).toBe(0);
  });

  it('left before the token arrives, raises no overlay over the next screen and reads nothing', async () => {
    const p = preparar();
    const token = diferido<{ access_token: string }>();
    p.token.mockReturnValue(token.promesa);
    const pagina = crear(p);
    await asentar();
    // What the stack does to a screen it leaves.
    pagina.disconnectedCallback();
    // The token resolves after the page was disconnected, so what follows must notice that the
    // screen is gone before raising the overlay or reading.
    token.resolver({ access_token: 'TARDE' });
    await asentar();
    expect(p.overlay.abiertos).toBe(0);
    expect(lectura(p)).not.toHaveBeenCalled();
  });

  it('a failed read keeps the cards; a failed first read closes the overlay on an empty list', async () => {
    const p = preparar();
    p.token.mockResolvedValue({ access_token: 'T' });
    // Only the first read is refused. The overlay must still close, which is why the wait below
    // expects one opened and one closed.
    lectura(p).mockRejectedValueOnce(new ErrorPeticion('estado', 'token vencido', { estado: 401 }));
    const pagina = crear(p);
    await vi.waitFor(() => expect(p.overlay).toEqual({ abiertos: 1, cerrados: 1 }), { timeout: 10_000 });
    expect(pagina.tweets).toEqual([]);

    // The queue serves the two pulls in order: the first brings two tweets, the second fails. The
    // list must still hold both afterwards, and the control is completed by the failed pull as
    // well.
    lectura(p).mockResolvedValueOnce([propio, otro]).mockRejectedValueOnce(new ErrorPeticion('conexion'));
    const control = { complete: vi.fn() };
    await refrescar(pagina, control);
    await refrescar(pagina, control);
    expect(pagina.tweets).toEqual([propio, otro]);
    expect(control.complete).toHaveBeenCalledTimes(2);
    // The 401 on the first read does not discard the token: the last pull still sends 'T'.
    expect(lectura(p).mock.calls.at(-1)).toEqual(argumentos('T'));
  });

  it('a pull before the new token has answered reads with the kept one', async () => {
    const p = preparar();
    p.secretos.set('TWITTER.TOKEN', 'GUARDADO');
    // This promise never settles, so the pull would hang if it waited for the new token instead of
    // taking the stored one.
    p.token.mockReturnValue(new Promise(() => undefined));
    lectura(p).mockResolvedValue([otro]);
    const pagina = crear(p);
    await refrescar(pagina, { complete: vi.fn() });
    expect(lectura(p).mock.calls).toEqual([argumentos('GUARDADO')]);
  });
});

describe('two tweet screens, one stored key', () => {
  it('a late reply of the screen that was left reaches neither the new screen nor the store', async () => {
    const p = preparar();
    p.token.mockResolvedValue({ access_token: 'T' });
    const tarde = diferido<Tweet[]>();
    p.timeline.mockReturnValue(tarde.promesa);
    p.busqueda.mockResolvedValue([otro]);
    const timeline = p.abrir(new TwitterPage());
    // The first screen's read must be under way before the second screen opens; left any earlier
    // it would not read at all, and there would be no late reply to test.
    await vi.waitFor(() => expect(p.timeline).toHaveBeenCalled(), { timeout: 10_000 });

    const hashtag = p.abrir(new HashtagPage());
    await vi.waitFor(() => expect(hashtag.tweets).toEqual([otro]), { timeout: 10_000 });
    // The reply lands when the second screen has already stored its own list. Both use
    // `deporte_tweet`, so a late write would replace [otro] with [propio].
    tarde.resolver([propio]);
    await asentar();
    expect(hashtag.tweets).toEqual([otro]);
    expect(timeline.tweets).toEqual([]);
    expect(JSON.parse(p.guardado.get('deporte_tweet')!)).toEqual([otro]);
    // Compares the counters with each other, not with a number: however many overlays were raised,
    // none may stay open.
    expect(p.overlay.abiertos).toBe(p.overlay.cerrados);
  });

  it('shows the time of each tweet in the device zone', () => {
    // The expected text needs a device zone three hours behind UTC: 23:50 becomes 20:50, still on
    // 31/12.
    expect(new HashtagPage().dateForTweet('Wed Dec 31 23:50:00 +0000 2025')).toBe('31/12 20:50');
  });
});
