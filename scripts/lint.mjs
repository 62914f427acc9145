// npm run lint, and the lint step of npm test: every check runs, so one failure does not hide the next.
// They run at once, each output printed whole when its check ends.
import { spawn } from 'node:child_process';
import { bin, RAIZ } from './entorno.mjs';

/** Each check: its package's own script and its arguments. */
const PASOS = [
  // The rules, with the layers' arrows and the promises (type-aware for the app).
  [bin('eslint', 'bin/eslint.js'), '.'],
  [bin('prettier', 'bin/prettier.cjs'), '--check', '.'],
  // The templates' bindings against the elements' properties; its settings are in tsconfig.json.
  [bin('lit-analyzer', 'cli.js'), '--strict', '--maxWarnings', '0', '--format', 'list', 'src/**/*.ts'],
  [bin('madge', 'bin/cli.js'), '--circular', '--extensions', 'ts', '--ts-config', 'tsconfig.json', 'src'],
];

/** @param {string[]} argumentos @returns {Promise<number>} */
function correr(argumentos) {
  return new Promise((listo, fallo) => {
    const hijo = spawn(process.execPath, argumentos, { cwd: RAIZ, env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' } });
    /** @type {Buffer[]} */
    const salida = [];
    hijo.stdout.on('data', (parte) => salida.push(parte));
    hijo.stderr.on('data', (parte) => salida.push(parte));
    hijo.on('error', fallo);
    hijo.on('close', (estado) => {
      process.stdout.write(Buffer.concat(salida));
      listo(estado ?? 1);
    });
  });
}

process.exitCode = Math.max(...(await Promise.all(PASOS.map(correr))));
