// nginx with deploy/nginx/juegos.conf, as the servers' proxy in a bench: its machine lines pointed at
// loopback ports and a temporary folder (and, for HTTPS, a certificate of the bench's own), stopped and
// removed after. Counts the requests it passed on.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { chmod, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ejecutar, enPath, RAIZ } from '../scripts/entorno.mjs';

export const CONFIGURACION = join(RAIZ, 'deploy', 'nginx', 'juegos.conf');
const ESPERA_MS = 10_000;

/** nginx from the PATH or Debian's place, or undefined. */
export const buscarNginx = () => enPath('nginx') ?? (existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : undefined);

/**
 * `texto` with the one line that starts with `desde` rewritten; any other count is a file this bench no longer knows.
 * @param {string} texto @param {string} desde @param {(linea: string) => string} cambio
 */
function cambiarLinea(texto, desde, cambio) {
  const lineas = texto.split('\n');
  const cuales = lineas.flatMap((linea, i) => (linea.trim().startsWith(desde) ? [i] : []));
  if (cuales.length !== 1) throw new Error(`${CONFIGURACION}: ${cuales.length} lines start with "${desde}", expected 1`);
  lineas[cuales[0]] = cambio(lineas[cuales[0]]);
  return lineas.join('\n');
}

/** @param {number} puerto */
async function esperarPuerto(puerto) {
  const fin = Date.now() + ESPERA_MS;
  for (;;) {
    const abierto = await new Promise((listo) => {
      const socket = connect(puerto, '127.0.0.1', () => listo(socket.end() && true));
      socket.on('error', () => listo(false));
    });
    if (abierto) return;
    if (Date.now() > fin) throw new Error(`nginx did not listen on ${puerto} within ${ESPERA_MS} ms`);
    await new Promise((listo) => setTimeout(listo, 50));
  }
}

/** @typedef {{ certificado: string, clave: string }} Tls */

/**
 * A certificate for 127.0.0.1 that no browser trusts, and its key, in `carpeta`; undefined without openssl.
 * @param {string} carpeta @returns {Tls | undefined}
 */
export function certificadoDePrueba(carpeta) {
  const openssl = enPath('openssl');
  if (!openssl) return undefined;
  const certificado = join(carpeta, 'certificado.pem');
  const clave = join(carpeta, 'clave.pem');
  const pedido = ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'];
  const para = ['-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', clave, '-out', certificado];
  return ejecutar(openssl, [...pedido, ...para], { stdio: 'ignore' }) === 0 ? { certificado, clave } : undefined;
}

/**
 * Starts nginx on `puerto` in front of the servers on `puertoServidores`, over HTTPS and HTTP/2 with
 * `tls`; `detener` stops it and answers how many requests it sent them.
 * @param {string} ejecutable @param {{ puerto: number, puertoServidores: number, tls?: Tls }} puertos
 */
export async function iniciarNginx(ejecutable, { puerto, puertoServidores, tls }) {
  const carpeta = await mkdtemp(join(tmpdir(), 'juegos-nginx-'));
  // As root, nginx's workers run as nobody: they must reach the cache and temporary folders.
  await chmod(carpeta, 0o755);
  for (const sub of ['cache', 'temporal']) {
    await mkdir(join(carpeta, sub));
    await chmod(join(carpeta, sub), 0o777);
  }
  let sitio = await readFile(CONFIGURACION, 'utf8');
  sitio = cambiarLinea(sitio, 'proxy_cache_path ', (linea) => linea.replace(/ \S+/, ` ${join(carpeta, 'cache')}`));
  sitio = cambiarLinea(sitio, 'server 127.0.0.1:', () => `    server 127.0.0.1:${puertoServidores};`);
  sitio = cambiarLinea(sitio, 'listen ', () =>
    tls
      ? `    listen 127.0.0.1:${puerto} ssl http2;\n    ssl_certificate ${tls.certificado};\n    ssl_certificate_key ${tls.clave};`
      : `    listen 127.0.0.1:${puerto};`,
  );
  await writeFile(join(carpeta, 'juegos.conf'), sitio);
  const temporal = join(carpeta, 'temporal');
  await writeFile(
    join(carpeta, 'nginx.conf'),
    [
      'daemon off;',
      ...(process.getuid?.() === 0 ? ['user nobody nogroup;'] : []),
      'worker_processes 2;',
      'worker_rlimit_nofile 8192;',
      `pid ${join(carpeta, 'nginx.pid')};`,
      `error_log ${join(carpeta, 'error.log')} warn;`,
      'events { worker_connections 4096; }',
      'http {',
      // One line per request, empty unless it went to the servers.
      "  log_format arriba '$upstream_addr';",
      `  access_log ${join(carpeta, 'acceso.log')} arriba buffer=256k;`,
      ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((t) => `  ${t}_temp_path ${join(temporal, t)};`),
      '  include juegos.conf;',
      '}',
      '',
    ].join('\n'),
  );
  const proceso = spawn(ejecutable, ['-p', carpeta, '-c', join(carpeta, 'nginx.conf'), '-e', join(carpeta, 'error.log')], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errores = '';
  proceso.stderr.on('data', (texto) => (errores += texto));
  const terminado = once(proceso, 'exit');
  try {
    await Promise.race([esperarPuerto(puerto), terminado.then(() => Promise.reject(new Error(`nginx ended: ${errores.trim()}`)))]);
  } catch (error) {
    proceso.kill('SIGTERM');
    await rm(carpeta, { recursive: true, force: true });
    throw error;
  }
  return {
    async detener() {
      // A graceful stop writes the log's buffer out.
      if (proceso.exitCode === null) {
        proceso.kill('SIGQUIT');
        await terminado;
      }
      const log = await readFile(join(carpeta, 'acceso.log'), 'utf8').catch(() => '');
      await rm(carpeta, { recursive: true, force: true });
      return log.split('\n').filter((linea) => linea !== '' && linea !== '-').length;
    },
  };
}
