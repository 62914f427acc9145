// npm start: install what is missing, build the app against the sample servers, serve both.
import { ajustesHacia, asegurarDependencias, bin, ejecutar, RAIZ } from './entorno.mjs';

asegurarDependencias();
const puerto = process.env.PORT || '8080';
const anfitrion = !process.env.HOST || process.env.HOST === '0.0.0.0' ? '127.0.0.1' : process.env.HOST;
const construido = ejecutar(process.execPath, [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'], {
  env: { ...process.env, ...ajustesHacia(`http://${anfitrion}:${puerto}`) },
});
if (construido !== 0) process.exit(1);
process.exitCode = ejecutar(process.execPath, ['server/main.mjs'], { cwd: RAIZ, env: { ...process.env, DIST: `${RAIZ}/dist` } });
