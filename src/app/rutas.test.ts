/*
 * Holds the route table and the address functions to one another. The segments in `SEGMENTOS`
 * drive the first checks, so a new route is covered without adding a case. Fixed addresses then
 * pin down what `resolverDireccion` accepts, and what it answers with undefined.
 */
import { describe, expect, it } from 'vitest';
import { direccionDe, resolverDireccion } from '../platform/direcciones';
import { SEGMENTOS, type NombreRuta } from '../platform/navegacion';
import { RUTAS } from './rutas';

describe('route table', () => {
  it('gives every route an address of its own and a screen to load', () => {
    expect(new Set(Object.values(SEGMENTOS)).size).toBe(Object.keys(SEGMENTOS).length);
    // Array equality includes order, so the table must list its routes in the order of
    // `SEGMENTOS`.
    expect(RUTAS.map((r) => r.nombre)).toEqual(Object.keys(SEGMENTOS));
  });

  // Parameter values an address must carry intact: a slash, a space, a percent sign, an accent.
  it.each(Object.entries(SEGMENTOS) as [NombreRuta, string][])(
    '%s: its address leads back to it with its parameters',
    (nombre, segmento) => {
      // Values go by position among the parameters: a route with two gets 'a/b' and '50 %', and a
      // fifth parameter would get undefined.
      const parametros = Object.fromEntries(
        segmento
          .split('/')
          .filter((parte) => parte.startsWith(':'))
          .map((parte, i) => [parte.slice(1), ['a/b', '50 %', 'ñandú', '7'][i]]),
      );
      expect(resolverDireccion(direccionDe(nombre, parametros))).toEqual({ nombre, parametros });
    },
  );

  // The number of parts tells the two `fase-grupos` routes apart, and parameters come back as
  // text.
  it.each([
    ['#/home', 'HomePage', {}],
    ['home', 'HomePage', {}],
    ['/home/', 'HomePage', {}],
    ['#/partido-individual/57', 'PartidoIndividualPage', { idPartido: '57' }],
    ['#/fase-grupos/3', 'FaseGruposPage', { idDeporte: '3' }],
    ['#/fase-grupos/co/3', 'EliminatoriasPage', { nombreCopa: 'co', idDeporte: '3' }],
    ['#/details/a%2Fb', 'DetailsPage', { idNoticia: 'a/b' }],
  ])('%s opens %s', (direccion, nombre, parametros) => {
    expect(resolverDireccion(direccion)).toEqual({ nombre, parametros });
  });

  // The last address ends in a cut-off percent escape, which must give undefined rather than
  // throw.
  it.each([['#/'], [''], ['#/no-existe'], ['#/fase-grupos'], ['#/fase-grupos/co/3/9'], ['#/partido-individual/%E0%A4%A']])(
    'resolves %j to no route',
    (direccion) => {
      expect(resolverDireccion(direccion)).toBeUndefined();
    },
  );

  it('keeps a parameter that is not part of the address out of it', () => {
    expect(direccionDe('DetailsPage', { idNoticia: 'a/b', noticia: { id: 'a/b' } })).toBe('#/details/a%2Fb');
    expect(resolverDireccion('#/details/a%2Fb')).toEqual({ nombre: 'DetailsPage', parametros: { idNoticia: 'a/b' } });
  });
});
