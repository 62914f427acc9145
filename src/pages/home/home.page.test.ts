// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';
import { restaurado } from '../../platform/campo-guardado';

/**
 * HomePage is loaded through a dynamic import, at top level, so the suite below is registered once
 * the module and its element are ready.
 */
const { HomePage } = await import('./home.page');

describe('HomePage', () => {
  it('with the server down keeps the stored featured news that read, and no object as a title', async () => {
    // Three records go in and two come out. null is dropped; the second stays, but its object
    // title and its numeric picture read as undefined; the third keeps its title.
    const guardadas = [null, { titulo: { es: 'Final' }, cuerpo: ['x'], imagen: 3 }, { titulo: 'Final de básquet', cuerpo: '<p>Hoy</p>' }];
    const prueba = crearModuloDePrueba({}, new Map([['informacion_destacada', JSON.stringify(guardadas)]]));
    vi.spyOn(prueba.modulo.informacion, 'getDestacadas').mockRejectedValue(new Error('sin red'));
    const pantalla = prueba.abrir(new HomePage());
    await restaurado(pantalla, 'informacion_destacada');
    // HomePage logs this from the catch of refrescar_informacion, so the list is checked after the
    // request has failed.
    await vi.waitFor(() => expect(prueba.lineas).toContainEqual(['Error']), { timeout: 10_000 });
    expect(pantalla.informacion_destacada.map((noticia) => noticia.titulo)).toEqual([undefined, 'Final de básquet']);
    expect(pantalla.informacion_destacada.map((noticia) => noticia.imagen)).toEqual([undefined, undefined]);
  });
});
