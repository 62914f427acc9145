import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Argentina/Buenos_Aires';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    env: { TZ: 'America/Argentina/Buenos_Aires' },
    // Only a hang should reach these: on a loaded machine the heavier tests take seconds, and speed is the benchmarks' concern.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
