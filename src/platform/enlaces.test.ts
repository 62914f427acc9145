// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { abrirEnlacesFuera, direccionDelSistema, direccionWeb, fuentesDeMarcos, sandboxDeMarco } from './enlaces';

// Both functions share `conEsquema`, which parses with no base address: `#/noticias` and
// `//a.test/x` make `new URL` throw and count as neither kind. `javascript:` and `data:` do parse,
// but their protocol is in neither list. The number 42 is turned away before parsing.
describe('addresses', () => {
  it.each([
    ['https://a.test/x?y#z', 'https://a.test/x?y#z', undefined],
    [' HTTP://A.test ', 'http://a.test/', undefined],
    ['mailto:a@b.test', undefined, 'mailto:a@b.test'],
    ['tel:+5411', undefined, 'tel:+5411'],
    ['sms:+5411', undefined, 'sms:+5411'],
    ['javascript:alert(1)', undefined, undefined],
    ['data:text/html,x', undefined, undefined],
    ['#/noticias', undefined, undefined],
    ['//a.test/x', undefined, undefined],
    [42, undefined, undefined],
  ])('%j is web %j, system %j', (direccion, web, sistema) => {
    expect(direccionWeb(direccion)).toBe(web);
    expect(direccionDelSistema(direccion)).toBe(sistema);
  });
});

describe('abrirEnlacesFuera', () => {
  // Roots of earlier tests stay in the body, but the listeners sit on each root, so a spy hears
  // only the clicks made under its own.
  function montar(html: string) {
    const raiz = document.createElement('div');
    raiz.innerHTML = html;
    document.body.append(raiz);
    const enlaces = { abrir: vi.fn(async () => undefined) };
    abrirEnlacesFuera(raiz, enlaces);
    return { raiz, enlaces };
  }

  // True when the click was stopped from navigating. `cancelable` lets `defaultPrevented` turn
  // true, `bubbles` takes the event to the listener that opens links, and `composed` lets it leave
  // a shadow root.
  function tocar(elemento: Element): boolean {
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    elemento.dispatchEvent(evento);
    return evento.defaultPrevented;
  }

  // Several rows tap a child of the link (`b`, `rect`), so the link has to be found by walking up
  // the event's path. In the `xlink:href` row plain `getAttribute('href')` gives null and the
  // namespaced lookup supplies the address.
  it.each([
    ['an HTML link', '<a href="https://e.test/a" target="_blank"><b>x</b></a>', 'b', 'https://e.test/a'],
    ['a link without target', '<a href="https://e.test/a">x</a>', 'a', 'https://e.test/a'],
    ['an SVG link', '<svg><a href="https://e.test/s"><rect></rect></a></svg>', 'rect', 'https://e.test/s'],
    ['an SVG xlink:href link', '<svg><a xlink:href="https://e.test/x"><rect></rect></a></svg>', 'rect', 'https://e.test/x'],
    ['an image map area', '<map name="m"><area href="https://e.test/m"></map>', 'area', 'https://e.test/m'],
  ])('%s opens through the service and never navigates', (_caso, html, tocado, abierta) => {
    const { raiz, enlaces } = montar(html);
    expect(tocar(raiz.querySelector(tocado)!)).toBe(true);
    expect(enlaces.abrir.mock.calls).toEqual([[abierta]]);
  });

  // The attribute's text is read, not the resolved `href` property, so `otra.html` stays relative
  // and fails to parse. A link with no address is cancelled as well.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['an in-app address', '<a href="#/noticias">x</a>'],
    ['a relative address', '<a href="otra.html">x</a>'],
    ['no address', '<a>x</a>'],
  ])('%s does nothing', (_caso, html) => {
    const { raiz, enlaces } = montar(html);
    expect(tocar(raiz.querySelector('a')!)).toBe(true);
    expect(enlaces.abrir).not.toHaveBeenCalled();
  });

  it.each(['mailto:a@b.test', 'tel:+5411', 'sms:+5411'])('%s is left to the system handler', (direccion) => {
    const { raiz, enlaces } = montar(`<a href="${direccion}">x</a>`);
    expect(tocar(raiz.querySelector('a')!)).toBe(false);
    expect(enlaces.abrir).not.toHaveBeenCalled();
  });

  // Seen from `raiz`, the event's target is the host `div`; only `composedPath()` still lists the
  // `span` and the link. The root must be open, since a closed one is left out of that path.
  it('finds a link inside a shadow root', () => {
    const { raiz, enlaces } = montar('<div></div>');
    const sombra = raiz.querySelector('div')!.attachShadow({ mode: 'open' });
    sombra.innerHTML = '<a href="https://e.test/sombra"><span>x</span></a>';
    expect(tocar(sombra.querySelector('span')!)).toBe(true);
    expect(enlaces.abrir.mock.calls).toEqual([['https://e.test/sombra']]);
  });

  // The cancelling listener runs in the capture phase, before the carousel's; the opening one
  // waits for the bubble phase, which `stopPropagation` keeps from reaching `raiz`.
  it('opens nothing when a listener on the way swallows the click, and still does not navigate', () => {
    const { raiz, enlaces } = montar('<div class="carrusel"><a href="https://e.test/a">x</a></div>');
    raiz.querySelector('.carrusel')!.addEventListener('click', (evento) => evento.stopPropagation());
    expect(tocar(raiz.querySelector('a')!)).toBe(true);
    expect(enlaces.abrir).not.toHaveBeenCalled();
  });

  it('leaves clicks on anything else alone', () => {
    const { raiz, enlaces } = montar('<p>texto</p>');
    expect(tocar(raiz.querySelector('p')!)).toBe(false);
    expect(enlaces.abrir).not.toHaveBeenCalled();
  });
});

