/*
 * Declares the shapes of the two service bundles the app hands around; it holds types alone, so
 * nothing here runs. The imports are all `import type`, which TypeScript erases, so naming a
 * provider here neither loads its module nor creates an import cycle at run time. `Servicios`
 * extends `Plataforma`, so one object satisfies both, and code that needs just the platform can
 * ask for the smaller type. The members are `readonly`: a holder cannot swap one service for
 * another through these types, though a service may still change its own state.
 */
import type { Cargas } from '../platform/carga';
import type { Compartir } from '../platform/compartir';
import type { Conexion } from '../platform/conexion';
import type { Credenciales } from '../platform/credenciales';
import type { ServicioDispositivo } from '../platform/dispositivo';
import type { EnlacesExternos } from '../platform/enlaces';
import type { Log } from '../platform/log';
import type { Navegacion } from '../platform/navegacion';
import type { ServicioPush } from '../platform/push';
import type { Shell } from '../platform/shell';
import type { Store } from '../platform/store';
import type { Turno } from '../platform/turno';
import type { AjedrezProvider } from './ajedrez/ajedrez.provider';
import type { AjustesSociales } from './ajustes-sociales/ajustes-sociales';
import type { ConfiguracionServidorProvider } from './configuracion-servidor/configuracion-servidor.provider';
import type { DispositivoProvider } from './dispositivo/dispositivo.provider';
import type { EliminatoriasProvider } from './eliminatorias/eliminatorias.provider';
import type { EnVivoBasquetProvider } from './en-vivo-basquet/en-vivo-basquet.provider';
import type { EnVivoFutbolProvider } from './en-vivo-futbol/en-vivo-futbol.provider';
import type { EnVivoVoleyProvider } from './en-vivo-voley/en-vivo-voley.provider';
import type { EquipoFanProvider } from './equipo-fan/equipo-fan.provider';
import type { FacultadesProvider } from './facultades/facultades.provider';
import type { GoleadoresProvider } from './goleadores/goleadores.provider';
import type { InformacionProvider } from './informacion/informacion.provider';
import type { InstagramServiceProvider } from './instagram-service/instagram-service.provider';
import type { PartidoProvider } from './partido/partido.provider';
import type { PosicionesProvider } from './posiciones/posiciones.provider';
import type { ResultadosFacultadProvider } from './resultados-facultad/resultados-facultad.provider';
import type { ResultadosProvider } from './resultados/resultados.provider';
import type { TarjetasProvider } from './tarjetas/tarjetas.provider';
import type { TerminadoProvider } from './terminado/terminado.provider';
import type { TwitterServiceProvider } from './twitter-service/twitter-service.provider';

/** The platform services: Capacitor and Ionic in the app, fakes in tests. */
export interface Plataforma {
  readonly store: Store;
  readonly log: Log;
  readonly shell: Shell;
  /**
   * Not the same member as `dispositivo` in `Servicios`, which is the `DispositivoProvider`. The
   * names must stay apart: `Servicios` inherits this one, and an extending interface cannot give
   * it an unrelated type.
   */
  readonly datosDispositivo: ServicioDispositivo;
  readonly enlaces: EnlacesExternos;
  readonly cargas: Cargas;
  readonly push: ServicioPush;
  readonly credenciales: Credenciales;
  readonly compartir: Compartir;
}

/** Everything a screen may use, handed to it when it is created; built once by the composition root. */
export interface Servicios extends Plataforma {
  /**
   * Declared here and not in `Plataforma`, so code typed with the smaller interface has no access
   * to navigation.
   */
  readonly nav: Navegacion;
  /** Whether the phone is offline, and what the replies cost: the one `Http`'s. */
  readonly conexion: Conexion;
  /** The tweet screen that may fill `deporte_tweet`. */
  readonly turnoTweets: Turno;
  /**
   * The server settings, among them the time and size limits that `crearHttp` reads; the Twitter
   * client takes its address and credential from `ajustes` instead.
   */
  readonly configuracion: ConfiguracionServidorProvider;
  readonly ajustes: AjustesSociales;
  readonly informacion: InformacionProvider;
  readonly resultados: ResultadosProvider;
  readonly posiciones: PosicionesProvider;
  readonly eliminatorias: EliminatoriasProvider;
  readonly goleadores: GoleadoresProvider;
  readonly tarjetas: TarjetasProvider;
  readonly resultadosFacultad: ResultadosFacultadProvider;
  readonly facultades: FacultadesProvider;
  readonly ajedrez: AjedrezProvider;
  readonly enVivoFutbol: EnVivoFutbolProvider;
  readonly enVivoVoley: EnVivoVoleyProvider;
  readonly enVivoBasquet: EnVivoBasquetProvider;
  readonly terminado: TerminadoProvider;
  readonly partido: PartidoProvider;
  readonly equipoFan: EquipoFanProvider;
  /**
   * Carries the writes about a phone, such as `asociar` and `setEquipo`; the platform's
   * `datosDispositivo` is a separate object.
   */
  readonly dispositivo: DispositivoProvider;
  readonly twitter: TwitterServiceProvider;
  readonly instagram: InstagramServiceProvider;
}
