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
  /** The address, with each parameter written as a colon and its name. */
  segmento: string;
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

function ruta(nombre: NombreRuta, segmento: string, pantalla: Ruta['pantalla'], anticipar?: Ruta['anticipar']): Ruta {
  return { nombre, segmento, pantalla, anticipar };
}

function demostracion(nombre: NombreRuta, segmento: string): Ruta {
  return ruta(nombre, segmento, pendiente(nombre));
}

export const RUTAS: readonly Ruta[] = [
  ruta(
    'HomePage',
    'home',
    propia('home-page', () => import('../pages/home/home.page'), false),
  ),
  ruta(
    'TuEquipoPage',
    'tu-equipo',
    propia('tu-equipo-page', () => import('../pages/tu-equipo/tu-equipo.page')),
  ),
  ruta(
    'ResultadosEnVivoPage',
    'resultados-en-vivo',
    propia('resultados-en-vivo-page', () => import('../pages/resultados-en-vivo/resultados-en-vivo.page')),
    (servicios) => anticiparCincoPedidos(servicios, 'Juego'),
  ),
  ruta(
    'PartidosProgramadosPage',
    'partidos-programados',
    propia('partidos-programados-page', () => import('../pages/partidos-programados/partidos-programados.page')),
    (servicios) => anticiparCincoPedidos(servicios, 'Programado'),
  ),
  ruta(
    'ResultadosTerminadoPage',
    'resultados-terminado',
    propia('resultados-terminado-page', () => import('../pages/resultados-terminado/resultados-terminado.page')),
  ),
  ruta(
    'PartidoIndividualPage',
    'partido-individual/:idPartido',
    propia('partido-individual-page', () => import('../pages/partido-individual/partido-individual.page')),
    // As a notification opens it: the match's reply need not wait for the screen's code.
    (servicios, { idPartido }) => {
      if (typeof idPartido === 'string' || typeof idPartido === 'number') servicios.partido.anticiparGet({ id: idPartido });
    },
  ),
  ruta(
    'DeportesPage',
    'deportes',
    propia('deportes-page', () => import('../pages/deportes/deportes.page')),
  ),
  ruta(
    'FasesPage',
    'fases/:idDeporte',
    propia('fases-page', () => import('../pages/fases/fases.page')),
  ),
  ruta(
    'FaseGruposPage',
    'fase-grupos/:idDeporte',
    propia('fase-grupos-page', () => import('../pages/fase-grupos/fase-grupos.page')),
  ),
  ruta(
    'PosicionesPage',
    'posiciones/:idDeporte',
    propia('posiciones-page', () => import('../pages/posiciones/posiciones.page')),
  ),
  ruta(
    'EliminatoriasPage',
    'fase-grupos/:nombreCopa/:idDeporte',
    propia('eliminatorias-page', () => import('../pages/eliminatorias/eliminatorias.page')),
  ),
  ruta(
    'GoleadoresPage',
    'goleadores/:idDeporte',
    propia('goleadores-page', () => import('../pages/goleadores/goleadores.page')),
  ),
  ruta(
    'TarjetasPage',
    'tarjetas/:idDeporte',
    propia('tarjetas-page', () => import('../pages/tarjetas/tarjetas.page')),
  ),
  ruta(
    'AjedrezPage',
    'ajedrez',
    propia('ajedrez-page', () => import('../pages/ajedrez/ajedrez.page')),
  ),
  ruta(
    'AjedrezIndividualPage',
    'ajedrez-individual',
    propia('ajedrez-individual-page', () => import('../pages/ajedrez-individual/ajedrez-individual.page')),
  ),
  ruta(
    'AjedrezEquipoPage',
    'ajedrez-equipo',
    propia('ajedrez-equipo-page', () => import('../pages/ajedrez-equipo/ajedrez-equipo.page')),
  ),
  ruta(
    'ResultadosFacultadPage',
    'resultados-facultad',
    propia('resultados-facultad-page', () => import('../pages/resultados-facultad/resultados-facultad.page')),
  ),
  ruta(
    'NewsPage',
    'news',
    propia('news-page', () => import('../pages/news/news.page')),
  ),
  ruta(
    'DetailsPage',
    'details/:idNoticia',
    propia('details-page', () => import('../pages/details/details.page')),
  ),
  ruta(
    'TwitterPage',
    'twitter',
    propia('twitter-page', () => import('../pages/twitter/twitter.page')),
  ),
  ruta(
    'HashtagPage',
    'hashtag',
    propia('hashtag-page', () => import('../pages/hashtag/hashtag.page')),
  ),
  ruta(
    'InstagramPage',
    'instagram',
    propia('instagram-page', () => import('../pages/instagram/instagram.page')),
  ),
  ruta(
    'InicioPage',
    'inicio',
    propia('inicio-page', () => import('../pages/inicio/inicio.page')),
  ),
  demostracion('LoginPage', 'login'),
  demostracion('RegisterPage', 'register'),
  demostracion('MyProfile', 'my-profile'),
  demostracion('MatchesPage', 'matches'),
  demostracion('PlayersPage', 'players'),
  demostracion('PlayerSearch', 'player-search'),
  demostracion('PicturesPage', 'pictures'),
  demostracion('AllPicturesPage', 'all-pictures'),
  demostracion('VideosPage', 'videos'),
  demostracion('VideoDetailsPage', 'video-details'),
];

export function rutaDe(nombre: NombreRuta): Ruta {
  const encontrada = RUTAS.find((r) => r.nombre === nombre);
  if (!encontrada) throw new Error(`Ruta desconocida: ${nombre}`);
  return encontrada;
}

/** The hash address of a screen; parameters that are not part of the segment (a whole record) stay out. */
export function direccionDe(nombre: NombreRuta, parametros: Parametros = {}): string {
  const partes = rutaDe(nombre)
    .segmento.split('/')
    .map((parte) => (parte.startsWith(':') ? encodeURIComponent(String(parametros[parte.slice(1)] ?? '')) : parte));
  return `#/${partes.join('/')}`;
}

/** The screen an address names, with its parameters as texts; `undefined` for an address of no route. */
export function resolverDireccion(direccion: string): { nombre: NombreRuta; parametros: Parametros } | undefined {
  const partes = direccion
    .replace(/^#?\/?/, '')
    .split('/')
    .filter((parte) => parte !== '');
  for (const r of RUTAS) {
    const molde = r.segmento.split('/');
    if (molde.length !== partes.length) continue;
    const parametros: Parametros = {};
    const coincide = molde.every((pieza, i) => {
      if (!pieza.startsWith(':')) return pieza === partes[i];
      const valor = decodificar(partes[i]);
      if (valor === undefined) return false;
      parametros[pieza.slice(1)] = valor;
      return true;
    });
    if (coincide) return { nombre: r.nombre, parametros };
  }
  return undefined;
}

function decodificar(parte: string): string | undefined {
  try {
    return decodeURIComponent(parte);
  } catch {
    return undefined;
  }
}
