// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { restaurado } from '../../platform/campo-guardado';

const { HomePage } = await import('./home.page');
await import('./carrusel-destacadas');

afterEach(() => document.body.replaceChildren());

describe('HomePage', () => {
  it('with the server down shows the stored featured news that read, and no object as a title', async () => {
    const guardadas = [null, { titulo: { es: 'Final' }, cuerpo: ['x'], imagen: 3 }, { titulo: 'Final de básquet', cuerpo: '<p>Hoy</p>' }];
    const prueba = crearModuloDePrueba({}, new Map([['informacion_destacada', JSON.stringify(guardadas)]]));
    vi.spyOn(prueba.modulo.informacion, 'getDestacadas').mockRejectedValue(new Error('sin red'));
    const pantalla = prueba.con(new HomePage());
    document.body.append(pantalla);
    await restaurado(pantalla, 'informacion_destacada');
    await pantalla.updateComplete;
    const carrusel = pantalla.querySelector('carrusel-destacadas')!;
    await carrusel.updateComplete;
    const titulos = [...carrusel.querySelectorAll('.destacada-titulo')].map((titulo) => titulo.textContent);
    expect(titulos).toEqual(['', 'Final de básquet']);
    expect(carrusel.textContent).not.toMatch(/\[object|undefined|null|NaN/);
  });
});
