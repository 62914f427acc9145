// npm test: install what is missing, then lint, type check, unit tests, build and browser tests.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { construirParaPruebas, probarEnNavegador } from './e2e.mjs';
import { asegurarChromium, asegurarDependencias, asegurarWebKit, bin, ejecutar, RAIZ } from './entorno.mjs';
import { probarEnWebKit } from './webkit.mjs';

const informes = join(RAIZ, '.reports');
// Reports of an earlier run must go first: if a step dies before writing its report, the totals
// below would otherwise count the old one.
rmSync(informes, { recursive: true, force: true });
mkdirSync(informes, { recursive: true });

asegurarDependencias();
asegurarChromium();
asegurarWebKit();
const node = process.execPath;
// The app (browser types only) and the Node code; both are checked even when the first fails.
const PROYECTOS_TS = ['tsconfig.json', 'tsconfig.node.json'];
/** @param {string} nombre @param {() => number} correr */
function paso(nombre, correr) {
  console.log(`\n== ${nombre}`);
  const estado = correr();
  if (estado !== 0) console.log(`== ${nombre}: falló (${estado})`);
  return estado === 0;
}

const resultados = [
  paso('lint', () => ejecutar(node, [join(RAIZ, 'scripts', 'lint.mjs')])),
  paso('tipos', () =>
    Math.max(...PROYECTOS_TS.map((proyecto) => ejecutar(node, [bin('typescript', 'bin/tsc'), '--noEmit', '-p', proyecto]))),
  ),
  paso('unitarias', () =>
    ejecutar(node, [
      bin('vitest', 'vitest.mjs'),
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${informes}/unitarias.json`,
    ]),
  ),
];
const construida = paso('build', construirParaPruebas);
resultados.push(
  construida,
  construida &&
    paso('navegador', () => probarEnNavegador(['--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${informes}/navegador.json` })),
  // After the browser tests, whose build and port it takes.
  construida &&
    paso('webkit', () => probarEnWebKit(['--reporter=default', '--reporter=json', `--outputFile.json=${informes}/webkit.json`])),
);

/** @param {string} archivo */
function leer(archivo) {
  try {
    return JSON.parse(readFileSync(join(informes, archivo), 'utf8'));
  } catch {
    return undefined;
  }
}
const unitarias = leer('unitarias.json');
const navegador = leer('navegador.json')?.stats;
const webkit = leer('webkit.json');
const aprobadas = (unitarias?.numPassedTests ?? 0) + (navegador ? navegador.expected + navegador.flaky : 0) + (webkit?.numPassedTests ?? 0);
const fallidas = (unitarias?.numFailedTests ?? 0) + (navegador?.unexpected ?? 0) + (webkit?.numFailedTests ?? 0);
const ok = resultados.every(Boolean);
console.log(`\nTests: ${aprobadas} passed, ${fallidas} failed`);
if (!ok) console.log('Algún paso falló: ver arriba.');
process.exit(ok && fallidas === 0 ? 0 : 1);
