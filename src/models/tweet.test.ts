/*
 * Pins down how a tweet becomes what a screen shows: its text with links as anchors, its plain
 * text, its date, its picture and its author's colour. The anchor cases run as a table of tweet
 * and exact expected HTML, with link positions either searched for by a helper or written out by
 * hand. The remaining tables give one input and one result per row, including missing or malformed
 * values.
 */
import { describe, expect, it } from 'vitest';
import { fechaTweet } from './fecha-tweet';
import { colorAutor, fotoTweet, htmlDeTweet, textoTweet, type Tweet, type UrlTweet } from './tweet';

/** A link entry placed by searching its address in the text, counting code points. */
function enlace(text: string, url: string, display_url: string): UrlTweet {
  // indexOf answers in 16-bit units, so the text before the link is cut there and its code points
  // counted. The address must occur in the text, and its first occurrence is taken. In the first
  // fixture below the links land at 8 to 24 and 33 to 49.
  const desde = Array.from(text.slice(0, text.indexOf(url))).length;
  return { url, display_url, indices: [desde, desde + Array.from(url).length] };
}

describe('htmlDeTweet', () => {
  const dos = 'Fixture https://t.co/aaa y tabla https://t.co/bbb hoy';
  // The link covers 16 to 32 and the text is 32 long: an end equal to the length is still
  // accepted.
  const alFinal = 'Mirá el resumen https://t.co/fin';
  const acento = 'Mirá ésto: https://t.co/acc ya';
  // The ball takes one 16-bit unit and the basketball two, so the link starts at unit 12 but at
  // code point 11. Slicing the string itself would cut one character early.
  const emoji = '⚽🏀 en vivo https://t.co/emo!';

  // Each row is a title, a tweet and its exact HTML. Placement relies on the indices alone: the
  // text they cover is replaced without being compared with the address. In the row of entries
  // that cannot be placed, 99 runs past the 22 code points, the second entry has no address, and 9
  // to 3 ends before it starts.
  it.each<[string, Tweet, string]>([
    [
      'two links, text between and around unchanged',
      {
        text: dos,
        entities: {
          urls: [
            enlace(dos, 'https://t.co/aaa', 'juegos.example.org/fixture'),
            enlace(dos, 'https://t.co/bbb', 'juegos.example.org/tabla'),
          ],
        },
      },
      'Fixture <a href="https://t.co/aaa">juegos.example.org/fixture</a> y tabla <a href="https://t.co/bbb">juegos.example.org/tabla</a> hoy',
    ],
    [
      'a link that ends the text',
      { text: alFinal, entities: { urls: [enlace(alFinal, 'https://t.co/fin', 'juegos.example.org/r')] } },
      'Mirá el resumen <a href="https://t.co/fin">juegos.example.org/r</a>',
    ],
    [
      'accented letters before a link',
      { text: acento, entities: { urls: [{ url: 'https://t.co/acc', display_url: 'ex.org/a', indices: [11, 27] }] } },
      'Mirá ésto: <a href="https://t.co/acc">ex.org/a</a> ya',
    ],
    [
      // Two emoji are four 16-bit units but two positions.
      'emoji before a link',
      { text: emoji, entities: { urls: [{ url: 'https://t.co/emo', display_url: 'ex.org/e', indices: [11, 27] }] } },
      '⚽🏀 en vivo <a href="https://t.co/emo">ex.org/e</a>!',
    ],
    [
      'entries out of order',
      { text: dos, entities: { urls: [enlace(dos, 'https://t.co/bbb', 'B'), enlace(dos, 'https://t.co/aaa', 'A')] } },
      'Fixture <a href="https://t.co/aaa">A</a> y tabla <a href="https://t.co/bbb">B</a> hoy',
    ],
    [
      'an address holding a quote and markup is escaped; the shown text too',
      {
        text: 'ver https://t.co/q',
        entities: { urls: [{ url: 'https://t.co/q"onmouseover="x', display_url: '<b>ex.org</b>&', indices: [4, 18] }] },
      },
      'ver <a href="https://t.co/q&quot;onmouseover=&quot;x">&lt;b&gt;ex.org&lt;/b&gt;&amp;</a>',
    ],
    [
      'entries that cannot be placed are left as text',
      {
        text: 'uno https://t.co/a dos',
        entities: {
          urls: [
            { url: 'https://t.co/a', indices: [4, 99] },
            { display_url: 'x', indices: [0, 3] },
            { url: 'https://t.co/z', indices: [9, 3] },
          ],
        },
      },
      'uno https://t.co/a dos',
    ],
    ['no entities', { text: 'Buen día &amp; suerte' }, 'Buen día &amp; suerte'],
    ['entities without urls', { text: 'hola', entities: {} }, 'hola'],
    ['an empty urls list', { text: 'hola', entities: { urls: [] } }, 'hola'],
    ['no text', { entities: { urls: [{ url: 'https://t.co/a', indices: [0, 1] }] } }, ''],
  ])('%s', (_caso, tweet, esperado) => {
    expect(htmlDeTweet(tweet)).toBe(esperado);
  });

  // Only the address and the shown text of a link are escaped. Escaping the rest again would turn
  // "&amp;" into "&amp;amp;". Positions count the entities as written, so this link starts at 33.
  it('keeps the escaped text as sent around the anchors', () => {
    const text = 'Goles &amp; tarjetas &lt;hoy&gt; https://t.co/g';
    expect(htmlDeTweet({ text, entities: { urls: [enlace(text, 'https://t.co/g', 'ex.org/g')] } })).toBe(
      'Goles &amp; tarjetas &lt;hoy&gt; <a href="https://t.co/g">ex.org/g</a>',
    );
  });
});

