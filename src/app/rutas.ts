import { anticiparCincoPedidos } from '../pages/comun/cinco-consultas';
import type { NombreRuta, Parametros } from '../platform/navegacion';
import type { Servicios } from '../providers/servicios';

/** What ion-nav needs to show a screen: its element's tag and the properties to give it. */
export interface Pantalla {
  etiqueta: string;
  propiedades: Parametros;
}

export interface Ruta {
  nombre: NombreRuta;
  /** Loads the screen's code on first use and says how to build it for these parameters. */
  pantalla(parametros: Parametros): Promise<Pantalla>;
  /** Sends the screen's first requests while its code loads, so the two do not wait for each other. */
  anticipar?(servicios: Servicios, parametros: Parametros): void;
}

const cargarPiezas = () => import('./piezas-ionic');

/** Every screen but home comes with the back button of its header (`piezas` false for home). */
function propia(etiqueta: string, cargar: () => Promise<unknown>, piezas = true): Ruta['pantalla'] {
  return async (parametros) => {
    await Promise.all([cargar(), piezas && cargarPiezas()]);
    return { etiqueta, propiedades: parametros };
  };
}

/** A screen that is not built yet: a header with its title and the side-menu button. */
function pendiente(titulo: string | ((parametros: Parametros) => string)): Ruta['pantalla'] {
  return async (parametros) => {
    await Promise.all([import('../pages/pendiente/pendiente.page'), cargarPiezas()]);
    return {
      etiqueta: 'pendiente-page',
      propiedades: { ...parametros, titulo: typeof titulo === 'function' ? titulo(parametros) : titulo },
    };
  };
}

function ruta(nombre: NombreRuta, pantalla: Ruta['pantalla'], anticipar?: Ruta['anticipar']): Ruta {
  return { nombre, pantalla, anticipar };
}

function demostracion(nombre: NombreRuta): Ruta {
  return ruta(nombre, pendiente(nombre));
}

export const RUTAS: readonly Ruta[] = [
  ruta(
    'HomePage',
    propia('home-page', () => import('../pages/home/home.page'), false),
  ),
  ruta(
    'TuEquipoPage',
    propia('tu-equipo-page', () => import('../pages/tu-equipo/tu-equipo.page')),
  ),
  ruta(
    'ResultadosEnVivoPage',
    propia('resultados-en-vivo-page', () => import('../pages/resultados-en-vivo/resultados-en-vivo.page')),
    (servicios) => anticiparCincoPedidos(servicios, 'Juego'),
  ),
  ruta(
    'PartidosProgramadosPage',
    propia('partidos-programados-page', () => import('../pages/partidos-programados/partidos-programados.page')),
    (servicios) => anticiparCincoPedidos(servicios, 'Programado'),
  ),
  ruta(
    'ResultadosTerminadoPage',
    propia('resultados-terminado-page', () => import('../pages/resultados-terminado/resultados-terminado.page')),
  ),
  ruta(
    'PartidoIndividualPage',
    propia('partido-individual-page', () => import('../pages/partido-individual/partido-individual.page')),
  ),
  ruta(
    'DeportesPage',
    propia('deportes-page', () => import('../pages/deportes/deportes.page')),
  ),
  ruta(
    'FasesPage',
    propia('fases-page', () => import('../pages/fases/fases.page')),
  ),
  ruta(
    'FaseGruposPage',
    propia('fase-grupos-page', () => import('../pages/fase-grupos/fase-grupos.page')),
  ),
  ruta(
    'PosicionesPage',
    propia('posiciones-page', () => import('../pages/posiciones/posiciones.page')),
  ),
  ruta(
    'EliminatoriasPage',
    propia('eliminatorias-page', () => import('../pages/eliminatorias/eliminatorias.page')),
  ),
  ruta(
    'GoleadoresPage',
    propia('goleadores-page', () => import('../pages/goleadores/goleadores.page')),
  ),
  ruta(
    'TarjetasPage',
    propia('tarjetas-page', () => import('../pages/tarjetas/tarjetas.page')),
  ),
  ruta(
    'AjedrezPage',
    propia('ajedrez-page', () => import('../pages/ajedrez/ajedrez.page')),
  ),
  ruta(
    'AjedrezIndividualPage',
    propia('ajedrez-individual-page', () => import('../pages/ajedrez-individual/ajedrez-individual.page')),
  ),
  ruta(
    'AjedrezEquipoPage',
    propia('ajedrez-equipo-page', () => import('../pages/ajedrez-equipo/ajedrez-equipo.page')),
  ),
  ruta(
    'ResultadosFacultadPage',
    propia('resultados-facultad-page', () => import('../pages/resultados-facultad/resultados-facultad.page')),
  ),
  ruta(
    'NewsPage',
    propia('news-page', () => import('../pages/news/news.page')),
  ),
  ruta(
    'DetailsPage',
    propia('details-page', () => import('../pages/details/details.page')),
  ),
  ruta(
    'TwitterPage',
    propia('twitter-page', () => import('../pages/twitter/twitter.page')),
  ),
  ruta(
    'HashtagPage',
    propia('hashtag-page', () => import('../pages/hashtag/hashtag.page')),
  ),
  ruta(
    'InstagramPage',
    propia('instagram-page', () => import('../pages/instagram/instagram.page')),
  ),
  ruta(
    'InicioPage',
    propia('inicio-page', () => import('../pages/inicio/inicio.page')),
  ),
  demostracion('LoginPage'),
  demostracion('RegisterPage'),
  demostracion('MyProfile'),
  demostracion('MatchesPage'),
  demostracion('PlayersPage'),
  demostracion('PlayerSearch'),
  demostracion('PicturesPage'),
  demostracion('AllPicturesPage'),
  demostracion('VideosPage'),
  demostracion('VideoDetailsPage'),
];

export function rutaDe(nombre: NombreRuta): Ruta {
  const encontrada = RUTAS.find((r) => r.nombre === nombre);
  if (!encontrada) throw new Error(`Ruta desconocida: ${nombre}`);
  return encontrada;
}
