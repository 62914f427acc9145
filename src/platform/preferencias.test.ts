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

  it("hands on what another tab writes under the plugin's keys, and nothing else", () => {
    const oidos: [string, string | null][] = [];
    almacenPreferencias.alCambiarFuera!((clave, texto) => oidos.push([clave, texto]));
    const otraPestana = (key: string, newValue: string | null, storageArea: Storage = localStorage) =>
      dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea }));
    otraPestana('CapacitorStorage.solo_tu_facultad', 'true');
    otraPestana('CapacitorStorage.mi_facultad', null);
    otraPestana('otra-cosa', '1');
    otraPestana('CapacitorStorage.tuequipo', '{}', sessionStorage);
    expect(oidos).toEqual([
      ['solo_tu_facultad', 'true'],
      ['mi_facultad', null],
    ]);
  });
});
