import type { NombreRuta, Parametros } from '../platform/navegacion';
import { ANTICIPOS, type Anticipo } from './anticipos';

/** What ion-nav needs to show a screen: its element's tag and the properties to give it. */
export interface Pantalla {
  etiqueta: keyof HTMLElementTagNameMap;
  propiedades: Parametros;
}

export interface Ruta {
  nombre: NombreRuta;
  /** Loads the screen's code on first use and says how to build it for these parameters. */
  pantalla(parametros: Parametros): Promise<Pantalla>;
  /** Sends the screen's first requests while its code loads, so the two do not wait for each other. */
  anticipar?: Anticipo;
}

type Carga = Pick<Ruta, 'pantalla'>;

/** The back button every screen's header has but home's. */
const atras = () => import('./piezas-ionic');

/** A screen whose code `cargas` bring, all of it before it is built. */
function propia(etiqueta: keyof HTMLElementTagNameMap, ...cargas: (() => Promise<unknown>)[]): Ruta['pantalla'] {
  return async (parametros) => {
    await Promise.all(cargas.map((cargar) => cargar()));
    return { etiqueta, propiedades: parametros };
  };
}

/** A screen that is not built yet: a header with its title and the side-menu button. */
function pendiente(titulo: string | ((parametros: Parametros) => string)): Ruta['pantalla'] {
  return async (parametros) => {
    await Promise.all([import('../pages/pendiente/pendiente.page'), atras()]);
    return {
      etiqueta: 'pendiente-page',
      propiedades: { ...parametros, titulo: typeof titulo === 'function' ? titulo(parametros) : titulo },
    };
  };
}

function demostracion(nombre: NombreRuta): Carga {
  return { pantalla: pendiente(nombre) };
}

/**
 * How each screen loads; the compiler asks for one entry for each route name of `SEGMENTOS`. The build
 * reads what each entry imports, through the functions it calls, to have the page ask for it at a
 * start at that screen's address: a screen's modules are named here and nowhere else.
 */
const CARGAS: { readonly [N in NombreRuta]: Carga } = {
  HomePage: { pantalla: propia('home-page', () => import('../pages/home/home.page')) },
  TuEquipoPage: { pantalla: propia('tu-equipo-page', () => import('../pages/tu-equipo/tu-equipo.page'), atras) },
  ResultadosEnVivoPage: {
    pantalla: propia('resultados-en-vivo-page', () => import('../pages/resultados-en-vivo/resultados-en-vivo.page'), atras),
  },
  PartidosProgramadosPage: {
    pantalla: propia('partidos-programados-page', () => import('../pages/partidos-programados/partidos-programados.page'), atras),
  },
  ResultadosTerminadoPage: {
    pantalla: propia('resultados-terminado-page', () => import('../pages/resultados-terminado/resultados-terminado.page'), atras),
  },
  PartidoIndividualPage: {
    pantalla: propia('partido-individual-page', () => import('../pages/partido-individual/partido-individual.page'), atras),
  },
  DeportesPage: { pantalla: propia('deportes-page', () => import('../pages/deportes/deportes.page'), atras) },
  FasesPage: { pantalla: propia('fases-page', () => import('../pages/fases/fases.page'), atras) },
  FaseGruposPage: { pantalla: propia('fase-grupos-page', () => import('../pages/fase-grupos/fase-grupos.page'), atras) },
  PosicionesPage: { pantalla: propia('posiciones-page', () => import('../pages/posiciones/posiciones.page'), atras) },
  EliminatoriasPage: { pantalla: propia('eliminatorias-page', () => import('../pages/eliminatorias/eliminatorias.page'), atras) },
  GoleadoresPage: { pantalla: propia('goleadores-page', () => import('../pages/goleadores/goleadores.page'), atras) },
  TarjetasPage: { pantalla: propia('tarjetas-page', () => import('../pages/tarjetas/tarjetas.page'), atras) },
  AjedrezPage: { pantalla: propia('ajedrez-page', () => import('../pages/ajedrez/ajedrez.page'), atras) },
  AjedrezIndividualPage: {
    pantalla: propia('ajedrez-individual-page', () => import('../pages/ajedrez-individual/ajedrez-individual.page'), atras),
  },
  AjedrezEquipoPage: { pantalla: propia('ajedrez-equipo-page', () => import('../pages/ajedrez-equipo/ajedrez-equipo.page'), atras) },
  ResultadosFacultadPage: {
    pantalla: propia('resultados-facultad-page', () => import('../pages/resultados-facultad/resultados-facultad.page'), atras),
  },
  NewsPage: { pantalla: propia('news-page', () => import('../pages/news/news.page'), atras) },
  DetailsPage: { pantalla: propia('details-page', () => import('../pages/details/details.page'), atras) },
  TwitterPage: { pantalla: propia('twitter-page', () => import('../pages/twitter/twitter.page'), atras) },
  HashtagPage: { pantalla: propia('hashtag-page', () => import('../pages/hashtag/hashtag.page'), atras) },
  InstagramPage: { pantalla: propia('instagram-page', () => import('../pages/instagram/instagram.page'), atras) },
  InicioPage: { pantalla: propia('inicio-page', () => import('../pages/inicio/inicio.page'), atras) },
  LoginPage: demostracion('LoginPage'),
  RegisterPage: demostracion('RegisterPage'),
  MyProfile: demostracion('MyProfile'),
  MatchesPage: demostracion('MatchesPage'),
  PlayersPage: demostracion('PlayersPage'),
  PlayerSearch: demostracion('PlayerSearch'),
  PicturesPage: demostracion('PicturesPage'),
  AllPicturesPage: demostracion('AllPicturesPage'),
  VideosPage: demostracion('VideosPage'),
  VideoDetailsPage: demostracion('VideoDetailsPage'),
};

export const RUTAS: readonly Ruta[] = (Object.keys(CARGAS) as NombreRuta[]).map((nombre) => ({
  nombre,
  ...CARGAS[nombre],
  anticipar: ANTICIPOS[nombre],
}));

/**
 * Throws for a name without an entry, and so direccionDe throws for it too.
 */
export function rutaDe(nombre: NombreRuta): Ruta {
  const encontrada = RUTAS.find((r) => r.nombre === nombre);
  if (!encontrada) throw new Error(`Ruta desconocida: ${nombre}`);
  return encontrada;
}
