import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { anfitrionAlcanzable, direccionesEnLaRed, esComodin } from '../scripts/entorno.mjs';
import { RAIZ, TIPO_PARTIDO_VOLEY, crearServidor } from './app.mjs';

// The app's build reads the volleyball type from .env.local or .env; reading it here too keeps
// both sides agreeing when someone changes it there.
function tipoDeLaApp() {
  // The first non-empty value wins, so .env.local overrides .env; an empty one falls through to
  // the next file.
  for (const archivo of ['.env.local', '.env']) {
    try {
      const tipo = parseEnv(readFileSync(join(RAIZ, archivo), 'utf8')).VITE_TIPO_PARTIDO_VOLEY;
      if (tipo) return tipo;
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ENOENT') throw error;
    }
  }
  return TIPO_PARTIDO_VOLEY;
}

const { HOST, PORT, LIVE, DIST, DATOS, VITE_TIPO_PARTIDO_VOLEY, URL_PUBLICA } = process.env;
const puerto = Number(PORT || 8080);
if (!Number.isInteger(puerto) || puerto < 0 || puerto > 65535) {
  console.error(`PORT no es un puerto válido: ${PORT}`);
  process.exit(1);
}
/** A whole number above 0 from the setting `nombre`, or undefined when it is not set. @param {string} nombre @param {string} queCuenta */
function enteroPositivo(nombre, queCuenta) {
  const texto = process.env[nombre];
  if (!texto) return undefined;
  const numero = Number(texto);
  if (Number.isInteger(numero) && numero > 0) return numero;
  console.error(`${nombre} no es un número entero de ${queCuenta}: ${texto}`);
  process.exit(1);
}
const maximoDispositivos = enteroPositivo('MAXIMO_DISPOSITIVOS', 'teléfonos');
const nuevosPorMinuto = enteroPositivo('NUEVOS_POR_MINUTO', 'teléfonos por minuto');
const tokensPorMinuto = enteroPositivo('TOKENS_POR_MINUTO', 'pedidos por minuto');
const vivo = LIVE !== '0';
// Behind a proxy (TLS, another name or port) URL_PUBLICA says where phones reach the servers.
const direccionPublica = URL_PUBLICA || `http://${anfitrionAlcanzable(HOST)}:${puerto}`;
if (!/^https?:\/\/[^/?#\s]+\/?$/.test(direccionPublica)) {
  console.error(`URL_PUBLICA no es una dirección web (esquema y anfitrión): ${URL_PUBLICA}`);
  process.exit(1);
}

const app = crearServidor({
  dist: DIST || join(RAIZ, 'dist'),
  datos: DATOS || join(RAIZ, 'data'),
  maximoDispositivos,
  nuevosPorMinuto,
  tokensPorMinuto,
  vivo,
  tipoPartidoVoley: VITE_TIPO_PARTIDO_VOLEY || tipoDeLaApp(),
  direccionPublica,
});

/** @type {string} */
let direccion;
try {
  direccion = await app.listen({ host: HOST || '127.0.0.1', port: puerto });
} catch (error) {
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'ECARPETAOCUPADA') throw error;
  console.error(/** @type {Error} */ (error).message);
  process.exit(1);
}
console.log(`Servidores de ejemplo en ${direccion}/`);
console.log(`  app:        ${direccion}/`);
console.log(`  partidos:   ${direccion}/app`);
console.log(`  resultados: ${direccion}/torneo/api/`);
console.log(`  pública:    ${direccionPublica} (en las direcciones que nombran las respuestas; URL_PUBLICA la cambia)`);
console.log(`  en vivo:    ${vivo ? 'sí (LIVE=0 lo apaga)' : 'no'}`);
if (esComodin(HOST)) {
  for (const ip of direccionesEnLaRed()) console.log(`  en la red:  http://${ip}:${puerto}/ (desde un teléfono en la misma red)`);
}

for (const senal of ['SIGINT', 'SIGTERM']) {
  // With `once`, a second signal of the same kind gets its default action and ends a close that
  // hangs.
  process.once(senal, () => {
    app.close().then(
      () => process.exit(0),
      (error) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
