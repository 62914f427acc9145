import { describe, expect, it } from 'vitest';
import { direccionesEnLaRed } from './entorno.mjs';

const ipv4 = (address, internal = false) => ({ address, family: 'IPv4', internal });

describe('addresses on the local network', () => {
  it('lists the external IPv4 addresses, without loopback, IPv6 or container bridges', () => {
    const interfaces = {
      lo: [ipv4('127.0.0.1', true), { address: '::1', family: 'IPv6', internal: true }],
      docker0: [ipv4('172.17.0.1')],
      'br-5f2a': [ipv4('172.18.0.1')],
      wlan0: [{ address: 'fe80::1', family: 'IPv6', internal: false }, ipv4('192.168.1.34')],
      eth1: [ipv4('10.0.0.7')],
    };
    expect(direccionesEnLaRed(interfaces)).toEqual(['192.168.1.34', '10.0.0.7']);
    expect(direccionesEnLaRed({ lo: [ipv4('127.0.0.1', true)] })).toEqual([]);
  });
});
