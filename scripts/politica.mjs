// The content security policy of the web build, from the same settings the app reads.
const SERVIDORES = ['VITE_URL_SERVIDOR_SPRING', 'VITE_URL_SERVIDOR_PYTHON', 'VITE_API_TWITTER', 'VITE_URL_INSTAGRAM'];

// A host a policy can name: a domain in ASCII or an IPv6 literal, nothing that could end the directive.
const ANFITRION = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;

/** @param {Record<string, string | undefined>} env @param {string} nombre */
function origen(env, nombre) {
  const valor = env[nombre]?.trim() ?? '';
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
 * pictures, clips and frames from any web address, since servers name them.
 *
 * @param {Record<string, string | undefined>} env
 * @param {string} nonce
 */
export function politicaDeSeguridad(env, nonce) {
  const servidores = [...new Set(SERVIDORES.map((nombre) => origen(env, nombre)))];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    `connect-src 'self' ${servidores.join(' ')}`,
    "img-src 'self' http: https:",
    'media-src http: https:',
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
