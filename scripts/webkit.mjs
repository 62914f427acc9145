// The WebKit run: the app built as for the browser tests (scripts/e2e.mjs), tried in Debian's WebKitGTK
// under an X server of its own. `node scripts/webkit.mjs` builds and runs it.
import { fileURLToPath } from 'node:url';
import { construirParaPruebas, PUERTO_E2E } from './e2e.mjs';
import { asegurarDependencias, asegurarWebKit, bin, ejecutar } from './entorno.mjs';

/** @param {string[]} [argumentos] */
export function probarEnWebKit(argumentos = []) {
  asegurarWebKit();
  return ejecutar(process.execPath, [bin('vitest', 'vitest.mjs'), 'run', '--config', 'e2e-webkit/vitest.config.ts', ...argumentos], {
    env: { ...process.env, PUERTO_E2E: String(PUERTO_E2E) },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  asegurarDependencias();
  process.exit(construirParaPruebas() || probarEnWebKit(process.argv.slice(2)));
}
