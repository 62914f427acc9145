/*
 * Builds the clients in one place, giving each the same `Http` and the same settings, so whatever
 * is set on that `Http` holds for all of them. Nothing is remembered between calls: calling
 * `crearClientes` again makes a new set, so code that wants to share the clients has to pass the
 * returned object on.
 */
import { AjedrezProvider } from './ajedrez/ajedrez.provider';
import { DispositivoProvider } from './dispositivo/dispositivo.provider';
import { EliminatoriasProvider } from './eliminatorias/eliminatorias.provider';
import { EnVivoBasquetProvider } from './en-vivo-basquet/en-vivo-basquet.provider';
import { EnVivoFutbolProvider } from './en-vivo-futbol/en-vivo-futbol.provider';
import { EnVivoVoleyProvider } from './en-vivo-voley/en-vivo-voley.provider';
import { EquipoFanProvider } from './equipo-fan/equipo-fan.provider';
import { FacultadesProvider } from './facultades/facultades.provider';
import { GoleadoresProvider } from './goleadores/goleadores.provider';
import { InformacionProvider } from './informacion/informacion.provider';
import { PartidoProvider } from './partido/partido.provider';
import { PosicionesProvider } from './posiciones/posiciones.provider';
import { ResultadosFacultadProvider } from './resultados-facultad/resultados-facultad.provider';
import { ResultadosProvider } from './resultados/resultados.provider';
import { TarjetasProvider } from './tarjetas/tarjetas.provider';
import { TerminadoProvider } from './terminado/terminado.provider';
import type { ConfiguracionServidorProvider } from './configuracion-servidor/configuracion-servidor.provider';
import type { Http } from '../platform/http';

/**
 * Derived from the function, so a client added to the returned object is in the type at once, with
 * no second list to keep in step.
 */
export type Clientes = ReturnType<typeof crearClientes>;

/** One instance of each client of the two servers, all on one `Http`. */
export function crearClientes(http: Http, config: ConfiguracionServidorProvider) {
  // No client is handed another, so the order of the members carries no meaning. The keys are what
  // callers use, as in `clientes.partido.get(...)`, so renaming one changes every place that calls
  // it.
  return {
    informacion: new InformacionProvider(http, config),
    resultados: new ResultadosProvider(http, config),
    posiciones: new PosicionesProvider(http, config),
    eliminatorias: new EliminatoriasProvider(http, config),
    goleadores: new GoleadoresProvider(http, config),
    tarjetas: new TarjetasProvider(http, config),
    resultadosFacultad: new ResultadosFacultadProvider(http, config),
    facultades: new FacultadesProvider(http, config),
    ajedrez: new AjedrezProvider(http, config),
    enVivoFutbol: new EnVivoFutbolProvider(http, config),
    enVivoVoley: new EnVivoVoleyProvider(http, config),
    enVivoBasquet: new EnVivoBasquetProvider(http, config),
    terminado: new TerminadoProvider(http, config),
    partido: new PartidoProvider(http, config),
    equipoFan: new EquipoFanProvider(http, config),
    dispositivo: new DispositivoProvider(http, config),
  };
}
