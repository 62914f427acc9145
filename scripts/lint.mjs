// npm run lint, and the lint step of npm test: every check runs, so one failure does not hide the next.
import { pathToFileURL } from 'node:url';
import { bin, ejecutar } from './entorno.mjs';

/** Each check: its package's own script and its arguments. */
const PASOS = [
  // The rules, with the layers' arrows and the promises (type-aware for the app).
  [bin('eslint', 'bin/eslint.js'), '.'],
  [bin('prettier', 'bin/prettier.cjs'), '--check', '.'],
  // The templates' bindings against the elements' properties; its settings are in tsconfig.json.
  [bin('lit-analyzer', 'cli.js'), '--strict', '--maxWarnings', '0', '--format', 'list', 'src/**/*.ts'],
  [bin('madge', 'bin/cli.js'), '--circular', '--extensions', 'ts', '--ts-config', 'tsconfig.json', 'src'],
];

/** Runs every check and answers 0 when all passed. */
export function lint() {
  return Math.max(...PASOS.map((paso) => ejecutar(process.execPath, paso)));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exitCode = lint();
