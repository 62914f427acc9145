import { defineConfig } from 'vitest/config';

// The WebKit run: one browser at a time on one driver, so the files run one after another.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['*.test.ts'],
    environment: 'node',
    globalSetup: ['preparar.ts'],
    fileParallelism: false,
    // A busy machine starts a browser slowly: a slow step is not a failure.
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
