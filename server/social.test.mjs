/*
 * Requests injected into the server check the sample Twitter and Instagram replies: tokens,
 * timeline, search, paging and post details. Most tests share one server, built over a temporary
 * directory before the first test and closed after the last, so they read the same sample data.
 * The Twitter tests first trade the credential for a bearer token and then send that token; the
 * Instagram ones send no credential and follow the cursors and shortcodes found in earlier
 * replies. The credential, ids and token limit come from the server's own modules, so changing
 * them there changes what is expected here.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crearServidor } from './app.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';
import { CREDENCIAL_TWITTER, ID_CUENTA_INSTAGRAM, QUERY_ID_PUBLICACIONES, TOKENS_POR_MINUTO } from './social.mjs';

/**
 * @import { Servidor } from './app.mjs'
 * @import { Detalles, RespuestaPublicaciones, Tweet } from './social.mjs'
 */

/** @type {string} */
let carpeta;
/** @type {Servidor} */
let app;
beforeAll(async () => {
  carpeta = await mkdtemp(join(tmpdir(), 'juegos-social-'));
  app = crearServidor({ datos: carpeta });
});
afterAll(async () => {
  // The server closes first, so that nothing it does on closing finds its data directory gone.
  await app.close();
  await rm(carpeta, { recursive: true, force: true });
});

const FORMULARIO = 'application/x-www-form-urlencoded;charset=UTF-8';
/**
 * `credencial` goes into the header as it is, so callers pass it already in base64. Leaving
 * `query` out, or passing undefined, sends the grant type; an empty string sends none.
 */
const pedirToken = (/** @type {string} */ credencial, query = '?grant_type=client_credentials') =>
  app.inject({
    method: 'POST',
    url: `/twitter/oauth2/token${query}`,
    headers: { authorization: `Basic ${credencial}`, 'content-type': FORMULARIO },
  });

/**
 * Each call asks the shared server again, so comparing with it also relies on the token staying
 * the same between requests.
 */
async function token() {
  return (await pedirToken(CREDENCIAL_TWITTER)).json().access_token;
}