describe('what a card shows of a tweet', () => {
  it.each([
    ['Resultados &amp; posiciones &lt;fecha 3&gt;', 'Resultados & posiciones <fecha 3>'],
    // Decoded once: an escaped entity stays an entity as written.
    ['&amp;lt; no es &lt;', '&lt; no es <'],
    [null, ''],
  ])('text %j reads %j', (text, esperado) => {
    // The ampersand has to be decoded last: done first, "&amp;lt;" would become "&lt;" and then
    // "<".
    expect(textoTweet({ text })).toBe(esperado);
  });

  // Each expected time is three hours behind its UTC input, so 02:05 on 4 October falls on the day
  // before. Text that is not a date, or no value, gives an empty string.
  it.each([
    // 23:50 on 31 December UTC is 20:50 the same day at UTC-3.
    ['Wed Dec 31 23:50:00 +0000 2025', '31/12 20:50'],
    ['Sat Oct 04 02:05:09 +0000 2025', '03/10 23:05'],
    ['2025-09-07T21:30:00Z', '07/09 18:30'],
    ['ayer', ''],
    [undefined, ''],
  ])('created_at %j is shown as %j in the device zone', (creado, esperado) => {
    expect(fechaTweet(creado)).toBe(esperado);
  });

  // The first picture wins when there are several; an absent or an empty media list both give
  // undefined.
  it.each<[Tweet, string | undefined]>([
    [{ extended_entities: { media: [{ media_url: 'https://p/1.jpg' }, { media_url: 'https://p/2.jpg' }] } }, 'https://p/1.jpg'],
    [{ entities: { urls: [] } }, undefined],
    [{ extended_entities: { media: [] } }, undefined],
  ])('the picture of %j is %j', (tweet, foto) => {
    expect(fotoTweet(tweet)).toBe(foto);
  });

  // The pattern is anchored at both ends, so a value with anything besides six hexadecimal digits
  // gives no colour and cannot carry further CSS into a style.
  it.each([
    ['0955A3', '#0955A3'],
    ['red;background:url(x)', undefined],
    [undefined, undefined],
  ])('the author colour %j is %j', (color, esperado) => {
    expect(colorAutor({ user: { profile_link_color: color } })).toBe(esperado);
  });
});
