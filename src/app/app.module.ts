import { fallosEnLog } from '../models/lectura';
import { Http } from '../platform/http';
import type { Cargas } from '../platform/carga';
import type { Compartir } from '../platform/compartir';
import type { Credenciales } from '../platform/credenciales';
import type { ServicioDispositivo } from '../platform/dispositivo';
import type { EnlacesExternos } from '../platform/enlaces';
import type { Log } from '../platform/log';
import type { ServicioPush } from '../platform/push';
import type { Shell } from '../platform/shell';
import type { Store } from '../platform/store';
import { Turno } from '../platform/turno';
import { AjustesSociales } from '../providers/ajustes-sociales/ajustes-sociales';
import type { Plataforma, Servicios } from '../providers/servicios';
import { AjedrezProvider } from '../providers/ajedrez/ajedrez.provider';
import { ConfiguracionServidorProvider } from '../providers/configuracion-servidor/configuracion-servidor.provider';
import { DispositivoProvider } from '../providers/dispositivo/dispositivo.provider';
import { EliminatoriasProvider } from '../providers/eliminatorias/eliminatorias.provider';
import { EnVivoBasquetProvider } from '../providers/en-vivo-basquet/en-vivo-basquet.provider';
import { EnVivoFutbolProvider } from '../providers/en-vivo-futbol/en-vivo-futbol.provider';
import { EnVivoVoleyProvider } from '../providers/en-vivo-voley/en-vivo-voley.provider';
import { EquipoFanProvider } from '../providers/equipo-fan/equipo-fan.provider';
import { FacultadesProvider } from '../providers/facultades/facultades.provider';
import { GoleadoresProvider } from '../providers/goleadores/goleadores.provider';
import { InstagramServiceProvider } from '../providers/instagram-service/instagram-service.provider';
import { InformacionProvider } from '../providers/informacion/informacion.provider';
import { PartidoProvider } from '../providers/partido/partido.provider';
import { PosicionesProvider } from '../providers/posiciones/posiciones.provider';
import { ResultadosFacultadProvider } from '../providers/resultados-facultad/resultados-facultad.provider';
import { ResultadosProvider } from '../providers/resultados/resultados.provider';
import { TarjetasProvider } from '../providers/tarjetas/tarjetas.provider';
import { TerminadoProvider } from '../providers/terminado/terminado.provider';
import { TwitterServiceProvider } from '../providers/twitter-service/twitter-service.provider';
import { Nav } from './nav';

export interface OpcionesModulo {
  config?: ConfiguracionServidorProvider;
  ajustes?: AjustesSociales;
  fetch?: typeof fetch;
  ventana?: Window;
}

/** The composition root: one shared instance of every client and platform service. */
export class AppModule implements Servicios {
  /** The tweet screen that may fill `deporte_tweet`. */
  readonly turnoTweets = new Turno();
  readonly store: Store;
  readonly log: Log;
  readonly shell: Shell;
  readonly datosDispositivo: ServicioDispositivo;
  readonly enlaces: EnlacesExternos;
  readonly cargas: Cargas;
  readonly push: ServicioPush;
  readonly credenciales: Credenciales;
  readonly compartir: Compartir;
  readonly nav: Nav;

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
  readonly dispositivo: DispositivoProvider;
  readonly twitter: TwitterServiceProvider;
  readonly instagram: InstagramServiceProvider;

  constructor(plataforma: Plataforma, opciones: OpcionesModulo = {}) {
    ({
      store: this.store,
      log: this.log,
      shell: this.shell,
      datosDispositivo: this.datosDispositivo,
      enlaces: this.enlaces,
      cargas: this.cargas,
      push: this.push,
      credenciales: this.credenciales,
      compartir: this.compartir,
    } = plataforma);
    this.nav = new Nav(this, opciones.ventana);

    const config = (this.configuracion = opciones.config ?? new ConfiguracionServidorProvider());
    const http = new Http({ tiempoLimiteMs: config.TIEMPO_LIMITE_MS, fetch: opciones.fetch, alLeer: fallosEnLog(this.log) });
    this.informacion = new InformacionProvider(http, config);
    this.resultados = new ResultadosProvider(http, config);
    this.posiciones = new PosicionesProvider(http, config);
    this.eliminatorias = new EliminatoriasProvider(http, config);
    this.goleadores = new GoleadoresProvider(http, config);
    this.tarjetas = new TarjetasProvider(http, config);
    this.resultadosFacultad = new ResultadosFacultadProvider(http, config);
    this.facultades = new FacultadesProvider(http, config);
    this.ajedrez = new AjedrezProvider(http, config);
    this.enVivoFutbol = new EnVivoFutbolProvider(http, config);
    this.enVivoVoley = new EnVivoVoleyProvider(http, config);
    this.enVivoBasquet = new EnVivoBasquetProvider(http, config);
    this.terminado = new TerminadoProvider(http, config);
    this.partido = new PartidoProvider(http, config);
    this.equipoFan = new EquipoFanProvider(http, config);
    this.dispositivo = new DispositivoProvider(http, config);
    const ajustes = (this.ajustes = opciones.ajustes ?? new AjustesSociales());
    this.twitter = new TwitterServiceProvider(http, ajustes);
    this.instagram = new InstagramServiceProvider(http, ajustes);
  }
}
