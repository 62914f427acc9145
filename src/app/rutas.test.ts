import { describe, expect, it } from 'vitest';
import { direccionDe, resolverDireccion, SEGMENTOS } from '../platform/direcciones';
import { RUTAS } from './rutas';

describe('route table', () => {
  it('has 33 routes with distinct names and segments', () => {
    expect(RUTAS).toHaveLength(33);
    expect(new Set(RUTAS.map((r) => r.nombre)).size).toBe(33);
    expect(new Set(Object.values(SEGMENTOS)).size).toBe(33);
  });

  it.each([
    ['#/home', 'HomePage', {}],
    ['#/tu-equipo', 'TuEquipoPage', {}],
    ['#/resultados-en-vivo', 'ResultadosEnVivoPage', {}],
    ['#/partidos-programados', 'PartidosProgramadosPage', {}],
    ['#/resultados-terminado', 'ResultadosTerminadoPage', {}],
    ['#/partido-individual/57', 'PartidoIndividualPage', { idPartido: '57' }],
    ['#/deportes', 'DeportesPage', {}],
    ['#/fases/2', 'FasesPage', { idDeporte: '2' }],
    ['#/fase-grupos/3', 'FaseGruposPage', { idDeporte: '3' }],
    ['#/posiciones/4', 'PosicionesPage', { idDeporte: '4' }],
    ['#/fase-grupos/co/3', 'EliminatoriasPage', { nombreCopa: 'co', idDeporte: '3' }],
    ['#/goleadores/1', 'GoleadoresPage', { idDeporte: '1' }],
    ['#/tarjetas/2', 'TarjetasPage', { idDeporte: '2' }],
    ['#/ajedrez', 'AjedrezPage', {}],
    ['#/ajedrez-individual', 'AjedrezIndividualPage', {}],
    ['#/ajedrez-equipo', 'AjedrezEquipoPage', {}],
    ['#/resultados-facultad', 'ResultadosFacultadPage', {}],
    ['#/news', 'NewsPage', {}],
    ['#/details/12', 'DetailsPage', { idNoticia: '12' }],
    ['#/twitter', 'TwitterPage', {}],
    ['#/hashtag', 'HashtagPage', {}],
    ['#/instagram', 'InstagramPage', {}],
    ['#/inicio', 'InicioPage', {}],
    ['#/login', 'LoginPage', {}],
    ['#/register', 'RegisterPage', {}],
    ['#/my-profile', 'MyProfile', {}],
    ['#/matches', 'MatchesPage', {}],
    ['#/players', 'PlayersPage', {}],
    ['#/player-search', 'PlayerSearch', {}],
    ['#/pictures', 'PicturesPage', {}],
    ['#/all-pictures', 'AllPicturesPage', {}],
    ['#/videos', 'VideosPage', {}],
    ['#/video-details', 'VideoDetailsPage', {}],
  ])('%s opens %s', (direccion, nombre, parametros) => {
    expect(resolverDireccion(direccion)).toEqual({ nombre, parametros });
    expect(direccionDe(nombre as never, parametros)).toBe(direccion);
  });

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
