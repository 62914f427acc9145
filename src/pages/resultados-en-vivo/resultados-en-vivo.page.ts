import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../components/fila-en-vivo';
import { anuncioDeCambios, tanteo, type Tanteo } from '../../components/reglas-partido';
import type { Partido } from '../../models/partido';
import { conAviso, type Refresco } from '../../platform/carga';
import { ActualizacionAutomatica, interruptorAutomatico } from '../comun/actualizacion-automatica/actualizacion-automatica';
import { PaginaCincoPedidos } from '../comun/partidos/pagina-cinco-pedidos';
import { SECCIONES, VOLEY, type NombreLista } from '../comun/partidos/pagina-por-deporte';
import { marcaTuFacultad } from '../comun/filtros/tu-facultad';

/**
 * Flattened from the sections of all sports, so snapshots also cover the tabs not shown.
 */
const LISTAS = Object.values(SECCIONES).flatMap((secciones) => secciones.map((seccion) => seccion.lista));

const FUTBOL: readonly NombreLista[] = ['partidosFutbolMasc', 'partidosFutbolFem'];
/** A goal stays marked for a minute, a fan who glanced away still sees it; points come too often for that. */
const GOL_MS = 60_000;
const TANTO_MS = 10_000;

/** The matches in play now, by sport; a tap opens the match. */
@customElement('resultados-en-vivo-page')
export class ResultadosEnVivoPage extends PaginaCincoPedidos {
  protected readonly estadoBuscado = 'Juego';
  protected readonly titulo = 'Minuto a Minuto';
  protected override readonly sinPartidos = 'No hay partidos en juego.';
  protected readonly textosRefresco = { tirando: 'Arrastre para actualizar...', actualizando: 'Actualizando...' };
  /** The scores that changed with the last fetch, said once by a screen reader. */
  @state() private cambios = '';
  private readonly automatica = new ActualizacionAutomatica(this, {
    traer: (sola) => this.traerListas(sola),
    marcadores: () => this.marcadores(),
    alComparar: (cambios) => (this.cambios = anuncioDeCambios(cambios)),
    duracion: ({ id }) => (this.esFutbol(id) ? GOL_MS : TANTO_MS),
  });

  /** One fetch at a time: a pull while an automatic fetch is on its way ends with that one. */
  override async obtener_envivo(refresher?: Refresco): Promise<void> {
    await conAviso(this.servicios.cargas, refresher, () => this.automatica.una());
  }

  private marcadores(): Map<unknown, Tanteo> {
    return new Map(LISTAS.flatMap((lista) => this[lista].map((partido) => [partido.id, tanteo(partido, VOLEY.has(lista))] as const)));
  }

  private esFutbol(id: unknown): boolean {
    return FUTBOL.some((lista) => this[lista].some((partido) => partido.id === id));
  }

  protected override marcados() {
    return this.automatica.resaltados.cambios;
  }

  protected override controles() {
    return interruptorAutomatico(this.automatica);
  }

  protected override anuncio() {
    // Returned even when the text is empty: screen readers announce changes inside a live region
    // that is already on the page.
    return html`<div class="solo-lector" role="status" aria-live="polite">${this.cambios}</div>`;
  }

  protected override fila(partido: Partido, lista: NombreLista) {
    return this.filaQueAbre(
      partido,
      lista,
      html`<fila-en-vivo
        .info=${partido}
        ?voley=${VOLEY.has(lista)}
        .anotaron=${this.marcados().get(partido.id)?.anotaron ?? []}
        ?gol=${FUTBOL.includes(lista)}
        >${marcaTuFacultad(this.esDeTuFacultad(partido))}</fila-en-vivo
      >`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'resultados-en-vivo-page': ResultadosEnVivoPage;
  }
}
