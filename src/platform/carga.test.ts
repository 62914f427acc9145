/*
 * Checks that the waiting notice, overlay or pull spinner, ends after success and after failure,
 * and that the overlay's callers still get the value or the error. A recorder takes the overlay's
 * place, so the tests see the order of opening and closing too.
 */
import { describe, expect, it } from 'vitest';
import { conAviso, conCarga, conRefresco, TEXTO_ACTUALIZANDO, type Cargas } from './carga';

/**
 * Opening is logged at once, closing only when the returned function is called, so an overlay left
 * open shows as an `abrir` with no `cerrar` after it.
 */
function cargasFalsas() {
  const eventos: string[] = [];
  const cargas: Cargas = {
    abrir(texto) {
      eventos.push(`abrir ${texto}`);
      return async () => void eventos.push('cerrar');
    },
  };
  return { cargas, eventos };
}

describe('conCarga', () => {
  it('closes the overlay after a reply and gives its value', async () => {
    const { cargas, eventos } = cargasFalsas();
    await expect(conCarga(cargas, async () => 7)).resolves.toBe(7);
    expect(eventos).toEqual([`abrir ${TEXTO_ACTUALIZANDO}`, 'cerrar']);
  });

  it('closes the overlay after a failure and passes the failure on', async () => {
    const { cargas, eventos } = cargasFalsas();
    await expect(conCarga(cargas, () => Promise.reject(new Error('caída')))).rejects.toThrow('caída');
    expect(eventos.at(-1)).toBe('cerrar');
  });
});

describe('conRefresco', () => {
  it('ends the pull whether the operation succeeds or fails', async () => {
    let terminados = 0;
    const refresco = { complete: () => terminados++ };
    await conRefresco(refresco, async () => 1);
    // The failure comes back out of `conRefresco` after the pull has ended; it is swallowed here
    // so that the count can be checked: one per run, 2 in all.
    await conRefresco(refresco, () => Promise.reject(new Error('x'))).catch(() => undefined);
    expect(terminados).toBe(2);
  });
});

describe('conAviso', () => {
  it.each([
    ['a success', () => Promise.resolve(5)],
    ['a failure', () => Promise.reject(new Error('caída'))],
  ])('ends the pull that started it, with no overlay, after %s', async (_caso, operacion) => {
    const { cargas, eventos } = cargasFalsas();
    let terminados = 0;
    await conAviso(cargas, { complete: () => terminados++ }, operacion).catch(() => undefined);
    expect(terminados).toBe(1);
    // An empty log proves that the overlay was never opened, not merely that it was closed.
    expect(eventos).toEqual([]);
  });

  it('without a pull runs under the overlay and closes it, also after a failure', async () => {
    const { cargas, eventos } = cargasFalsas();
    await expect(conAviso(cargas, undefined, async () => 'hecho')).resolves.toBe('hecho');
    await expect(conAviso(cargas, undefined, () => Promise.reject(new Error('caída')))).rejects.toThrow('caída');
    expect(eventos).toEqual([`abrir ${TEXTO_ACTUALIZANDO}`, 'cerrar', `abrir ${TEXTO_ACTUALIZANDO}`, 'cerrar']);
  });
});
