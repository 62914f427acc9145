export type NombreRuta =
  | 'HomePage'
  | 'TuEquipoPage'
  | 'ResultadosEnVivoPage'
  | 'PartidosProgramadosPage'
  | 'ResultadosTerminadoPage'
  | 'PartidoIndividualPage'
  | 'DeportesPage'
  | 'FasesPage'
  | 'FaseGruposPage'
  | 'PosicionesPage'
  | 'EliminatoriasPage'
  | 'GoleadoresPage'
  | 'TarjetasPage'
  | 'AjedrezPage'
  | 'AjedrezIndividualPage'
  | 'AjedrezEquipoPage'
  | 'ResultadosFacultadPage'
  | 'NewsPage'
  | 'DetailsPage'
  | 'TwitterPage'
  | 'HashtagPage'
  | 'InstagramPage'
  | 'InicioPage'
  | 'LoginPage'
  | 'RegisterPage'
  | 'MyProfile'
  | 'MatchesPage'
  | 'PlayersPage'
  | 'PlayerSearch'
  | 'PicturesPage'
  | 'AllPicturesPage'
  | 'VideosPage'
  | 'VideoDetailsPage';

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
