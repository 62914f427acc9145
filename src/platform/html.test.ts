// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { limpiarHtml } from './html';

/**
 * In the order `hacerEnlace` sets them, right after `href`. The hook takes `href` off and puts it
 * back, so these come after the attributes that stayed, such as `shape` and `coords` on an area.
 */
const FUERA = 'target="_blank" rel="noopener noreferrer"';

// Every text goes through the module's one purifier, set up when it is imported. Its first hook
// decides on single attributes (`name`, formula positions); its second runs once an element's
// attributes are filtered and rebuilds the link, the picture address and `preload`. A row can
// therefore depend on the forbidden lists, on either hook or on DOMPurify's own defaults.
describe('limpiarHtml', () => {
  // Each row is a name, the input and the exact output. A forbidden tag usually leaves its text,
  // so the form row keeps `Ir`, while a script or a style goes with its content. Some rules depend
  // on the element: `name` goes from `img` and `a` but stays on `map`, and `width` goes from
  // `mpadded` but stays on `mspace`. An accepted `xlink:href` comes back as a plain `href`. The
  // hidden and inert row guards the other side: attributes that only make a server's own markup
  // quieter must survive.
  it.each([
    [
      'formatting stays',
      '<p>Hola <strong>mundo</strong> <em>y</em> <br>más</p><ul><li>uno</li></ul>',
      '<p>Hola <strong>mundo</strong> <em>y</em> <br>más</p><ul><li>uno</li></ul>',
    ],
    ['scripts go', '<p>antes</p><script>alert(1)</script>', '<p>antes</p>'],
    ['event attributes go', '<img src="https://a.test/x.png" onerror="alert(1)">', '<img src="https://a.test/x.png">'],
    ['styles go', '<p style="position:fixed">x</p><style>p{}</style>', '<p>x</p>'],
    [
      'server classes and ids go',
      '<a class="ion-page" id="contenido" href="https://e.test/">Toque</a>',
      `<a href="https://e.test/" ${FUERA}>Toque</a>`,
    ],
    [
      'names that clobber globals go',
      '<img name="Ionic" src="https://a.test/x.png"><a name="nav">x</a>',
      '<img src="https://a.test/x.png"><a>x</a>',
    ],
    [
      'a web link opens outside',
      '<a href="https://a.test/n" onclick="x()" target="_top" download ping="https://t.test">nota</a>',
      `<a href="https://a.test/n" ${FUERA}>nota</a>`,
    ],
    ['the address is what the browser reads', '<a href=" HTTPS://A.test/ñ ">x</a>', `<a href="https://a.test/%C3%B1" ${FUERA}>x</a>`],
    ['javascript: is no link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['entity-escaped javascript: is no link', '<a href="jav&#x61;script&colon;alert(1)">x</a>', '<a>x</a>'],
    ['data: is no link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    [
      'in-app addresses are no link',
      '<a href="#/fase-grupos/co/3">x</a><a href="/app">y</a><a href="//e.test">z</a>',
      '<a>x</a><a>y</a><a>z</a>',
    ],
    [
      'mail, phone and messages stay plain links',
      '<a href="mailto:a@b.test" target="_self">m</a><a href="tel:+541112345678">t</a><a href="sms:+541112345678">s</a>',
      '<a href="mailto:a@b.test">m</a><a href="tel:+541112345678">t</a><a href="sms:+541112345678">s</a>',
    ],
    [
      'an SVG link opens outside',
      '<svg><a href="https://e.test/x"><rect width="9" height="9"></rect></a></svg>',
      `<svg><a href="https://e.test/x" ${FUERA}><rect width="9" height="9"></rect></a></svg>`,
    ],
    [
      'an SVG xlink:href link too',
      '<svg><a xlink:href="https://e.test/x"><rect></rect></a></svg>',
      `<svg><a href="https://e.test/x" ${FUERA}><rect></rect></a></svg>`,
    ],
    [
      'an SVG javascript: link is none',
      '<svg><a xlink:href="javascript:alert(1)"><rect></rect></a></svg>',
      '<svg><a><rect></rect></a></svg>',
    ],
    [
      'SVG animation cannot rewrite a link',
      '<svg><a href="https://e.test/"><set attributeName="href" to="javascript:alert(1)"></set><animate attributeName="href" values="javascript:alert(1)"></animate></a></svg>',
      `<svg><a href="https://e.test/" ${FUERA}></a></svg>`,
    ],
    [
      'an image map area opens outside',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://e.test/a"></map>',
      `<map name="m"><area shape="rect" coords="0,0,9,9" href="https://e.test/a" ${FUERA}></map>`,
    ],
    ['an area with javascript: is none', '<map name="m"><area href="javascript:alert(1)"></map>', '<map name="m"><area></map>'],
    [
      'forms go, with their actions',
      '<form action="https://e.test"><input name="q"><button formaction="https://e.test">Ir</button></form>',
      'Ir',
    ],
    ['frames go', '<iframe src="https://a.test"></iframe><iframe srcdoc="<script>top.location=1</script>"></iframe><p>x</p>', '<p>x</p>'],
    [
      'meta refresh and base go',
      '<meta http-equiv="refresh" content="0;url=https://e.test"><base href="https://e.test/"><p>x</p>',
      '<p>x</p>',
    ],
    ['objects and embeds go', '<object data="https://e.test/x.swf"></object><embed src="https://e.test/x"><p>x</p>', '<p>x</p>'],
    ['Ionic tags go, their text stays', '<ion-modal is-open="true"><ion-page>Toque</ion-page></ion-modal>', 'Toque'],
    [
      'pictures load only from web addresses',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img src="x.png"><img src="https://a.test/x.png" srcset="https://e.test/y.png 2x">',
      '<img><img><img><img src="https://a.test/x.png">',
    ],
    [
      'SVG pictures too',
      '<svg><image href="https://a.test/x.png"></image><image xlink:href="data:image/png;base64,AA"></image></svg>',
      '<svg><image href="https://a.test/x.png"></image><image></image></svg>',
    ],
    [
      'picture sources go, the fallback stays',
      '<picture><source srcset="https://a.test/x.webp"><img src="https://a.test/x.png"></picture>',
      '<picture><img src="https://a.test/x.png"></picture>',
    ],
    ['popovers and dialogs go', '<dialog open><p popover>x</p></dialog>', '<p>x</p>'],
    [
      "the keyboard order and what screen readers say are the app's",
      '<p tabindex="1" role="alert" aria-live="assertive">x</p><a href="https://e.test/" aria-label="Botón atrás" aria-hidden="true" role="button" tabindex="-1">y</a>',
      `<p>x</p><a href="https://e.test/" ${FUERA}>y</a>`,
    ],
    [
      'clips play, repeat and load only when the user says so',
      '<audio autoplay preload="auto" src="https://a.test/x.mp3"></audio><video autoplay loop muted controls src="https://a.test/x.mp4"></video>',
      '<audio preload="none" src="https://a.test/x.mp3"></audio><video muted="" controls="" src="https://a.test/x.mp4" preload="none"></video>',
    ],
    ['scrolling text goes, its text stays', '<marquee behavior="alternate" scrollamount="99">Última hora</marquee>', 'Última hora'],
    [
      'a drawing stays in its box',
      '<svg width="10" height="10" overflow="visible" transform="scale(50)"><a href="https://e.test/"><rect x="-3000" y="-3000" width="6000" height="6000" fill="white" transform="translate(9)"></rect></a><symbol overflow="visible"></symbol><marker overflow="visible"></marker></svg>',
      `<svg width="10" height="10"><a href="https://e.test/" ${FUERA}><rect x="-3000" y="-3000" width="6000" height="6000" fill="white"></rect></a><symbol></symbol><marker></marker></svg>`,
    ],
    [
      "a formula's text stays in its place; its size and spacing of other kinds stay",
      '<math><mpadded lspace="-500px" voffset="300px" width="0" height="0" depth="0" mathcolor="red"><mo lspace="-9em" rspace="9em" stretchy="true">(</mo><msub subscriptshift="500px"><mi>x</mi><mn>2</mn></msub><mspace width="1em"></mspace></mpadded></math>',
      '<math><mpadded mathcolor="red"><mo stretchy="true">(</mo><msub><mi>x</mi><mn>2</mn></msub><mspace width="1em"></mspace></mpadded></math>',
    ],
    [
      "hidden and inert parts of a server's own markup stay so",
      '<p hidden>oculto</p><p inert><a href="https://e.test/">quieto</a></p>',
      `<p hidden="">oculto</p><p inert=""><a href="https://e.test/" ${FUERA}>quieto</a></p>`,
    ],
  ])('%s', (_caso, entrada, salida) => {
    // Compares serialised text, so attribute order and quoting count too: `hidden` returns as
    // `hidden=""`, and `preload` stands first on the audio, where it was already present, but last
    // on the video, where it is added. Entities are decoded by the parser before the hooks read an
    // address, so `jav&#x61;script&colon;` is judged as `javascript:`.
    expect(limpiarHtml(entrada)).toBe(salida);
  });

  // Anything but a non-empty string is answered before the purifier is called. The array shows why
  // the type is checked: turned into text, `['<p>x</p>']` would read as valid HTML.
  it.each([null, undefined, 3, {}, ['<p>x</p>'], ''])('gives the empty text for %j', (valor) => {
    expect(limpiarHtml(valor)).toBe('');
  });

  // jsdom parses a megabyte in seconds on a loaded machine; the browser tests show it in Chromium.
  it('keeps all of a body of a megabyte', { timeout: 60_000 }, () => {
    // Uses only tags that are kept, written just as the browser serialises them, so the cleaned
    // text must equal the input.
    const parrafo = '<p>Los resultados <strong>en vivo</strong>.</p>';
    // The paragraph has 47 characters, so rounding up gives 22,311 copies and 1,048,617
    // characters, 41 more than 2 ** 20. Rounding down would fall just short of a megabyte.
    const cuerpo = parrafo.repeat(Math.ceil(2 ** 20 / parrafo.length));
    // Comparing the whole body, not its length or its start, catches a cut at the end as well as a
    // paragraph lost or changed in the middle.
    expect(limpiarHtml(cuerpo)).toBe(cuerpo);
  });
});
