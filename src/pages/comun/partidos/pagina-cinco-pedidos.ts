import { state } from 'lit/decorators.js';
import { conAviso, type Refresco } from '../../../platform/carga';
import { UltimoPedido } from '../../../platform/turno';
import { consultaDe, PEDIDOS, type EstadoBuscado } from './pedidos';
import { conservarIguales } from './filas-por-clave';
import { PaginaPorDeporte, type NombreLista, type Seccion, type Tab } from './pagina-por-deporte';

/** The live results and the fixture: five lists asked for at once, each by its own request. */
export abstract class PaginaCincoPedidos extends PaginaPorDeporte {
  protected abstract readonly estadoBuscado: EstadoBuscado;
  private readonly pedidos = new UltimoPedido();
  /** The lists whose first reply has settled, whatever it was. */
  @state() private asentadas: ReadonlySet<NombreLista> = new Set();

  /** Empties the five lists at once and refills each from its reply; ends when all five have settled. */
  async obtener_envivo(refresher?: Refresco): Promise<void> {
    await conAviso(this.servicios.cargas, refresher, () => this.traerListas(false));
  }

  /**
   * The five requests; each list is emptied until its reply, unless the fetch runs by itself (`sola`):
   * then each keeps what it shows when its request fails. True when all five succeeded.
   */
  protected async traerListas(sola: boolean): Promise<boolean> {
    const vigente = this.pedidos.nuevo();
    this.ponerEstado(
      PEDIDOS.map(({ lista }) => lista),
      'pidiendo',
    );
    const resultados = await Promise.allSettled(
      PEDIDOS.map(async ({ lista, cliente, categoria }) => {
        const anteriores = this[lista];
        if (!sola) this[lista] = [];
        try {
          const partidos = await this.servicios[cliente].query(consultaDe(this.estadoBuscado, categoria));
          if (!vigente()) return;
          this[lista] = conservarIguales(anteriores, partidos);
          this.ponerEstado([lista], 'recibida');
        } catch (error) {
          if (vigente()) this.ponerEstado([lista], 'fallida');
          throw error;
        } finally {
          if (!this.asentadas.has(lista)) this.asentadas = new Set([...this.asentadas, lista]);
        }
      }),
    );
    return resultados.every((resultado) => resultado.status === 'fulfilled');
  }

  /**
   * At first a section shows only once every list above it has its reply, so rows that arrive
   * never push down a heading already in sight.
   */
  protected override secciones(tab: Tab): readonly Seccion[] {
    const todas = super.secciones(tab);
    const pendiente = todas.findIndex(({ lista }) => !this.asentadas.has(lista));
    return pendiente < 0 ? todas : todas.slice(0, pendiente);
  }

  protected override actualizar(refresco?: Refresco): Promise<void> {
    return this.obtener_envivo(refresco);
  }
}
