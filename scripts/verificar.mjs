// npm run verificar: reads every endpoint the app reads, with the app's own clients and schemas, and
// prints one line per endpoint. Settings as the build takes them (.env, .env.local, the environment),
// overridden by flags. Exits 0 only when every endpoint reads cleanly.
import { parseArgs } from 'node:util';
import { loadEnv, runnerImport } from 'vite';
import { RAIZ } from './entorno.mjs';

const AYUDA = `npm run verificar -- [opciones]
  --spring=URL        dirección del servidor de partidos (VITE_URL_SERVIDOR_SPRING)
  --python=URL        dirección del servidor de resultados (VITE_URL_SERVIDOR_PYTHON)
  --tipo-voley=TEXTO  tipo de partido de vóley (VITE_TIPO_PARTIDO_VOLEY)
  --origen=URL        origen desde el que se sirve la app web (https://localhost)
  --modo=MODO         archivos .env.[modo] que se leen, como en el build (production)
  --escribir          también registra un dispositivo de prueba y elige y quita un equipo
  --uuid=TEXTO        el dispositivo de prueba de --escribir
  --tiempo-total=S    lo más que espera en total, en segundos (120)`;

/**
 * parseArgs is strict unless told otherwise, so a misspelt flag throws here, before any server is
 * asked. The default device id carries the current time, so separate runs with --escribir do not
 * share one.
 */
const { values } = parseArgs({
  options: {
    spring: { type: 'string' },
    python: { type: 'string' },
    'tipo-voley': { type: 'string' },
    origen: { type: 'string', default: 'https://localhost' },
    modo: { type: 'string', default: 'production' },
    escribir: { type: 'boolean', default: false },
    uuid: { type: 'string', default: `verificacion-${Date.now()}` },
    'tiempo-total': { type: 'string', default: '120' },
    ayuda: { type: 'boolean', short: 'h', default: false },
  },
});
if (values.ayuda) {
  console.log(AYUDA);
  process.exit(0);
}

/**
 * A text that is not a number gives NaN, and every comparison with NaN is false: negating "greater
 * than 0" refuses it along with 0 and negatives, where "segundos <= 0" would let it through. Exit
 * code 2 keeps a bad flag apart from 1, an endpoint that reads badly.
 */
const segundos = Number(values['tiempo-total']);
if (!(segundos > 0)) {
  console.error(`--tiempo-total no es un número de segundos: ${values['tiempo-total']}`);
  process.exit(2);
}

/** @type {Record<string, string | undefined>} */
const env = { ...loadEnv(values.modo, RAIZ, 'VITE_') };
// Flags go over the loaded settings before anything reads env. An empty flag such as --spring= is
// falsy and leaves the loaded address in place.
if (values.spring) env.VITE_URL_SERVIDOR_SPRING = values.spring;
if (values.python) env.VITE_URL_SERVIDOR_PYTHON = values.python;
if (values['tipo-voley']) env.VITE_TIPO_PARTIDO_VOLEY = values['tipo-voley'];

/** @type {{ module: typeof import('../src/verificacion/verificacion') }} */
const { module: verificacion } = await runnerImport('/src/verificacion/verificacion.ts', {
  root: RAIZ,
  configFile: false,
  logLevel: 'error',
});
console.log(`Espera como mucho ${segundos} s en total (--tiempo-total) y ${verificacion.tiempoPorPedido(env) / 1000} s por pedido.\n`);
/**
 * The flag is in seconds and the reader takes milliseconds: the default 120 becomes 120000.
 */
const lineas = await verificacion.verificar({
  env,
  origen: values.origen,
  escribir: values.escribir,
  uuid: values.uuid,
  tiempoTotalMs: segundos * 1000,
});
for (const linea of lineas) console.log(verificacion.textoLinea(linea));
/**
 * One line that is not clean is enough to exit 1, whatever the number of good ones.
 */
const malas = lineas.filter((linea) => !verificacion.limpia(linea)).length;
console.log(malas === 0 ? `\nTodo se lee bien (${lineas.length} líneas).` : `\n${malas} de ${lineas.length} no se leen limpias.`);
process.exit(malas === 0 ? 0 : 1);
