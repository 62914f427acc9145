// npm test: install what is missing, then lint, type check, unit tests, build and browser tests.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { asegurarChromium, asegurarDependencias, ejecutar, RAIZ } from './entorno.mjs';

const PUERTO_E2E = Number(process.env.PUERTO_E2E ?? 8181);

const informes = join(RAIZ, '.reports');
rmSync(informes, { recursive: true, force: true });
mkdirSync(informes, { recursive: true });

asegurarDependencias();
const chromium = asegurarChromium();
const node = process.execPath;
const bin = (paquete, archivo) => join(RAIZ, 'node_modules', paquete, archivo);

function paso(nombre, comando, argumentos, env = {}) {
  console.log(`\n== ${nombre}`);
  const estado = ejecutar(comando, argumentos, { env: { ...process.env, ...env } });
  if (estado !== 0) console.log(`== ${nombre}: falló (${estado})`);
  return estado === 0;
}

const servidor = `http://127.0.0.1:${PUERTO_E2E}`;
const resultados = [
  paso('lint', node, [bin('eslint', 'bin/eslint.js'), '.']),
  paso('tipos', node, [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'tsconfig.json']),
  paso('unitarias', node, [bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${informes}/unitarias.json`]),
  paso('build', node, [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', join(RAIZ, 'dist-e2e')], {
    VITE_URL_SERVIDOR_SPRING: `${servidor}/app`,
    VITE_URL_SERVIDOR_PYTHON: servidor,
  }),
];
resultados.push(
  resultados.at(-1) &&
    paso('navegador', node, [bin('@playwright/test', 'cli.js'), 'test', '--reporter=list,json'], {
      CHROMIUM_PATH: chromium,
      PUERTO_E2E: String(PUERTO_E2E),
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${informes}/navegador.json`,
    }),
);

function leer(archivo) {
  try {
    return JSON.parse(readFileSync(join(informes, archivo), 'utf8'));
  } catch {
    return undefined;
  }
}
const unitarias = leer('unitarias.json');
const navegador = leer('navegador.json')?.stats;
const aprobadas = (unitarias?.numPassedTests ?? 0) + (navegador ? navegador.expected + navegador.flaky : 0);
const fallidas = (unitarias?.numFailedTests ?? 0) + (navegador?.unexpected ?? 0);
const ok = resultados.every(Boolean);
console.log(`\nTests: ${aprobadas} passed, ${fallidas} failed`);
if (!ok) console.log('Algún paso falló: ver arriba.');
process.exit(ok && fallidas === 0 ? 0 : 1);
