// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { limpiarHtml } from './html';

describe('limpiarHtml', () => {
  it.each([
    ['<p>Hola <strong>mundo</strong> <em>y</em> <br>más</p>', '<p>Hola <strong>mundo</strong> <em>y</em> <br>más</p>'],
    ['<p>antes</p><script>alert(1)</script>', '<p>antes</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<iframe src="https://a.test"></iframe><p>x</p>', '<p>x</p>'],
    ['<p style="position:fixed">x</p>', '<p>x</p>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.test/n" onclick="x()">nota</a>', '<a href="https://a.test/n" target="_blank" rel="noopener noreferrer">nota</a>'],
  ])('%s', (entrada, salida) => {
    expect(limpiarHtml(entrada)).toBe(salida);
  });

  it.each([null, undefined, 3, ''])('gives the empty text for %s', (valor) => {
    expect(limpiarHtml(valor)).toBe('');
  });
});
