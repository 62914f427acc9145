// Browser tests: builds the app against the sample servers on PUERTO_E2E (default 8181) into a
// folder of that port, then runs Playwright. `node scripts/e2e.mjs e2e/x.spec.ts` runs one file.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { asegurarChromium, asegurarDependencias, bin, construirHacia, ejecutar, RAIZ } from './entorno.mjs';

export const PUERTO_E2E = Number(process.env.PUERTO_E2E ?? 8181);
const carpetaE2E = (puerto = PUERTO_E2E) => join(RAIZ, 'dist-e2e', String(puerto));

// The chess host lets the tests frame pages of another site, which the policy refuses otherwise.
export const ANFITRION_AJEDREZ_E2E = 'https://ajedrez.example';

export function construirParaPruebas() {
  return construirHacia(`http://127.0.0.1:${PUERTO_E2E}`, {
    carpeta: carpetaE2E(),
    sobreLocales: true,
    ajustes: { VITE_URL_AJEDREZ: ANFITRION_AJEDREZ_E2E },
  });
}

/** @param {string[]} [argumentos] @param {Record<string, string>} [env] */
export function probarEnNavegador(argumentos = [], env = {}) {
  return ejecutar(process.execPath, [bin('@playwright/test', 'cli.js'), 'test', ...argumentos], {
    env: { ...process.env, CHROMIUM_PATH: asegurarChromium(), PUERTO_E2E: String(PUERTO_E2E), ...env },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  asegurarDependencias();
  process.exit(construirParaPruebas() || probarEnNavegador(process.argv.slice(2)));
}
