// Setup shared by npm start, npm test and the benchmarks. Uses only Node's own modules, since it
// runs before anything is installed.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

export const RAIZ = fileURLToPath(new URL('..', import.meta.url));

/**
 * A package's own script, run with this Node rather than through npx.
 * @param {string} paquete
 * @param {string} archivo
 */
export const bin = (paquete, archivo) => join(RAIZ, 'node_modules', paquete, archivo);

/**
 * Runs a command in the project's folder and answers its exit status.
 * @param {string} comando
 * @param {string[]} argumentos
 * @param {import('node:child_process').SpawnSyncOptions} [opciones]
 */
export function ejecutar(comando, argumentos, opciones = {}) {
  const resultado = spawnSync(comando, argumentos, { cwd: RAIZ, stdio: 'inherit', ...opciones });
  if (resultado.error) throw resultado.error;
  return resultado.status ?? 1;
}

/** Installs the locked packages when node_modules is missing or older than the lock file. */
export function asegurarDependencias() {
  const lock = join(RAIZ, 'package-lock.json');
  const instalado = join(RAIZ, 'node_modules', '.package-lock.json');
  if (existsSync(instalado) && statSync(instalado).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Instalando dependencias (npm ci)...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  if (ejecutar(npm, ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci falló');
}

/** @param {string} nombre */
export function enPath(nombre) {
  for (const carpeta of (process.env.PATH ?? '').split(delimiter)) {
    const ruta = join(carpeta, nombre);
    if (carpeta && existsSync(ruta)) return ruta;
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH or the PATH; never a browser of a test tool's own. */
export function buscarChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const nombre of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const ruta = enPath(nombre);
    if (ruta) return ruta;
  }
  return undefined;
}

/**
 * Installs Debian's packages when we may (root with apt-get); answers whether it tried.
 * @param {string[]} paquetes
 */
function instalarDeDebian(paquetes) {
  if (process.getuid?.() !== 0 || !enPath('apt-get')) return false;
  console.log(`Instalando de Debian (apt-get install ${paquetes.join(' ')})...`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...paquetes], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return true;
}

/** Finds Chromium, installing Debian's package when it is missing and we may (root with apt-get). */
export function asegurarChromium() {
  const encontrado = buscarChromium();
  if (encontrado) return encontrado;
  if (instalarDeDebian(['chromium'])) {
    const instalado = buscarChromium();
    if (instalado) return instalado;
  }
  throw new Error('No se encontró Chromium. Instálelo (Debian/Ubuntu: sudo apt-get install chromium) o indique su ruta en CHROMIUM_PATH.');
}

/** Debian's WebKitGTK driver, the browser it drives and the X server it draws on, where installed. */
export function buscarWebKit() {
  const driver = enPath('WebKitWebDriver');
  const xvfb = enPath('Xvfb');
  // MiniBrowser comes with the WebKitGTK library the driver depends on, in the folder of its architecture.
  const lib = '/usr/lib';
  const navegador = existsSync(lib)
    ? readdirSync(lib)
        .map((carpeta) => join(lib, carpeta, 'webkit2gtk-4.1', 'MiniBrowser'))
        .find((ruta) => existsSync(ruta))
    : undefined;
  return driver && xvfb && navegador ? { driver, xvfb, navegador } : undefined;
}

/** Finds WebKitGTK and Xvfb, installing Debian's packages when they are missing and we may. */
export function asegurarWebKit() {
  const encontrado = buscarWebKit();
  if (encontrado) return encontrado;
  if (instalarDeDebian(['webkit2gtk-driver', 'xvfb'])) {
    const instalado = buscarWebKit();
    if (instalado) return instalado;
  }
  throw new Error(
    'No se encontró WebKitGTK con su driver y Xvfb. Instálelos (Debian/Ubuntu: sudo apt-get install webkit2gtk-driver xvfb).',
  );
}

/** Flags for a machine without outside network; --no-sandbox only as root, where Chromium needs it. */
export function argumentosChromium() {
  return [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-features=OverscrollHistoryNavigation',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
}

const LOCAL = 'http://127.0.0.1:8080';

/** The files a build reads after .env, each winning over those before it. */
const LOCALES = ['.env.local', '.env.production', '.env.production.local'];

/** @param {string} archivo */
const leerEnv = (archivo) => (existsSync(archivo) ? parseEnv(readFileSync(archivo, 'utf8')) : {});

/**
 * Build settings that point the app at the sample servers on `servidor` instead of their default
 * address in .env. A setting given in the environment is left alone, and so is one set in
 * .env.local (or a file of the build's mode), unless `sobreLocales`: the tests and benchmarks talk
 * only to the servers they start.
 * @param {string} servidor
 * @param {{ raiz?: string, entorno?: Record<string, string | undefined>, sobreLocales?: boolean }} [opciones]
 */
export function ajustesHacia(servidor, { raiz = RAIZ, entorno = process.env, sobreLocales = false } = {}) {
  const propios = new Set(sobreLocales ? [] : LOCALES.flatMap((archivo) => Object.keys(leerEnv(join(raiz, archivo)))));
  /** @type {Record<string, string>} */
  const ajustes = {};
  for (const [clave, valor] of Object.entries(leerEnv(join(raiz, '.env')))) {
    if (valor?.startsWith(LOCAL) && entorno[clave] === undefined && !propios.has(clave))
      ajustes[clave] = servidor + valor.slice(LOCAL.length);
  }
  return ajustes;
}

/**
 * Builds the app of the tree at `raiz` (this one unless given; another with its own node_modules, as a
 * worktree of an earlier commit) to call the sample servers on `servidor`, into `carpeta` (its dist when
 * not given); answers the exit status.
 * @param {string} servidor
 * @param {{ carpeta?: string, ajustes?: Record<string, string>, sobreLocales?: boolean, raiz?: string }} [opciones]
 */
export function construirHacia(servidor, { carpeta, ajustes = {}, sobreLocales = false, raiz = RAIZ } = {}) {
  const salida = carpeta ? ['--outDir', carpeta] : [];
  return ejecutar(process.execPath, [join(raiz, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', ...salida], {
    cwd: raiz,
    env: { ...process.env, ...ajustesHacia(servidor, { raiz, sobreLocales }), ...ajustes },
  });
}

// Bridges of containers and virtual machines live on this machine only: a phone cannot reach them.
const VIRTUAL = /^(docker|br-|veth|virbr|vboxnet|vmnet|lxc|lxd|cni|flannel)/;

/** The IPv4 addresses a phone on the same network can reach this machine at, best first. */
export function direccionesEnLaRed(interfaces = networkInterfaces()) {
  return Object.entries(interfaces)
    .filter(([nombre]) => !VIRTUAL.test(nombre))
    .flatMap(([, direcciones]) => direcciones ?? [])
    .filter((d) => d.family === 'IPv4' && !d.internal)
    .map((d) => d.address);
}

/** Whether HOST asks to listen on every interface. */
export const esComodin = (/** @type {string | undefined} */ host) => host === '0.0.0.0' || host === '::';

/** The host phones and browsers reach the sample servers at when they listen on HOST. */
export const anfitrionAlcanzable = (/** @type {string | undefined} */ host) =>
  !host ? '127.0.0.1' : esComodin(host) ? (direccionesEnLaRed()[0] ?? '127.0.0.1') : host;
