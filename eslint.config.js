import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import lit from 'eslint-plugin-lit';
import wc from 'eslint-plugin-wc';

/**
 * @param {{ configs?: Record<string, unknown> }} plugin
 * @returns {import('typescript-eslint').ConfigWithExtends}
 */
const recomendadas = (plugin) => /** @type {import('typescript-eslint').ConfigWithExtends} */ (plugin.configs?.['flat/recommended']);

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'node_modules/', 'test-results/', 'playwright-report/', 'data/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The app runs in the browser only; the sample servers, scripts, tests and configs run on Node,
  // and the tests and benchmarks also hand code to a page.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'test/**', 'src/**/*.test.ts', '*.{js,mjs,ts}'],
    languageOptions: { globals: globals.node },
  },
  { files: ['bench/**', 'e2e/**', 'test/**'], languageOptions: { globals: globals.browser } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.ts'], ...recomendadas(lit) },
  { files: ['src/**/*.ts'], ...recomendadas(wc) },
);