describe('sample Twitter', () => {
  it('gives the app its bearer token for its credential, always the same one', async () => {
    expect(CREDENCIAL_TWITTER).toHaveLength(104);
    const respuesta = await pedirToken(CREDENCIAL_TWITTER);
    expect(respuesta.statusCode).toBe(200);
    // The pattern is anchored at the start only: 21 letters A, then anything. A further field in
    // the reply would fail the comparison.
    expect(respuesta.json()).toEqual({ token_type: 'bearer', access_token: expect.stringMatching(/^A{21}/) });
    expect(await token()).toBe(respuesta.json().access_token);
  });

  it("hands the same token out at the organiser's token address, with no credential and for no cache", async () => {
    const respuesta = await app.inject('/app/twitter/token');
    expect(respuesta.statusCode).toBe(200);
    expect(respuesta.headers['cache-control']).toBe('no-store');
    expect(respuesta.json()).toEqual({ token_type: 'bearer', access_token: await token() });
  });

  it.each([
    ['as it comes', undefined, TOKENS_POR_MINUTO],
    ['set lower', 3, 3],
  ])(
    'hands the token to one client address a bounded number of times a minute, to each its own: the bound %s',
    async (_caso, tokensPorMinuto, veces) => {
      // A server of its own starts with an unused allowance and leaves the shared one's untouched.
      // In the first row `tokensPorMinuto` is undefined, and the server must then apply
      // `TOKENS_POR_MINUTO`.
      const otra = crearServidor({ datos: EN_MEMORIA, tokensPorMinuto });
      const pedir = (remoteAddress = '127.0.0.1') => otra.inject({ url: '/app/twitter/token', remoteAddress });
      try {
        // One request at a time: with a bound of 3, the first three get 200 and the fourth, below,
        // gets 429.
        for (let i = 0; i < veces; i++) expect((await pedir()).statusCode).toBe(200);
        const demasiado = await pedir();
        expect(demasiado.statusCode).toBe(429);
        expect(demasiado.json().message).toMatch(/^Demasiados pedidos del token desde esta dirección; vuelva a intentar en /);
        expect(demasiado.json().access_token).toBeUndefined();
        // A second client address is still served after the first has used up its allowance. The
        // expected token comes from the shared server, so both servers must give the same one.
        expect((await pedir('192.0.2.7')).json()).toMatchObject({ access_token: await token() });
      } finally {
        await otra.close();
      }
    },
  );

  // Each row breaks one thing: the first keeps the default query with its grant type, the second
  // keeps the right credential.
  it.each([
    ['another credential', Buffer.from('otra:clave').toString('base64'), undefined, 403],
    ['no grant type', CREDENCIAL_TWITTER, '', 400],
  ])('refuses %s', async (_caso, credencial, query, estado) => {
    const respuesta = await pedirToken(credencial, query);
    expect(respuesta.statusCode).toBe(estado);
    expect(respuesta.json().errors).toHaveLength(1);
  });

  it.each([
    ['/twitter/1.1/statuses/user_timeline.json?count=&screen_name=deportekelmar'],
    ['/twitter/1.1/search/tweets.json?q=%23JuegosKelmar&count=15'],
  ])('%s answers only the bearer token', async (url) => {
    // The credential that buys the token is refused here too: it does not stand in for the bearer
    // token.
    for (const authorization of [undefined, 'Bearer otro', `Basic ${CREDENCIAL_TWITTER}`]) {
      expect((await app.inject({ url, headers: authorization ? { authorization } : {} })).statusCode).toBe(401);
    }
    expect((await app.inject({ url, headers: { authorization: `Bearer ${await token()}` } })).statusCode).toBe(200);
  });

  it('the timeline holds only the account, newest first; an empty count gives the default, a count cuts it', async () => {
    const headers = { authorization: `Bearer ${await token()}` };
    /** @type {Tweet[]} */
    const todos = (await app.inject({ url: '/twitter/1.1/statuses/user_timeline.json?count=&screen_name=deportekelmar', headers })).json();
    expect(todos.length).toBeGreaterThan(10);
    expect(new Set(todos.map((t) => t.user.screen_name))).toEqual(new Set(['deportekelmar']));
    // Reorders "Www Mmm dd hh:mm:ss +0000 yyyy" into "Mmm dd yyyy hh:mm:ss UTC" for `Date.parse`,
    // dropping the weekday.
    const instantes = todos.map((t) => Date.parse(t.created_at.replace(/^\w+ (\w+) (\d+) ([\d:]+) \+0000 (\d+)$/, '$1 $2 $4 $3 UTC')));
    // `sort` works in place, so it gets a copy; sorting `instantes` itself would compare the list
    // with itself and pass in any order.
    expect(instantes).toEqual([...instantes].sort((a, b) => b - a));
    expect(todos[0].created_at).toMatch(/^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \w{3} \d{2} \d{2}:\d{2}:\d{2} \+0000 \d{4}$/);
    const cinco = (await app.inject({ url: '/twitter/1.1/statuses/user_timeline.json?count=5&screen_name=deportekelmar', headers })).json();
    expect(cinco).toEqual(todos.slice(0, 5));
  });

  it('the search finds the hashtag from several authors, at most count', async () => {
    const headers = { authorization: `Bearer ${await token()}` };
    /** @type {{ statuses: Tweet[] }} */
    const { statuses } = (await app.inject({ url: '/twitter/1.1/search/tweets.json?q=%23JuegosKelmar&count=15', headers })).json();
    // The lower bound also keeps the `every` below from passing on an empty list.
    expect(statuses.length).toBeGreaterThan(5);
    expect(statuses.length).toBeLessThanOrEqual(15);
    expect(statuses.every((t) => t.text.toLowerCase().includes('#juegoskelmar'))).toBe(true);
    expect(new Set(statuses.map((t) => t.user.screen_name)).size).toBeGreaterThan(3);
  });

  it('every link sits where its indices say, counted in code points, and texts are escaped as the service does', async () => {
    const headers = { authorization: `Bearer ${await token()}` };
    /** @type {Tweet[]} */
    const tweets = [
      ...(await app.inject({ url: '/twitter/1.1/statuses/user_timeline.json?count=200&screen_name=deportekelmar', headers })).json(),
      ...(await app.inject({ url: '/twitter/1.1/search/tweets.json?q=%23JuegosKelmar&count=100', headers })).json().statuses,
    ];
    // `Array.from` splits the text into code points, the unit of `indices`. After a two-unit emoji
    // and a space, a link starts at 2 in this array but at 3 in the string.
    const enlaces = tweets.flatMap((t) => t.entities.urls.map((u) => ({ texto: Array.from(t.text), ...u })));
    expect(enlaces.length).toBeGreaterThan(5);
    for (const { texto, url, indices } of enlaces) expect(texto.slice(indices[0], indices[1]).join('')).toBe(url);
    const textos = tweets.map((t) => t.text);
    expect(textos.some((t) => t.includes('&amp;'))).toBe(true);
    // Fails on a bare angle bracket and on an ampersand that does not begin one of the three
    // entities: "a & b" fails, "a &amp; b" passes.
    expect(textos.some((t) => /[<>]|&(?!amp;|lt;|gt;)/.test(t))).toBe(false);
    // An emoji before a link: the case where 16-bit units and code points differ.
    expect(enlaces.some(({ texto, indices }) => texto.slice(0, indices[0]).some((c) => c.length > 1))).toBe(true);
    expect(tweets.some((t) => (t.extended_entities?.media.length ?? 0) > 1)).toBe(true);
    expect(tweets.some((t) => !t.extended_entities)).toBe(true);
  });
});

