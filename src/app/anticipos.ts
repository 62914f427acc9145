import { anticiparCincoPedidos } from '../pages/comun/partidos/pedidos';
import type { NombreRuta, Parametros } from '../platform/navegacion';
import type { Clientes } from '../providers/clientes';

export type Anticipo = (clientes: Clientes, parametros: Parametros) => void;

/**
 * The requests a screen sends first, so that they need not wait for its code: the start sends the
 * first screen's from the entry, before the app's code has come, and `Nav` those of each screen it opens.
 */
export const ANTICIPOS: { readonly [N in NombreRuta]?: Anticipo } = {
  ResultadosEnVivoPage: (clientes) => anticiparCincoPedidos(clientes, 'Juego'),
  PartidosProgramadosPage: (clientes) => anticiparCincoPedidos(clientes, 'Programado'),
  // As a notification opens it.
  PartidoIndividualPage: (clientes, { idPartido }) => {
    if (typeof idPartido === 'string' || typeof idPartido === 'number') clientes.partido.anticiparGet({ id: idPartido });
  },
};
