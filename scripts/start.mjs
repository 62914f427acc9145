// npm start: install what is missing, build the app against the sample servers, serve both.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { asegurarDependencias, bin, ejecutar, RAIZ } from './entorno.mjs';

const LOCAL = 'http://127.0.0.1:8080';

asegurarDependencias();
const puerto = process.env.PORT || '8080';
const anfitrion = !process.env.HOST || process.env.HOST === '0.0.0.0' ? '127.0.0.1' : process.env.HOST;
const servidor = `http://${anfitrion}:${puerto}`;

// .env points the app at the sample servers on their default port; follow them to another one.
const ajustes = {};
for (const [clave, valor] of Object.entries(parseEnv(readFileSync(join(RAIZ, '.env'), 'utf8')))) {
  if (valor.startsWith(LOCAL) && process.env[clave] === undefined) ajustes[clave] = servidor + valor.slice(LOCAL.length);
}
const construido = ejecutar(process.execPath, [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'], {
  env: { ...process.env, ...ajustes },
});
if (construido !== 0) process.exit(1);
process.exitCode = ejecutar(process.execPath, ['server/main.mjs'], { cwd: RAIZ, env: { ...process.env, DIST: `${RAIZ}/dist` } });
