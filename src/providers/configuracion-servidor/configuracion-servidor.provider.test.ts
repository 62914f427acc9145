/*
 * Checks how the server settings are read from an environment given as a plain object: trimming of
 * addresses, defaults, and refusal of bad values. Each test spreads `env`, a complete valid set,
 * and changes just the setting it is about.
 */
import { describe, expect, it } from 'vitest';
import { ConfiguracionServidorProvider } from './configuracion-servidor.provider';

/**
 * The reply limit is left out, so the first test also covers its default of 5 MB.
 */
const env = {
  VITE_URL_SERVIDOR_SPRING: 'http://127.0.0.1:8080/app',
  VITE_URL_SERVIDOR_PYTHON: 'http://127.0.0.1:8080',
  VITE_TIPO_PARTIDO_VOLEY: 'ar.edu.juegos.partidos.modelo.PartidoVoley',
  VITE_TIEMPO_LIMITE_MS: '12000',
};

describe('ConfiguracionServidorProvider', () => {
  it('reads every setting', () => {
    // Compares the whole object, so a new setting must be added here as well.
    expect({ ...new ConfiguracionServidorProvider(env) }).toEqual({
      URL_SERVIDOR_SPRING: 'http://127.0.0.1:8080/app',
      URL_SERVIDOR_PYTHON: 'http://127.0.0.1:8080',
      TIPO_PARTIDO_VOLEY: 'ar.edu.juegos.partidos.modelo.PartidoVoley',
      TIEMPO_LIMITE_MS: 12000,
      LIMITE_RESPUESTA_BYTES: 5 * 1024 * 1024,
    });
  });

  it('drops a final slash of each base address', () => {
    const config = new ConfiguracionServidorProvider({
      ...env,
      VITE_URL_SERVIDOR_SPRING: 'https://partidos.example/app/',
      VITE_URL_SERVIDOR_PYTHON: 'https://resultados.example//',
    });
    expect([config.URL_SERVIDOR_SPRING, config.URL_SERVIDOR_PYTHON]).toEqual([
      'https://partidos.example/app',
      'https://resultados.example',
    ]);
  });

  // Blank text counts as missing; without that rule `Number('  ')` would give 0, which is refused.
  it.each([undefined, '', '  '])('defaults the time limit to 30 s when it is %j', (valor) => {
    expect(new ConfiguracionServidorProvider({ ...env, VITE_TIEMPO_LIMITE_MS: valor }).TIEMPO_LIMITE_MS).toBe(30000);
  });

  // Zero, a negative, a fraction and a word (NaN) each break the rule of a whole number above 0.
  // The error must name the setting at fault.
  it.each(['0', '-5', '2.5', 'treinta'])('refuses the time limit and the reply limit %j', (valor) => {
    expect(() => new ConfiguracionServidorProvider({ ...env, VITE_TIEMPO_LIMITE_MS: valor })).toThrow(/VITE_TIEMPO_LIMITE_MS/);
    expect(() => new ConfiguracionServidorProvider({ ...env, VITE_LIMITE_RESPUESTA_MB: valor })).toThrow(/VITE_LIMITE_RESPUESTA_MB/);
  });

  it('reads the reply limit in megabytes', () => {
    expect(new ConfiguracionServidorProvider({ ...env, VITE_LIMITE_RESPUESTA_MB: '2' }).LIMITE_RESPUESTA_BYTES).toBe(2 * 1024 * 1024);
  });

  it.each(['VITE_URL_SERVIDOR_SPRING', 'VITE_URL_SERVIDOR_PYTHON', 'VITE_TIPO_PARTIDO_VOLEY'])(
    'names %s when it is missing or empty',
    (nombre) => {
      expect(() => new ConfiguracionServidorProvider({ ...env, [nombre]: undefined })).toThrow(nombre);
      expect(() => new ConfiguracionServidorProvider({ ...env, [nombre]: ' ' })).toThrow(nombre);
    },
  );

  it('reads the build settings by default', () => {
    // Needs the required settings in the environment of the test run; otherwise the constructor
    // throws.
    expect(new ConfiguracionServidorProvider().URL_SERVIDOR_SPRING).toBe(import.meta.env.VITE_URL_SERVIDOR_SPRING);
  });
});
