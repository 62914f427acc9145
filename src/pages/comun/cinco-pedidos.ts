import { state } from 'lit/decorators.js';
import { conAviso, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { conservarIguales } from './filas-por-clave';
import { PaginaPorDeporte, type NombreLista, type Seccion, type Tab } from './pagina-por-deporte';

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
  private readonly pedidos = new UltimoPedido();
  /** The lists whose first reply has settled, whatever it was. */
  @state() private recibidas: ReadonlySet<NombreLista> = new Set();

  /** Empties the five lists at once and refills each from its reply; ends when all five have settled. */
  async obtener_envivo(refresher?: Refresco): Promise<void> {
    const vigente = this.pedidos.nuevo();
    await conAviso(this.servicios.cargas, refresher, () => {
      return Promise.allSettled(
        PEDIDOS.map(async ({ lista, cliente, categoria }) => {
          const anteriores = this[lista];
          this[lista] = [];
          try {
            const partidos = await this.servicios[cliente].query(consultaDe(this.estadoBuscado, categoria));
            if (vigente()) this[lista] = conservarIguales(anteriores, partidos);
          } finally {
            if (!this.recibidas.has(lista)) this.recibidas = new Set([...this.recibidas, lista]);
          }
        }),
      );
    });
  }

  /**
   * At first a section shows only once every list above it has its reply, so rows that arrive
   * never push down a heading already in sight.
   */
  protected override secciones(tab: Tab): readonly Seccion[] {
    const todas = super.secciones(tab);
    const pendiente = todas.findIndex(({ lista }) => !this.recibidas.has(lista));
    return pendiente < 0 ? todas : todas.slice(0, pendiente);
  }

  protected override actualizar(refresco?: Refresco): Promise<void> {
    return this.obtener_envivo(refresco);
  }
}
