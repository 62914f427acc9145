// The content security policy of the web build, from the same settings the app reads.
const SERVIDORES = ['VITE_URL_SERVIDOR_SPRING', 'VITE_URL_SERVIDOR_PYTHON', 'VITE_API_TWITTER', 'VITE_URL_INSTAGRAM'];
// The chess pages the match server names live on one of the organiser's servers or on the hosts given.
const MARCOS = ['VITE_URL_SERVIDOR_SPRING', 'VITE_URL_SERVIDOR_PYTHON'];
const OPCIONALES = ['VITE_URL_TOKEN_TWITTER'];

// A host a policy can name: a domain in ASCII or an IPv6 literal, nothing that could end the directive.
const ANFITRION = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;

/** @param {Record<string, string | undefined>} env @param {string} nombre */
const origen = (env, nombre) => origenDe(nombre, env[nombre]?.trim() ?? '');

/** The origins of a setting that may be empty or name several addresses, separated by spaces. */
const origenes = (/** @type {Record<string, string | undefined>} */ env, /** @type {string} */ nombre) =>
  (env[nombre] ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((valor) => origenDe(nombre, valor));

/** @param {string} nombre @param {string} valor */
function origenDe(nombre, valor) {
  let url;
  try {
    url = new URL(valor);
  } catch {
    url = undefined;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || !ANFITRION.test(url.hostname)) {
    throw new Error(`${nombre} no es una dirección web: ${valor || '(falta)'}`);
  }
  return url.origin;
}

/**
 * Scripts only from the app's own files; inline styles only with the build's nonce, which Ionic's
 * components put on the style elements they add; requests only to the configured servers;
 * pictures and clips from any web address, since servers name them; frames (the chess pages) only
 * from the organiser's servers and the chess hosts given, so that a redirect cannot bring one to
 * the app's own origin unless it is one of them.
 *
 * @param {Record<string, string | undefined>} env
 * @param {string} nonce
 */
export function politicaDeSeguridad(env, nonce) {
  const servidores = [
    ...new Set([...SERVIDORES.map((nombre) => origen(env, nombre)), ...OPCIONALES.flatMap((nombre) => origenes(env, nombre))]),
  ];
  const marcos = [...new Set([...MARCOS.map((nombre) => origen(env, nombre)), ...origenes(env, 'VITE_URL_AJEDREZ')])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    `connect-src 'self' ${servidores.join(' ')}`,
    "img-src 'self' http: https:",
    'media-src http: https:',
    `frame-src ${marcos.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
