import { describe, expect, it, vi } from 'vitest';
import configuracion from '../vite.config';

/** @import { Plugin, ResolvedConfig } from 'vite' */

/** The warnings a build with these settings prints, from the plugin that reads them. @param {Record<string, string | undefined>} env */
function avisos(env) {
  const plugins = /** @type {Plugin[]} */ ((configuracion.plugins ?? []).flat());
  const avisar = plugins.find((plugin) => plugin.name === 'avisar-credencial');
  const warn = vi.fn();
  const alResolver = /** @type {(config: ResolvedConfig) => void} */ (avisar?.configResolved);
  alResolver(/** @type {ResolvedConfig} */ (/** @type {unknown} */ ({ env, logger: { warn } })));
  return warn.mock.calls.map(([texto]) => texto);
}

describe('the build', () => {
  it('says in one line that a credential in it can be read by anyone', () => {
    const [aviso, ...otros] = avisos({ VITE_TWITTER_AUHT: 'Y2xhdmU6c2VjcmV0bw==' });
    expect(otros).toEqual([]);
    expect(aviso).toMatch(/^Aviso: VITE_TWITTER_AUHT va dentro de la app y cualquiera puede leerlo; use VITE_URL_TOKEN_TWITTER/);
    expect(aviso).not.toContain('\n');
    expect(aviso).not.toContain('Y2xhdmU6c2VjcmV0bw==');
  });

  it.each([{}, { VITE_TWITTER_AUHT: ' ' }, { VITE_URL_TOKEN_TWITTER: 'https://partidos.example/app/twitter/token' }])(
    'says nothing with no credential: %j',
    (env) => {
      expect(avisos(env)).toEqual([]);
    },
  );
});
