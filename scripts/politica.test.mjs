/*
 * Builds the policy string from a valid set of settings, changing one setting per case, and checks
 * the directives that come out or the error thrown. Most cases split the string on "; ", the
 * separator the builder joins with, so each directive is compared whole.
 */
import { describe, expect, it } from 'vitest';
import { politicaDeSeguridad } from './politica.mjs';

const AJUSTES = {
  VITE_URL_SERVIDOR_SPRING: 'https://partidos.example.org:8080/app',
  VITE_URL_SERVIDOR_PYTHON: 'https://resultados.example.org/',
  VITE_API_TWITTER: 'https://api.twitter.example',
  VITE_URL_INSTAGRAM: 'https://resultados.example.org/instagram',
};

describe('politicaDeSeguridad', () => {
  it('lets the app reach only its configured servers, each once, and run only its own scripts', () => {
    const directivas = politicaDeSeguridad(AJUSTES, 'abc').split('; ');
    expect(directivas).toContain(
      "connect-src 'self' https://partidos.example.org:8080 https://resultados.example.org https://api.twitter.example",
    );
    expect(directivas).toContain("script-src 'self'");
    expect(directivas).toContain("style-src 'self' 'nonce-abc'");
    expect(directivas).toEqual(expect.arrayContaining(["object-src 'none'", "base-uri 'none'"]));
  });

  it("lets frames load only from the organiser's servers and the chess hosts given, never any other", () => {
    const frames = (/** @type {Record<string, string>} */ mas) =>
      politicaDeSeguridad({ ...AJUSTES, ...mas }, 'abc')
        .split('; ')
        .find((directiva) => directiva.startsWith('frame-src'));
    expect(frames({})).toBe('frame-src https://partidos.example.org:8080 https://resultados.example.org');
    // The stray spaces yield no empty entries, /tablas is cut to its origin, and the repeated
    // partidos origin keeps its first place.
    expect(frames({ VITE_URL_AJEDREZ: ' https://ajedrez.example.org/tablas  https://partidos.example.org:8080 ' })).toBe(
      'frame-src https://partidos.example.org:8080 https://resultados.example.org https://ajedrez.example.org',
    );
    // The URL parser accepts this host, so the refusal comes from the ANFITRION pattern.
    expect(() => frames({ VITE_URL_AJEDREZ: "https://a';" })).toThrow(/VITE_URL_AJEDREZ/);
  });

  it('lets the app reach the token address when there is one', () => {
    // The closing semicolon proves the token origin comes last in connect-src.
    expect(politicaDeSeguridad({ ...AJUSTES, VITE_URL_TOKEN_TWITTER: 'https://token.example.org/t' }, 'abc')).toContain(
      'https://api.twitter.example https://token.example.org;',
    );
  });

  it.each([
    ['missing', undefined],
    ['not an address', 'resultados'],
    ['not a web address', 'ftp://resultados.example.org'],
    ['a host that would break the policy', "https://a';script-src"],
    ['a host that would break the page', 'https://a"b.test'],
  ])('refuses a server setting that is %s', (_caso, valor) => {
    // An explicit undefined overrides the valid address from AJUSTES, which makes the setting
    // missing.
    expect(() => politicaDeSeguridad({ ...AJUSTES, VITE_URL_SERVIDOR_PYTHON: valor }, 'abc')).toThrow(/VITE_URL_SERVIDOR_PYTHON/);
  });
});
