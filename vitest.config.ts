import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Argentina/Buenos_Aires';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    // The suite also runs on machines busy with other work: a slow step is not a failure.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    setupFiles: ['test/preparar.ts'],
    env: { TZ: 'America/Argentina/Buenos_Aires' },
  },
});
