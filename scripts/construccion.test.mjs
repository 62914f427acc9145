/*
 * Tests what a build warns about and what it carries. The warning tests call one plugin's
 * configResolved hook directly with a made-up environment and a mocked logger, so they build
 * nothing. The last test runs a whole build into a temporary folder and searches the files it
 * wrote.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import configuracion from '../vite.config';
import { construirHacia } from './entorno.mjs';

/** @import { Plugin, ResolvedConfig } from 'vite' */

/** The warnings a build with these settings prints, from the plugin that reads them. @param {Record<string, string | undefined>} env */
function avisos(env) {
  const plugins = /** @type {Plugin[]} */ ((configuracion.plugins ?? []).flat());
  const avisar = plugins.find((plugin) => plugin.name === 'avisar-credencial');
  const warn = vi.fn();
  const alResolver = /** @type {(config: ResolvedConfig) => void} */ (avisar?.configResolved);
  // The hook is handed only env and logger.warn; if it came to read another field of the config,
  // that field would have to be added here.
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

  // A value of one space counts as no credential, and the address of a token server is not one
  // either.
  it.each([{}, { VITE_TWITTER_AUHT: ' ' }, { VITE_URL_TOKEN_TWITTER: 'https://partidos.example/app/twitter/token' }])(
    'says nothing with no credential: %j',
    (env) => {
      expect(avisos(env)).toEqual([]);
    },
  );

  it('carries the settings it reads and nothing else of the environment it ran in', () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'construccion-'));
    const senuelo = `decoy-${randomUUID()}`;
    try {
      // The hashtag is the control: finding it shows that settings reach the files and that the
      // search works, so finding no decoy means something.
      const ajustes = { VITE_CI_DEPLOY_KEY: senuelo, VITE_HASHTAG: '#SeLee' };
      expect(construirHacia('http://127.0.0.1:1', { carpeta, ajustes })).toBe(0);
      const archivos = readdirSync(carpeta, { recursive: true, withFileTypes: true })
        .filter((archivo) => archivo.isFile())
        .map((archivo) => join(archivo.parentPath, archivo.name));
      // latin1 turns each byte into one character, so pictures and other binary files can be
      // searched for ASCII text too.
      const con = (/** @type {string} */ texto) => archivos.filter((archivo) => readFileSync(archivo, 'latin1').includes(texto));
      expect(con('#SeLee')).not.toEqual([]);
      expect(con(senuelo)).toEqual([]);
    } finally {
      rmSync(carpeta, { recursive: true, force: true });
    }
  }, 120_000);
});
