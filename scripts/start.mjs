// npm start: install what is missing, build the app, serve it with the sample servers.
import { asegurarDependencias, ejecutar, RAIZ } from './entorno.mjs';

asegurarDependencias();
if (ejecutar(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
process.exitCode = ejecutar(process.execPath, ['server/main.mjs'], { cwd: RAIZ, env: { ...process.env, DIST: `${RAIZ}/dist` } });
