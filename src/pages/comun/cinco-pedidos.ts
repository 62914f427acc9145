import { soloRegistros } from '../../components/reglas-partido';
import { conAviso, type Refresco } from '../../platform/carga';
import { PaginaPorDeporte, type NombreLista } from './pagina-por-deporte';

interface Pedido {
  lista: NombreLista;
  cliente: 'enVivoFutbol' | 'enVivoVoley' | 'enVivoBasquet';
  /** Basketball has one category and is asked for without one. */
  categoria?: 'Masculino' | 'Femenino';
}

/** In the order they are sent. */
const PEDIDOS: readonly Pedido[] = [
  { lista: 'partidosFutbolMasc', cliente: 'enVivoFutbol', categoria: 'Masculino' },
  { lista: 'partidosFutbolFem', cliente: 'enVivoFutbol', categoria: 'Femenino' },
  { lista: 'partidosVoleyMasc', cliente: 'enVivoVoley', categoria: 'Masculino' },
  { lista: 'partidosVoleyFem', cliente: 'enVivoVoley', categoria: 'Femenino' },
  { lista: 'partidosBasquet', cliente: 'enVivoBasquet' },
];

function consultaDe(estado: string, categoria?: string): Record<string, string> {
  return {
    'estado.nombre': estado,
    ...(categoria ? { 'deporte.nombre': categoria } : {}),
    strategy: 'AND',
    sort: 'numeroPartido,asc',
  };
}

/** The live results and the fixture: five lists asked for at once, each by its own request. */
export abstract class PaginaCincoPedidos extends PaginaPorDeporte {
  /** The word the match server looks for in the state's name. */
  protected abstract readonly estadoBuscado: 'Juego' | 'Programado';

  /** Empties the five lists at once and refills each from its reply; ends when all five have settled. */
  async obtener_envivo(refresher?: Refresco): Promise<void> {
    await conAviso(this.servicios.cargas, refresher, () => {
      return Promise.allSettled(
        PEDIDOS.map(async ({ lista, cliente, categoria }) => {
          this[lista] = [];
          this[lista] = soloRegistros(await this.servicios[cliente].query(consultaDe(this.estadoBuscado, categoria)));
        }),
      );
    });
  }

  protected override actualizar(refresco?: Refresco): Promise<void> {
    return this.obtener_envivo(refresco);
  }
}
