// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import type { TarjetasJugador } from '../../models/torneo';

const { TarjetasPage, ordenarTarjetas, valorOrden } = await import('./tarjetas.page');

describe('valorOrden', () => {
  // Missing and null counts, and a missing total, count as 0. The third case is the largest yellow
  // count that stays below the next red card: 2 * 1000 + 999 = 2999.
  it.each([
    [{ rojas: 1, amarillas: 0 }, 1000],
    [{ rojas: 0, amarillas: 3 }, 3],
    [{ rojas: 2, amarillas: 999 }, 2999],
    // Counts sent as text enter as the numbers they hold.
    [{ rojas: '1', amarillas: '2' }, 1002],
    [{ rojas: '2' }, 2000],
    [{ amarillas: null }, 0],
    [null, 0],
  ])('%j → %j', (total_tarjetas, valor) => {
    expect(valorOrden({ total_tarjetas } as TarjetasJugador)).toBe(valor);
  });
});

describe('ordenarTarjetas', () => {
  // The row without `valorOrden` is sorted as 0 and so comes last, instead of upsetting the
  // comparison.
  it('puts one red card above three yellow ones, and three yellow above two', () => {
    const filas = [
      { apellido: 'Dos amarillas', valorOrden: 2 },
      { apellido: 'Una roja', valorOrden: 1000 },
      { apellido: 'Tres amarillas', valorOrden: 3 },
      { apellido: 'Sin clave' },
    ];
    expect(ordenarTarjetas(filas).map((f) => f.apellido)).toEqual(['Una roja', 'Tres amarillas', 'Dos amarillas', 'Sin clave']);
  });
});

describe('TarjetasPage', () => {
  it('adds valorOrden to every row before it shows and stores the list, and shows rows by it', async () => {
    const { modulo, guardado, con } = crearModuloDePrueba();
    vi.spyOn(modulo.tarjetas, 'get').mockResolvedValue([
      { apellido: 'Dos amarillas', total_tarjetas: { amarillas: '2', rojas: 0 } },
      { apellido: 'Una roja', total_tarjetas: { amarillas: 0, rojas: 1 } },
      { apellido: 'Tres amarillas', total_tarjetas: { amarillas: 3, rojas: '0' } },
    ] as TarjetasJugador[]);
    // The sport must be set before `cargar`, since it selects both the request and the member
    // under which the list is stored.
    const pantalla = con(Object.assign(new TarjetasPage(), { idDeporte: 2 }));
    await pantalla.cargar();
    // Rows keep the order of the reply and their counts as sent, '2' and '0' included. Only
    // `valorOrden` is added, and the sorting is left to the display.
    const esperados = [
      { apellido: 'Dos amarillas', total_tarjetas: { amarillas: '2', rojas: 0 }, valorOrden: 2 },
      { apellido: 'Una roja', total_tarjetas: { amarillas: 0, rojas: 1 }, valorOrden: 1000 },
      { apellido: 'Tres amarillas', total_tarjetas: { amarillas: 3, rojas: '0' }, valorOrden: 3 },
    ];
    expect(pantalla.jugadores).toEqual(esperados);
    expect(JSON.parse(guardado.get('tarjetas')!)).toEqual({ 2: esperados });
    expect(ordenarTarjetas(pantalla.jugadores!).map((f) => f.apellido)).toEqual(['Una roja', 'Tres amarillas', 'Dos amarillas']);
  });
});
