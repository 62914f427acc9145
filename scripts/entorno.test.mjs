/*
 * Checks direccionesEnLaRed against hand-made interface tables, so the result does not depend on
 * the network of the machine running it.
 */
import { describe, expect, it } from 'vitest';
import { direccionesEnLaRed } from './entorno.mjs';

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
    expect(direccionesEnLaRed(interfaces)).toEqual(['192.168.1.34', '10.0.0.7']);
    expect(direccionesEnLaRed({ lo: [ipv4('127.0.0.1', true)] })).toEqual([]);
  });
});
