/*
 * Runs a real nginx in front of the servers and checks what reaches them and what nginx answers
 * from its cache, first over plain HTTP and then over HTTPS with HTTP/2. Each group starts the
 * servers on a port the system picks, hands that port to nginx with another free one to listen on,
 * and sends its requests to nginx. A hook in the first group counts the requests that get through,
 * which is how the tests tell a cached answer from a forwarded one.
 */
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:http2';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buscarNginx, certificadoDePrueba, iniciarNginx } from '../bench/nginx.mjs';
import { enPath } from '../scripts/entorno.mjs';
import { crearServidor } from './app.mjs';
import { EN_MEMORIA } from './dispositivos.mjs';

/** @import { Servidor } from './app.mjs' */

// deploy/nginx/juegos.conf in front of the sample servers, when this machine has nginx.
const nginx = buscarNginx();

/** A port nobody listens on now. */
async function puertoLibre() {
  // Port 0 lets the system choose. The number can be read only once the server listens, and the
  // close is awaited so that the port is free again when it is returned.
  const servidor = createServer().listen(0, '127.0.0.1');
  await once(servidor, 'listening');
  const { port } = /** @type {import('node:net').AddressInfo} */ (servidor.address());
  servidor.close();
  await once(servidor, 'close');
  return port;
}

describe.skipIf(!nginx)('nginx with the deploy configuration', () => {
  /** @type {Servidor} */
  let app;
  /** @type {Awaited<ReturnType<typeof iniciarNginx>>} */
  let proxy;
  /** @type {Map<string, number>} */
  const llegados = new Map();
  let base = '';

  beforeAll(async () => {
    app = crearServidor({ datos: EN_MEMORIA });
    // Added before listen, since Fastify takes no new hooks once it has started. It counts by the
    // whole URL, query included, so each address has its own total.
    app.addHook('onRequest', async (request) => {
      llegados.set(request.url, (llegados.get(request.url) ?? 0) + 1);
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const puertoServidores = /** @type {import('node:net').AddressInfo} */ (app.server.address()).port;
    const puerto = await puertoLibre();
    proxy = await iniciarNginx(/** @type {string} */ (nginx), { puerto, puertoServidores });
    base = `http://127.0.0.1:${puerto}`;
  });
  afterAll(async () => {
    // Either may still be undefined if beforeAll failed halfway, and then the other must still be
    // stopped.
    await proxy?.detener();
    await app?.close();
  });

  it('sends one request per address to the servers while a crowd asks, and answers a known ETag itself', async () => {
    const ruta = '/app/partidos/futbol?estado.nombre=Juego&deporte.nombre=Femenino';
    // The forty requests start together, before any answer can be in the cache. The count of one
    // below therefore shows that nginx holds the rest back while the first is under way, not only
    // that it serves later ones from the cache.
    const respuestas = await Promise.all(Array.from({ length: 40 }, () => fetch(`${base}${ruta}`)));
    const cuerpos = await Promise.all(respuestas.map((r) => r.text()));
    expect(respuestas.map((r) => r.status)).toEqual(Array(40).fill(200));
    expect(new Set(cuerpos).size).toBe(1);
    expect(llegados.get(ruta)).toBe(1);

    const etiqueta = String(respuestas[0].headers.get('etag'));
    const condicional = await fetch(`${base}${ruta}`, { headers: { 'if-none-match': etiqueta } });
    expect(condicional.status).toBe(304);
    // The status alone could also come from the servers behind. This header and the unchanged
    // count show that nginx compared the ETag with its own copy.
    expect(condicional.headers.get('x-cache')).toBe('HIT');
    expect(llegados.get(ruta)).toBe(1);
  });

  it("passes a phone's own record and its writes straight on", async () => {
    const uuid = 'a1b2c3d4-0000-4000-8000-000000000002';
    const ruta = `/app/dispositivos/${uuid}/`;
    const registro = { uuid, platform: 'android', model: 'Pixel 7', osVersion: '14', registrationId: 'reg-2' };
    const alta = await fetch(`${base}${ruta}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(registro),
    });
    expect(alta.status).toBe(200);
    // Two reads, because a cache would show itself on the second. The header is absent, which get
    // reports as null.
    for (let i = 0; i < 2; i++) expect((await fetch(`${base}${ruta}`)).headers.get('x-cache')).toBeNull();
    // One write and two reads, all on the same address: 1 + 2 = 3.
    expect(llegados.get(ruta)).toBe(3);
  });
});

// This group also needs openssl, which makes the certificate that nginx serves.
describe.skipIf(!nginx || !enPath('openssl'))('nginx with the deploy configuration over HTTPS', () => {
  /** @type {string} */
  let carpeta;
  /** @type {Servidor} */
  let app;
  /** @type {Awaited<ReturnType<typeof iniciarNginx>>} */
  let proxy;
  let puerto = 0;

  beforeAll(async () => {
    carpeta = mkdtempSync(join(tmpdir(), 'juegos-proxy-tls-'));
    const tls = certificadoDePrueba(carpeta);
    // Fails the setup with a clear reason, where nginx would otherwise start without TLS settings
    // and the test would fail later on the connection.
    if (!tls) throw new Error('openssl made no certificate');
    app = crearServidor({ datos: EN_MEMORIA });
    await app.listen({ host: '127.0.0.1', port: 0 });
    puerto = await puertoLibre();
    const puertoServidores = /** @type {import('node:net').AddressInfo} */ (app.server.address()).port;
    proxy = await iniciarNginx(/** @type {string} */ (nginx), { puerto, puertoServidores, tls });
  });
  afterAll(async () => {
    await proxy?.detener();
    await app?.close();
    // The folder is unset if creating it was what failed.
    if (carpeta) rmSync(carpeta, { recursive: true, force: true });
  });

  it('speaks HTTP/2, with the servers behind it and their cache headers', async () => {
    // The certificate is made for this run, so the client is told not to check who signed it.
    const sesion = connect(`https://127.0.0.1:${puerto}`, { rejectUnauthorized: false });
    try {
      const pedido = sesion.request({ ':path': '/app/partidos/futbol?estado.nombre=Juego&deporte.nombre=Femenino' });
      // The response event brings the headers, with the status among them as a pseudo-header. The
      // body is read from the same stream afterwards.
      const [cabeceras] = await once(pedido, 'response');
      let cuerpo = '';
      // Decodes across chunks, so an accented letter split between two of them is not broken.
      pedido.setEncoding('utf8');
      for await (const trozo of pedido) cuerpo += trozo;
      expect(cabeceras[':status']).toBe(200);
      expect(cabeceras['cache-control']).toContain('s-maxage=5');
      expect(Array.isArray(JSON.parse(cuerpo))).toBe(true);
      // The protocol agreed in the TLS handshake, so nginx itself offered HTTP/2.
      expect(sesion.alpnProtocol).toBe('h2');
    } finally {
      sesion.close();
    }
  });
});
