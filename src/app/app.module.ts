import type { Http } from '../platform/http';
import { Turno } from '../platform/turno';
import { AjustesSociales } from '../providers/ajustes-sociales/ajustes-sociales';
import type { Plataforma, Servicios } from '../providers/servicios';
import { ConfiguracionServidorProvider } from '../providers/configuracion-servidor/configuracion-servidor.provider';
import { InstagramServiceProvider } from '../providers/instagram-service/instagram-service.provider';
import { TwitterServiceProvider } from '../providers/twitter-service/twitter-service.provider';
import { crearClientes, type Clientes } from '../providers/clientes';
import { crearHttp } from '../providers/red';
import { Nav } from './nav';

export interface OpcionesModulo {
  config?: ConfiguracionServidorProvider;
  /** The start's own, which may hold replies it sent ahead. */
  http?: Http;
  /** The start's own, on `http`. */
  clientes?: Clientes;
  ajustes?: AjustesSociales;
  fetch?: typeof fetch;
  ventana?: Window;
}

/** The services as the app holds them: `MyApp` drives the navigation through more than a screen may. */
export interface AppModule extends Servicios {
  readonly nav: Nav;
}

/** The composition root: one shared instance of every client and platform service. */
export function crearModulo(plataforma: Plataforma, opciones: OpcionesModulo = {}): AppModule {
  const config = opciones.config ?? new ConfiguracionServidorProvider();
  const ajustes = opciones.ajustes ?? new AjustesSociales();
  const http = opciones.http ?? crearHttp(config, plataforma.log, opciones.fetch);
  const modulo: AppModule = {
    ...plataforma,
    // The stack hands these same services to every screen it builds.
    get nav() {
      return nav;
    },
    conexion: http.conexion,
    turnoTweets: new Turno(),
    configuracion: config,
    ajustes,
    ...(opciones.clientes ?? crearClientes(http, config)),
    twitter: new TwitterServiceProvider(http, ajustes),
    instagram: new InstagramServiceProvider(http, ajustes),
  };
  const nav = new Nav(modulo, opciones.ventana);
  return modulo;
}
