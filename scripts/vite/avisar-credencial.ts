import type { Plugin } from 'vite';

/** A credential in the build can be read out of it by anyone who has the app. */
export function avisarCredencial(): Plugin {
  return {
    name: 'avisar-credencial',
    apply: 'build',
    configResolved(config) {
      if (config.env.VITE_TWITTER_AUHT?.trim()) {
        config.logger.warn(
          'Aviso: VITE_TWITTER_AUHT va dentro de la app y cualquiera puede leerlo; use VITE_URL_TOKEN_TWITTER (ver README).',
        );
      }
    },
  };
}
