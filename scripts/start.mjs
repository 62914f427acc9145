// npm start: install what is missing, build the app against the sample servers, serve both.
import { asegurarDependencias, construirHacia, direccionesEnLaRed, ejecutar, esComodin, RAIZ } from './entorno.mjs';

asegurarDependencias();
const puerto = process.env.PORT || '8080';
const { HOST } = process.env;
// Listening on every interface is for phones on the same network, so the app calls the address they reach.
const anfitrion = !HOST ? '127.0.0.1' : esComodin(HOST) ? (direccionesEnLaRed()[0] ?? '127.0.0.1') : HOST;
if (construirHacia(`http://${anfitrion}:${puerto}`) !== 0) process.exit(1);
process.exitCode = ejecutar(process.execPath, ['server/main.mjs'], { cwd: RAIZ, env: { ...process.env, DIST: `${RAIZ}/dist` } });