describe('sandboxDeMarco', () => {
  const PROPIO = 'allow-scripts allow-popups';
  const AJENO = `${PROPIO} allow-same-origin`;
  const APP = 'https://app.example';
  it.each([
    ['https://ajedrez.example/tabla.html', ['https://ajedrez.example', 'https://partidos.example'], AJENO],
    ['https://app.example/ajedrez/tabla.html', ['https://app.example'], PROPIO],
    ['http://app.example/tabla.html', ['http://app.example'], AJENO],
    ['javascript:alert(1)', ['https://ajedrez.example'], PROPIO],
    // A page elsewhere that redirects to the app's origin would get it and read the app's storage.
    ['https://ajedrez.example/tabla.html', ['https://ajedrez.example', 'https://app.example/ajedrez/'], PROPIO],
    ['https://ajedrez.example/tabla.html', ["'self'"], PROPIO],
    ['https://ajedrez.example/tabla.html', ['https:'], PROPIO],
    ['https://ajedrez.example/tabla.html', ['https://*.example'], PROPIO],
    ['https://ajedrez.example/tabla.html', ['data:'], PROPIO],
    ['https://ajedrez.example/tabla.html', undefined, PROPIO],
    ['https://ajedrez.example/tabla.html', ["'none'"], AJENO],
  ])('%s with frames from %j', (direccion, fuentes, sandbox) => {
    expect(sandboxDeMarco(direccion, APP, fuentes)).toBe(sandbox);
  });
});

describe('fuentesDeMarcos', () => {
  // The first directive present wins, in the order `frame-src`, `child-src`, `default-src`;
  // `img-src` has no say over frames.
  it.each([
    ["default-src 'self'; frame-src https://a.test https://b.test", ['https://a.test', 'https://b.test']],
    ["default-src 'self'; child-src https://c.test", ['https://c.test']],
    ["default-src 'self'; img-src https:", ["'self'"]],
    [undefined, undefined],
  ])('%s', (politica, fuentes) => {
    // A fresh document for each row, so no policy carries over and the last row really has none.
    const documento = document.implementation.createHTMLDocument();
    if (politica) documento.head.innerHTML = `<meta http-equiv="Content-Security-Policy" content="${politica}">`;
    expect(fuentesDeMarcos(documento)).toEqual(fuentes);
  });
});
