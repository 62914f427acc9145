import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import lit from 'eslint-plugin-lit';
import wc from 'eslint-plugin-wc';
import boundaries from 'eslint-plugin-boundaries';

/**
 * @param {{ configs?: Record<string, unknown> }} plugin
 * @returns {import('typescript-eslint').ConfigWithExtends}
 */
const recomendadas = (plugin) => /** @type {import('typescript-eslint').ConfigWithExtends} */ (plugin.configs?.['flat/recommended']);

// The layers under main.ts from the top down: each may import those after it.
const CAPAS = ['app', 'pantalla', 'comun', 'components', 'pipes', 'providers', 'platform', 'models'];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'node_modules/', 'test-results/', 'playwright-report/', 'data/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The app runs in the browser only; the sample servers, scripts, tests and configs run on Node,
  // and the tests and benchmarks also hand code to a page.
  { files: ['src/**'], languageOptions: { globals: globals.browser } },
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', 'e2e-webkit/**', 'test/**', 'src/**/*.test.ts', '*.{js,mjs,ts}'],
    languageOptions: { globals: globals.node },
  },
  { files: ['bench/**', 'e2e/**', 'e2e-webkit/**', 'test/**'], languageOptions: { globals: globals.browser } },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.ts'], ...recomendadas(lit) },
  { files: ['src/**/*.ts'], ...recomendadas(wc) },
  // Promises in the app and its tests, with the types: one left floating loses its failure.
  {
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { project: ['tsconfig.json', 'tsconfig.node.json'], tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  // The layers of ARCHITECTURE.md: each imports only the layers below it, a screen no other screen.
  {
    files: ['src/**/*.ts', 'test/**/*.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.js'] } },
      'boundaries/files': [{ pattern: 'src/main.ts', category: 'main' }],
      'boundaries/elements': [
        { type: 'app', pattern: 'src/app' },
        { type: 'comun', pattern: 'src/pages/comun' },
        { type: 'pantalla', pattern: 'src/pages/*', capture: ['pantalla'] },
        { type: 'components', pattern: 'src/components' },
        { type: 'pipes', pattern: 'src/pipes' },
        { type: 'providers', pattern: 'src/providers' },
        { type: 'platform', pattern: 'src/platform' },
        { type: 'models', pattern: 'src/models' },
        { type: 'verificacion', pattern: 'src/verificacion' },
        { type: 'prueba', pattern: 'test' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            { allow: { dependency: { relationship: { to: 'internal' } } } },
            { from: { file: { categories: 'main' } }, allow: { to: { element: { type: CAPAS } } } },
            ...CAPAS.map((capa, i) => ({ from: { element: { type: capa } }, allow: { to: { element: { type: CAPAS.slice(i + 1) } } } })),
            { from: { element: { type: 'verificacion' } }, allow: { to: { element: { type: ['providers', 'platform', 'models'] } } } },
            { from: { element: { type: 'prueba' } }, allow: { to: { element: { type: [...CAPAS, 'prueba'] } } } },
          ],
        },
      ],
    },
  },
  // A unit test may build whatever it tests, with the fakes of test/.
  { files: ['src/**/*.test.ts'], rules: { 'boundaries/dependencies': 'off' } },
);
