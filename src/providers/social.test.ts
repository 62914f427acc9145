/*
 * Tests the Twitter and Instagram clients over HTTP: a case starts a test server, points both
 * clients at it, then checks the requests it recorded as well as the values returned. `clientes`
 * does the set-up with the reply the case wants, and `afterEach` closes the server left in the
 * shared `servidor`. Because the assertions compare the raw path, query and headers, they pin
 * parameter order and percent-encoding, not just the meaning of a request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AjustesSociales } from './ajustes-sociales/ajustes-sociales';
import { ErrorPeticion } from '../models/error-peticion';
import { Http } from '../platform/http';
import { InstagramServiceProvider } from './instagram-service/instagram-service.provider';
import { iniciarServidorDePrueba, LIMITE_PRUEBA_MS, responderJson, type ServidorDePrueba } from '../../test/servidor-de-prueba';
import { TwitterServiceProvider } from './twitter-service/twitter-service.provider';

/**
 * The client puts this string after `Basic ` without encoding it again, so one constant serves
 * both as the setting and as the expected header.
 */
const CREDENCIAL = 'Sms3UW0yWHY5UnRMNGJOcDhXY1lzM0RoRjp1UDV6SzhxVjJtQjduWDRjUjl0VzN5TDZqSDFnRjBkUzhhRTV2UTJrTTdwWjR4TjZiVA==';

/**
 * At module level so that `afterEach` can reach it; the tests shadow it with the one `clientes`
 * returns, whose type has no `undefined`.
 */
let servidor: ServidorDePrueba | undefined;
afterEach(async () => {
  // The `?.` covers a test that failed before its server started, and clearing the variable keeps
  // a later run from closing the same server twice.
  await servidor?.cerrar();
  servidor = undefined;
});

/**
 * `mas` is a function because its settings need the server's address, known only once it has
 * started. They are spread last, so they can also replace a setting given here.
 */
async function clientes(responder = responderJson({}), mas = (_base: string): Record<string, string> => ({})) {
  servidor = await iniciarServidorDePrueba(responder);
  // Final slashes on purpose: the paths must still come out with single ones.
  const ajustes = new AjustesSociales({
    VITE_API_TWITTER: `${servidor.base}/twitter/`,
    VITE_TWITTER_AUHT: CREDENCIAL,
    VITE_CUENTA_TWITTER: 'deportekelmar',
    VITE_HASHTAG: '#JuegosKelmar',
    VITE_URL_INSTAGRAM: `${servidor.base}/ig/`,
    VITE_ID_CUENTA_INSTAGRAM: '5843217690',
    VITE_QUERY_ID_INSTAGRAM: '93547022219564474',
    VITE_CUENTA_INSTAGRAM: 'deportekelmar',
    VITE_FOTO_PERFIL_INSTAGRAM: `${servidor.base}/ig/perfil.svg`,
    VITE_SEGUIR_INSTAGRAM: `${servidor.base}/ig/accounts/login/?next=%2Fdeportekelmar%2F&source=follow`,
    ...mas(servidor.base),
  });
  // The real `Http`, shared by both clients, so header handling, JSON parsing and schema reading
  // are part of what these cases check.
  const http = new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS });
  return { servidor, twitter: new TwitterServiceProvider(http, ajustes), instagram: new InstagramServiceProvider(http, ajustes) };
}

/**
 * `indices` are positions in `text`: `Hoy ` takes 0 to 3, and the 14 characters of the link run
 * from 4 up to 18, which is excluded.
 */
const tweet = { text: 'Hoy https://t.co/x', entities: { urls: [{ url: 'https://t.co/x', display_url: 'ex.org', indices: [4, 18] }] } };
/**
 * The tweet as the client returns it: the original fields stay, and in `html` the stretch at
 * `indices` becomes a link that shows `display_url`.
 */
const conHtml = { ...tweet, html: 'Hoy <a href="https://t.co/x">ex.org</a>' };

