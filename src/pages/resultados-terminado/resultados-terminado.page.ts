/*
 * Shows finished matches on a screen divided by sport. A load, whether the first or a pull, makes
 * one request for all sports, keeps the reply in `partidos` and then deals it out into the five
 * lists that the base class draws. Each load takes a turn, and only the latest may change the
 * lists or their state. The base class reaches this code through the overridden hooks for
 * refreshing, for the sections of a tab and for a single row.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../components/filas-partido';
import { encabezadoFila, marcadorGoles, marcadorVoleySets } from '../../components/reglas-partido';
import { BASQUET_MASCULINO, FUTBOL_FEMENINO, FUTBOL_MASCULINO, VOLEY_FEMENINO, VOLEY_MASCULINO, type Partido } from '../../models/partido';
import { conAviso, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { conservarIguales } from '../comun/partidos/filas-por-clave';
import {
  FEMENINO,
  PaginaPorDeporte,
  SECCIONES,
  VOLEY,
  type NombreLista,
  type Seccion,
  type Tab,
} from '../comun/partidos/pagina-por-deporte';
import { marcaTuFacultad } from '../comun/filtros/tu-facultad';

/**
 * Keys are typed as unknown so that a match's sport id can be looked up even when it is undefined.
 * An id without an entry gives undefined, which is how other sports are left out.
 */
const LISTA_DE_DEPORTE: ReadonlyMap<unknown, NombreLista> = new Map<unknown, NombreLista>([
  [FUTBOL_MASCULINO, 'partidosFutbolMasc'],
  [FUTBOL_FEMENINO, 'partidosFutbolFem'],
  [VOLEY_MASCULINO, 'partidosVoleyMasc'],
  [VOLEY_FEMENINO, 'partidosVoleyFem'],
  [BASQUET_MASCULINO, 'partidosBasquet'],
]);

/**
 * One request feeds all five lists, so they change state together.
 */
const LISTAS = [...LISTA_DE_DEPORTE.values()];

/** The day's finished matches, fetched in one list and split by sport. */
@customElement('resultados-terminado-page')
export class ResultadosTerminadoPage extends PaginaPorDeporte {
  /** The last list received, all sports together. */
  @state() partidos: Partido[] = [];
  /**
   * Overlapping loads are told apart here: taking a new turn makes the earlier ones out of date.
   */
  private readonly pedidos = new UltimoPedido();

  protected readonly titulo = 'Resultados finales';
  protected override readonly sinPartidosEnLista = 'No hay partidos terminados.';
  protected readonly textosRefresco = { tirando: 'Arrastre para actualizar', actualizando: 'Actualizando...' };

  /** One request for every sport; a failed one leaves the lists as they were. */
  async obtener_terminado(refresher?: Refresco): Promise<void> {
    await conAviso(this.servicios.cargas, refresher, async () => {
      const vigente = this.pedidos.nuevo();
      this.ponerEstado(LISTAS, 'pidiendo');
      try {
        const partidos = await this.servicios.terminado.query({ sort: 'numeroPartido,asc' });
        // A reply overtaken by a newer load stops here and leaves the state alone, since the newer
        // load will set it.
        if (!vigente()) return;
        this.partidos = partidos;
      } catch {
        // Only the state changes, so rows from an earlier load stay in place.
        if (vigente()) this.ponerEstado(LISTAS, 'fallida');
        return;
      }
      // The lists are filled before they are marked as received, so that state is not set on lists
      // still holding the previous rows.
      this.cargarPartidosTerminados();
      this.ponerEstado(LISTAS, 'recibida');
    });
  }

  /** Rebuilds the five lists from `partidos`, in reply order; a match of any other sport goes nowhere. */
  cargarPartidosTerminados(): void {
    // Starts from empty arrays each time, so loading the same reply twice does not double the
    // matches.
    const listas: Record<NombreLista, Partido[]> = {
      partidosFutbolMasc: [],
      partidosFutbolFem: [],
      partidosVoleyMasc: [],
      partidosVoleyFem: [],
      partidosBasquet: [],
    };
    for (const partido of this.partidos) {
      // The map compares without conversion: the text '3' would not match the number 3, so ids
      // must already have been read as numbers.
      const lista = LISTA_DE_DEPORTE.get(partido.deporte?.id);
      if (lista) listas[lista].push(partido);
    }
    for (const [lista, partidos] of Object.entries(listas) as [NombreLista, Partido[]][]) {
      // The current list is passed along with the new one so that unchanged matches can be carried
      // over.
      this[lista] = conservarIguales(this[lista], partidos);
    }
  }

  protected override actualizar(refresco?: Refresco): Promise<void> {
    return this.obtener_terminado(refresco);
  }

  /**
   * Basketball has a single list and gets one section without further settings; the other tabs use
   * the shared table.
   */
  protected override secciones(tab: Tab): readonly Seccion[] {
    return tab === 'basquet' ? [{ lista: 'partidosBasquet' }] : SECCIONES[tab];
  }

  protected override fila(partido: Partido, lista: NombreLista) {
    // The list name, not the match, decides the look: volleyball lists show sets and the rest
    // goals, and women's lists get the magenta bar.
    return this.filaQueAbre(
      partido,
      lista,
      html`<fila-resultado
        .info=${partido}
        .encabezado=${encabezadoFila(partido)}
        .marcador=${VOLEY.has(lista) ? marcadorVoleySets(partido) : marcadorGoles(partido)}
        .barra=${FEMENINO.has(lista) ? 'magenta' : 'azul'}
        >${marcaTuFacultad(this.esDeTuFacultad(partido))}</fila-resultado
      >`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'resultados-terminado-page': ResultadosTerminadoPage;
  }
}
