// npm start: install what is missing, build the app against the sample servers, serve both.
import { ajustesHacia, asegurarDependencias, bin, direccionesEnLaRed, ejecutar, esComodin, RAIZ } from './entorno.mjs';

asegurarDependencias();
const puerto = process.env.PORT || '8080';
const { HOST } = process.env;
// Listening on every interface is for phones on the same network, so the app calls the address they reach.
const anfitrion = !HOST ? '127.0.0.1' : esComodin(HOST) ? (direccionesEnLaRed()[0] ?? '127.0.0.1') : HOST;
const construido = ejecutar(process.execPath, [bin('vite', 'bin/vite.js'), 'build', '--logLevel', 'warn'], {
  env: { ...process.env, ...ajustesHacia(`http://${anfitrion}:${puerto}`) },
});
if (construido !== 0) process.exit(1);
process.exitCode = ejecutar(process.execPath, ['server/main.mjs'], { cwd: RAIZ, env: { ...process.env, DIST: `${RAIZ}/dist` } });