describe('TwitterServiceProvider', () => {
  it('asks for the token with the Basic credential, the form content type and no form fields', async () => {
    const { servidor, twitter } = await clientes(responderJson({ token_type: 'bearer', access_token: 'AAAA%2Ftoken' }));
    // `token_type` does not come through, and the `%2F` inside the token stays as received instead
    // of being decoded.
    expect(await twitter.obtener_token(CREDENCIAL)).toEqual({ access_token: 'AAAA%2Ftoken' });
    const [pedido] = servidor.pedidos;
    // The grant type travels in the query, so the body is empty although the content type
    // announces a form.
    expect(pedido).toMatchObject({ metodo: 'POST', ruta: '/twitter/oauth2/token', query: 'grant_type=client_credentials', cuerpo: '' });
    expect(pedido.cabeceras.authorization).toBe(`Basic ${CREDENCIAL}`);
    expect(pedido.cabeceras['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
  });

  it("takes the app's token from the organiser's token address when there is one, and sends it no credential", async () => {
    const { servidor, twitter } = await clientes(responderJson({ access_token: 'AAAA-organizador' }), (base) => ({
      VITE_URL_TOKEN_TWITTER: `${base}/app/twitter/token`,
    }));
    expect(await twitter.pedir_token()).toEqual({ access_token: 'AAAA-organizador' });
    const [pedido] = servidor.pedidos;
    expect(pedido).toMatchObject({ metodo: 'GET', ruta: '/app/twitter/token' });
    // `clientes` did set the credential, so its absence here shows that the `url_token` branch of
    // `pedir_token` does not send it.
    expect(pedido.cabeceras.authorization).toBeUndefined();
  });

  it('asks Twitter with the credential for the token when there is no token address', async () => {
    const { servidor, twitter } = await clientes(responderJson({ access_token: 'AAAA' }));
    expect(await twitter.pedir_token()).toEqual({ access_token: 'AAAA' });
    expect(servidor.pedidos[0]).toMatchObject({ metodo: 'POST', ruta: '/twitter/oauth2/token' });
  });

  it.each([
    ['no count: count is sent empty, before screen_name', undefined, 'count=&screen_name=deportekelmar'],
    ['a count', '5', 'count=5&screen_name=deportekelmar'],
  ])('reads the timeline with %s', async (_caso, count, query) => {
    const { servidor, twitter } = await clientes(responderJson([tweet]));
    expect(await twitter.obtener_tweets('TOKEN-1', 'deportekelmar', count)).toEqual([conHtml]);
    // `toMatchObject` also compares the length of an array, so this proves that a single request
    // was made.
    expect(servidor.pedidos).toMatchObject([{ metodo: 'GET', ruta: '/twitter/1.1/statuses/user_timeline.json', query }]);
    expect(servidor.pedidos[0].cabeceras.authorization).toBe('Bearer TOKEN-1');
  });

  it.each([
    ['#JuegosKelmar', undefined, 'q=%23JuegosKelmar&count=15'],
    // Encoded as a URI component: a space is %20, and these marks stay as they are.
    ['fútbol & vóley (final)!', '40', 'q=f%C3%BAtbol%20%26%20v%C3%B3ley%20(final)!&count=40'],
    // (The address standard itself writes an apostrophe in a query as %27, so it is left out here.)
    ['a-b_c.d!e~f*g(h)', undefined, 'q=a-b_c.d!e~f*g(h)&count=15'],
  ])('searches %j', async (texto, count, query) => {
    const { servidor, twitter } = await clientes(responderJson({ statuses: [tweet], search_metadata: {} }));
    // An `undefined` count triggers the parameter's default, hence `count=15` in the rows that
    // give none.
    expect(await twitter.buscar_tweets('TOKEN-2', texto, count)).toEqual([conHtml]);
    expect(servidor.pedidos).toMatchObject([{ metodo: 'GET', ruta: '/twitter/1.1/search/tweets.json', query }]);
    expect(servidor.pedidos[0].cabeceras.authorization).toBe('Bearer TOKEN-2');
  });

  it('one bad tweet costs only itself, on the timeline and in a search', async () => {
    // `null` and `3` are not objects and are dropped. The middle one is a tweet whose `indices` is
    // a number: it survives without that field, and its link stays plain text.
    const malos = [null, { text: 'Roto https://t.co/y', entities: { urls: [{ url: 'https://t.co/y', indices: 5 }] } }, 3];
    const { servidor, twitter } = await clientes(responderJson([tweet, ...malos, tweet]));
    expect(await twitter.obtener_tweets('T', 'deportekelmar')).toEqual([
      conHtml,
      { text: 'Roto https://t.co/y', entities: { urls: [{ url: 'https://t.co/y' }] }, html: 'Roto https://t.co/y' },
      conHtml,
    ]);
    // The same server with a new reply. `null` and `3` drop out again, which leaves the tweet with
    // the bad `indices` and the good one: two.
    servidor.responder = responderJson({ statuses: [...malos, tweet] });
    expect(await twitter.buscar_tweets('T', '#JuegosKelmar')).toHaveLength(2);
  });

  it.each<[string, Parameters<typeof responderJson>, string]>([
    ['a search reply without statuses', [{ search_metadata: {} }], 'forma'],
    ['statuses that are not a list', [{ statuses: {} }], 'forma'],
    ['a refused token', [{ errors: [{ code: 89 }] }, 401], 'estado'],
  ])('fails on %s', async (_caso, respuesta, tipo) => {
    const { twitter } = await clientes(responderJson(...respuesta));
    // The 401 must give `estado` although its body is readable JSON. `buscar_tweets` itself throws
    // `forma` when the schema leaves `statuses` undefined.
    await expect(twitter.buscar_tweets('T', '#JuegosKelmar')).rejects.toMatchObject({ name: 'ErrorPeticion', tipo });
  });

  it('fails when the body is not JSON', async () => {
    // The status is 200, so the failure has to come from parsing the body.
    const { twitter } = await clientes((_, respuesta) => void respuesta.writeHead(200).end('<html>'));
    await expect(twitter.obtener_tweets('T', 'deportekelmar')).rejects.toBeInstanceOf(ErrorPeticion);
    await expect(twitter.obtener_token(CREDENCIAL)).rejects.toMatchObject({ tipo: 'json' });
  });
});

describe('InstagramServiceProvider', () => {
  it.each([
    ['the first page, with the empty cursor', '', 'after='],
    // The service decodes exactly the cursor it gave, padding and all.
    ['the next page with the cursor of the one before', 'QVFDbG9yZW0+aXBzdW0/ZG9sb3I=', 'after=QVFDbG9yZW0%2BaXBzdW0%2FZG9sb3I%3D'],
    ['a cursor that would otherwise add a key', 'abc&id=1#x', 'after=abc%26id%3D1%23x'],
  ])('asks for %s: query_id, id, first, after in that order', async (_caso, after, ultima) => {
    const { servidor, instagram } = await clientes(responderJson({ data: {} }));
    expect(await instagram.obtener_feed(15, after)).toEqual({ data: {} });
    expect(servidor.pedidos).toMatchObject([
      { metodo: 'GET', ruta: '/ig/graphql/query/', query: `query_id=93547022219564474&id=5843217690&first=15&${ultima}` },
    ]);
    // Decoding must give back the exact cursor: a bare `+` would return as a space, and a bare
    // `&id=1` would cut the cursor down to `abc`.
    expect(new URLSearchParams(servidor.pedidos[0].query ?? '').get('after')).toBe(after);
  });

  it('asks for a post details with ?__a=1 under /p/ and the short code', async () => {
    const { servidor, instagram } = await clientes(responderJson({ graphql: {} }));
    expect(await instagram.obtener_slide('CkBx_9-z')).toEqual({ graphql: {} });
    // The slash before the query is part of the expected path; `_` and `-` in the short code need
    // no encoding.
    expect(servidor.pedidos).toMatchObject([{ metodo: 'GET', ruta: '/ig/p/CkBx_9-z/', query: '__a=1' }]);
  });

  it('fails on a reply that is not an object', async () => {
    const { instagram } = await clientes(responderJson([]));
    // An array is valid JSON but not the object the feed is read as, so the error is `forma` and
    // not `json`.
    await expect(instagram.obtener_feed(15, '')).rejects.toMatchObject({ tipo: 'forma' });
  });
});
