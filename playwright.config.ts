import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { argumentosChromium, buscarChromium } from './scripts/entorno.mjs';

/**
 * Must be the port scripts/e2e.mjs built for, as DIST below points at that port's folder.
 */
const puerto = Number(process.env.PUERTO_E2E ?? 8181);

export default defineConfig({
  testDir: 'e2e',
  outputDir: `test-results/${puerto}`,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${puerto}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'es-AR',
    timezoneId: 'America/Argentina/Buenos_Aires',
    serviceWorkers: 'block',
    launchOptions: { executablePath: buscarChromium(), args: argumentosChromium() },
  },
  webServer: {
    command: 'node server/main.mjs',
    url: `http://127.0.0.1:${puerto}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(puerto),
      LIVE: '0',
      DIST: join(process.cwd(), 'dist-e2e', String(puerto)),
      // Every run starts with no phone registered and leaves no database behind.
      DATOS: ':memory:',
      // Every test's browser is the same client address: the per-client bounds would refuse a whole run.
      NUEVOS_POR_MINUTO: '1000000',
      TOKENS_POR_MINUTO: '1000000',
    },
  },
});
