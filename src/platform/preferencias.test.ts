// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';
import { almacenPreferencias, guardadoEnNavegador } from './preferencias';

// The app reads and writes the browser's storage itself, under the keys of Preferences' own browser code:
// what one wrote, the other must read, or an update of the plugin would lose every stored value.
describe('almacenPreferencias in a browser', () => {
  afterEach(() => localStorage.clear());

  it('reads what the plugin wrote, at once and by the store', async () => {
    await new PreferencesWeb().set({ key: 'informacion_destacada', value: '[1]' });
    expect(guardadoEnNavegador('informacion_destacada')).toBe('[1]');
    expect(await almacenPreferencias.leer('informacion_destacada')).toBe('[1]');
  });

  it('writes where the plugin reads', async () => {
    await almacenPreferencias.escribir('torneo', '{"1":{}}');
    expect(await new PreferencesWeb().get({ key: 'torneo' })).toEqual({ value: '{"1":{}}' });
  });
});
