/*
 * Tests which of the machine's addresses are offered to phones and which settings of a build are
 * moved to the sample servers. The tests pass made-up interfaces, environments and folders of .env
 * files as arguments, so the results don't depend on the machine's own network, variables or local
 * files.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ajustesHacia, direccionesEnLaRed } from './entorno.mjs';

/** @param {string} address @returns {import('node:os').NetworkInterfaceInfo} */
const ipv4 = (address, internal = false) => ({ address, family: 'IPv4', internal, netmask: '255.255.255.0', mac: '', cidr: null });

describe('addresses on the local network', () => {
  it('lists the external IPv4 addresses, without loopback, IPv6 or container bridges', () => {
    const interfaces = {
      lo: [ipv4('127.0.0.1', true), { ...ipv4('::1', true), family: /** @type {const} */ ('IPv6'), scopeid: 0 }],
      docker0: [ipv4('172.17.0.1')],
      'br-5f2a': [ipv4('172.18.0.1')],
      wlan0: [{ ...ipv4('fe80::1'), family: /** @type {const} */ ('IPv6'), scopeid: 3 }, ipv4('192.168.1.34')],
      eth1: [ipv4('10.0.0.7')],
    };
    // The bridges fall by their names and fe80::1 by its family, while wlan0 keeps its IPv4
    // address. The result follows the order of the interfaces, so wlan0 comes before eth1.
    expect(direccionesEnLaRed(interfaces)).toEqual(['192.168.1.34', '10.0.0.7']);
    expect(direccionesEnLaRed({ lo: [ipv4('127.0.0.1', true)] })).toEqual([]);
  });
});

describe("the sample servers' address of a build", () => {
  /** @type {string | undefined} */
  let raiz;
  afterEach(() => raiz && rmSync(raiz, { recursive: true, force: true }));

  /** @param {Record<string, string>} archivos */
  function carpeta(archivos) {
    raiz = mkdtempSync(join(tmpdir(), 'entorno-'));
    for (const [nombre, texto] of Object.entries(archivos)) writeFileSync(join(raiz, nombre), texto);
    return raiz;
  }

  // B has no path, so nothing is left to append after the new address; OTRO lies outside the
  // sample servers and must not appear in a result.
  const ENV = ['A=http://127.0.0.1:8080/app', 'B=http://127.0.0.1:8080', 'C=http://127.0.0.1:8080/x', 'OTRO=https://fuera.example'].join(
    '\n',
  );

  it('moves only what .env alone sets: .env.local, a file of the mode and the environment win over the port', () => {
    const raiz = carpeta({
      '.env': ENV,
      '.env.local': 'A=https://partidos.example.org/app\n',
      '.env.production.local': 'C=https://c.example\n',
    });
    // A is set in .env.local, C in .env.production.local and B in the environment, which leaves
    // nothing to move. With an empty environment, B alone moves.
    expect(ajustesHacia('http://127.0.0.1:9000', { raiz, entorno: { B: 'https://b.example' } })).toEqual({});
    expect(ajustesHacia('http://127.0.0.1:9000', { raiz, entorno: {} })).toEqual({ B: 'http://127.0.0.1:9000' });
  });

  it('without local files every sample address moves; the tests move them over the local files too', () => {
    expect(ajustesHacia('http://10.0.0.7:9000', { raiz: carpeta({ '.env': ENV }), entorno: {} })).toEqual({
      A: 'http://10.0.0.7:9000/app',
      B: 'http://10.0.0.7:9000',
      C: 'http://10.0.0.7:9000/x',
    });
    const conLocal = carpeta({ '.env': ENV, '.env.local': 'A=https://partidos.example.org/app\n' });
    // sobreLocales skips the local files, so A moves although .env.local sets it. B and C move as
    // well, hence the partial match.
    expect(ajustesHacia('http://127.0.0.1:9000', { raiz: conLocal, entorno: {}, sobreLocales: true })).toMatchObject({
      A: 'http://127.0.0.1:9000/app',
    });
  });
});
