import { defineConfig } from 'vitest/config';

process.env.TZ = 'America/Argentina/Buenos_Aires';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.{ts,mjs}', 'scripts/**/*.test.mjs'],
    environment: 'node',
    setupFiles: ['test/preparar.ts'],
    env: { TZ: 'America/Argentina/Buenos_Aires' },
  },
});
