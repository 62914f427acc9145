/*
 * Checks that credentials are kept encrypted, with Web Crypto keys over a map in memory. The same
 * map holds the key, under `clave`, and the encrypted values, under names starting with
 * `secreto:`. A second instance over one map therefore plays a later run or another tab, and a
 * test can spoil stored data by editing the map.
 */
import { describe, expect, it } from 'vitest';
import { credencialesCifradas, type AlmacenObjetos } from './credenciales';

/** IndexedDB's object store as the browser keeps it: values by key, `add` refusing a taken key. */
function almacenEnMemoria(): AlmacenObjetos & { valores: Map<string, unknown> } {
  const valores = new Map<string, unknown>();
  return {
    valores,
    leer: async (clave) => valores.get(clave),
    escribir: async (clave, valor) => void valores.set(clave, valor),
    async agregar(clave, valor) {
      // No await separates the check from the write, so of two overlapping calls exactly one adds
      // its value and gets true.
      if (valores.has(clave)) return false;
      valores.set(clave, valor);
      return true;
    },
  };
}

const TOKEN = 'AAAAAAAAAAAAAAAAAAAAAMLheAAAAAAA0%2BuSeid%2BULvsea4JtiGRiSDSJSI%3DEUifiRBkKG5E2XzMDjRfl76ZC9Ub0wnz4XsNiRVBChTYbJcE3F';

describe('credencialesCifradas', () => {
  it('gives back what was written, and keeps only ciphertext under a key that cannot be exported', async () => {
    const almacen = almacenEnMemoria();
    const credenciales = credencialesCifradas(almacen);
    expect(await credenciales.leer('TWITTER.TOKEN')).toBeUndefined();
    await credenciales.escribir('TWITTER.TOKEN', TOKEN);
    expect(await credenciales.leer('TWITTER.TOKEN')).toBe(TOKEN);

    const guardado = [...almacen.valores.values()];
    // JSON turns an ArrayBuffer into `{}`, which would hide any readable text inside it; the
    // replacer decodes the bytes so that the search below covers them.
    const comoTexto = guardado.map((valor) =>
      JSON.stringify(valor, (_k, v: unknown) => (v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v)),
    );
    expect(comoTexto.join()).not.toContain('AAAAAAAAAAAAAAAAAAAAAMLhe');
    const clave = almacen.valores.get('clave');
    expect(clave).toBeInstanceOf(CryptoKey);
    expect((clave as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', clave as CryptoKey)).rejects.toThrow();
  });

  it('a later run reads the token with the key it finds; a new value replaces the old one', async () => {
    const almacen = almacenEnMemoria();
    // The writing instance is dropped, so the next one has to find the key in the map.
    await credencialesCifradas(almacen).escribir('TWITTER.TOKEN', 'primero');
    const otraCorrida = credencialesCifradas(almacen);
    expect(await otraCorrida.leer('TWITTER.TOKEN')).toBe('primero');
    await otraCorrida.escribir('TWITTER.TOKEN', 'segundo');
    expect(await credencialesCifradas(almacen).leer('TWITTER.TOKEN')).toBe('segundo');
  });

  it('two tabs writing at once end up with one key, so whichever value stays can be read', async () => {
    const almacen = almacenEnMemoria();
    // Neither instance has a key when both start writing. If each kept its own, the last value
    // written might be unreadable to the other.
    const [una, otra] = [credencialesCifradas(almacen), credencialesCifradas(almacen)];
    await Promise.all([una.escribir('TWITTER.TOKEN', 'de una'), otra.escribir('TWITTER.TOKEN', 'de otra')]);
    const leido = await credencialesCifradas(almacen).leer('TWITTER.TOKEN');
    // Either write may land last, so both texts are accepted; what matters is that all three
    // instances read the same one.
    expect(['de una', 'de otra']).toContain(leido);
    expect(await una.leer('TWITTER.TOKEN')).toBe(leido);
    expect(await otra.leer('TWITTER.TOKEN')).toBe(leido);
  });

  it.each([
    ['the key is gone', (v: Map<string, unknown>) => v.delete('clave')],
    [
      'the value was tampered with',
      (v: Map<string, unknown>) => new Uint8Array((v.get('secreto:TWITTER.TOKEN') as { datos: ArrayBuffer }).datos)[0]++,
    ],
    ['the value is not what this store writes', (v: Map<string, unknown>) => v.set('secreto:TWITTER.TOKEN', 'en claro')],
  ])('reads nothing when %s', async (_caso, estropear) => {
    const almacen = almacenEnMemoria();
    await credencialesCifradas(almacen).escribir('TWITTER.TOKEN', TOKEN);
    // The tampering case raises the first encrypted byte in place, through a view on the stored
    // buffer; 255 wraps to 0, so the byte always changes.
    estropear(almacen.valores);
    // A new instance reads here, so a key remembered by the writer cannot make up for the deleted
    // one.
    expect(await credencialesCifradas(almacen).leer('TWITTER.TOKEN')).toBeUndefined();
  });
});
