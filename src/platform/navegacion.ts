/** Every screen's route name and its address, each parameter written as a colon and its name. */
export const SEGMENTOS = {
  HomePage: 'home',
  TuEquipoPage: 'tu-equipo',
  ResultadosEnVivoPage: 'resultados-en-vivo',
  PartidosProgramadosPage: 'partidos-programados',
  ResultadosTerminadoPage: 'resultados-terminado',
  PartidoIndividualPage: 'partido-individual/:idPartido',
  DeportesPage: 'deportes',
  FasesPage: 'fases/:idDeporte',
  FaseGruposPage: 'fase-grupos/:idDeporte',
  PosicionesPage: 'posiciones/:idDeporte',
  EliminatoriasPage: 'fase-grupos/:nombreCopa/:idDeporte',
  GoleadoresPage: 'goleadores/:idDeporte',
  TarjetasPage: 'tarjetas/:idDeporte',
  AjedrezPage: 'ajedrez',
  AjedrezIndividualPage: 'ajedrez-individual',
  AjedrezEquipoPage: 'ajedrez-equipo',
  ResultadosFacultadPage: 'resultados-facultad',
  NewsPage: 'news',
  DetailsPage: 'details/:idNoticia',
  TwitterPage: 'twitter',
  HashtagPage: 'hashtag',
  InstagramPage: 'instagram',
  InicioPage: 'inicio',
  LoginPage: 'login',
  RegisterPage: 'register',
  MyProfile: 'my-profile',
  MatchesPage: 'matches',
  PlayersPage: 'players',
  PlayerSearch: 'player-search',
  PicturesPage: 'pictures',
  AllPicturesPage: 'all-pictures',
  VideosPage: 'videos',
  VideoDetailsPage: 'video-details',
} as const;

export type NombreRuta = keyof typeof SEGMENTOS;

export type Parametros = Record<string, unknown>;

/** What a screen may do with the one navigation stack. */
export interface Navegacion {
  /** Makes a new instance of the screen the only screen on the stack. */
  setRoot(nombre: NombreRuta, parametros?: Parametros): Promise<void>;
  /** Puts the screen on top, with a back button to the one below. */
  push(nombre: NombreRuta, parametros?: Parametros): Promise<void>;
}

/** An entry of a menu: a tap opens `component` with `params`. */
export interface EntradaMenu {
  title: string;
  component: NombreRuta;
  icon: string;
  params?: Parametros;
  /** Gives the entry's icon its own colour. */
  clase?: string;
}