describe('sample Instagram', () => {
  /** The account's page of posts. @param {string} after */
  const pagina = async (after, first = 15) => {
    /** @type {RespuestaPublicaciones} */
    const respuesta = (
      await app.inject({
        url: `/instagram/graphql/query/?query_id=${QUERY_ID_PUBLICACIONES}&id=${ID_CUENTA_INSTAGRAM}&first=${first}&after=${encodeURIComponent(after)}`,
      })
    ).json();
    if (!respuesta.data.user) throw new Error('La cuenta de ejemplo no tiene publicaciones');
    return respuesta.data.user.edge_owner_to_timeline_media;
  };

  it('pages through every post once, following each end_cursor, until there is no next page', async () => {
    /** @type {string[]} */
    const vistas = [];
    let after = '';
    // The bound ends the loop even if the server kept announcing a next page.
    for (let paginas = 0; paginas < 10; paginas++) {
      const { page_info, edges } = await pagina(after);
      expect(edges.length).toBeLessThanOrEqual(15);
      vistas.push(...edges.map((e) => e.node.shortcode));
      if (!page_info.has_next_page) break;
      // A missing cursor would ask for the first page again, and the repeated shortcodes would
      // fail the uniqueness check.
      after = page_info.end_cursor ?? '';
    }
    // With at most 15 posts a page, more than 30 takes at least three pages, so at least two
    // cursors have been followed.
    expect(vistas.length).toBeGreaterThan(30);
    expect(new Set(vistas).size).toBe(vistas.length);
    const tipos = new Set((await pagina('', 50)).edges.map((e) => e.node.__typename));
    expect(tipos).toEqual(new Set(['GraphImage', 'GraphSidecar', 'GraphVideo']));
  });

  it('the first page holds three several-picture posts, and each has its pictures in the details', async () => {
    const { edges } = await pagina('');
    const varias = edges.filter((e) => e.node.__typename === 'GraphSidecar');
    expect(varias).toHaveLength(3);
    for (const { node } of varias) {
      /** @type {Detalles} */
      const detalles = (await app.inject({ url: `/instagram/p/${node.shortcode}/?__a=1` })).json();
      // A post without children counts as an empty list and fails the length check instead of
      // throwing here.
      const hijos = detalles.graphql.shortcode_media.edge_sidecar_to_children?.edges ?? [];
      expect(hijos.length).toBeGreaterThanOrEqual(3);
      expect(hijos.every((h) => typeof h.node.display_resources[0].src === 'string')).toBe(true);
    }
    expect(edges.some((e) => e.node.edge_media_to_caption.edges.length === 0)).toBe(true);
  });

  // The second row has a valid query id, so it is the cursor that gets refused: an unknown one
  // must not count as the start.
  it.each([
    [`/instagram/graphql/query/?query_id=1&id=${ID_CUENTA_INSTAGRAM}&first=15&after=`, 400],
    [`/instagram/graphql/query/?query_id=${QUERY_ID_PUBLICACIONES}&id=${ID_CUENTA_INSTAGRAM}&first=15&after=no-es-un-cursor`, 400],
    ['/instagram/p/NoExiste/?__a=1', 404],
  ])('%s answers %i', async (url, estado) => {
    expect((await app.inject({ url })).statusCode).toBe(estado);
  });

  it('serves the pages the app opens outside: a post, the follow link, and the profile picture', async () => {
    const { edges } = await pagina('');
    // The same path as the details, without `__a=1`, gives a page instead of JSON.
    const post = await app.inject({ url: `/instagram/p/${edges[0].node.shortcode}` });
    expect(post.headers['content-type']).toMatch(/text\/html/);
    const seguir = await app.inject({ url: '/instagram/accounts/login/?next=%2Fdeportekelmar%2F&source=follow' });
    expect(seguir.body).toContain('deportekelmar');
    expect((await app.inject({ url: '/instagram/media/perfil.svg' })).headers['content-type']).toMatch(/image\/svg\+xml/);
  });
});
