// npm start: install what is missing, build the app against the sample servers, serve both.
import { anfitrionAlcanzable, asegurarDependencias, construirHacia, ejecutar, RAIZ } from './entorno.mjs';

asegurarDependencias();
const puerto = process.env.PORT || '8080';
// Listening on every interface is for phones on the same network, so the app calls the address they reach.
const servidor = process.env.URL_PUBLICA || `http://${anfitrionAlcanzable(process.env.HOST)}:${puerto}`;
if (construirHacia(servidor) !== 0) process.exit(1);
process.exitCode = ejecutar(process.execPath, ['server/main.mjs'], { cwd: RAIZ, env: { ...process.env, DIST: `${RAIZ}/dist` } });
