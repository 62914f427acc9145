import type { SegmentCustomEvent } from '@ionic/core/components';
import { defineCustomElement as definirEtiqueta } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as definirEncabezadoLista } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as definirBotonSegmento } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as definirSegmento } from '@ionic/core/components/ion-segment.js';
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { cache } from 'lit/directives/cache.js';
import { guard } from 'lit/directives/guard.js';
import { repeat } from 'lit/directives/repeat.js';
import * as v from 'valibot';
import { partidoCompartido, type PartidoCompartido } from '../../../components/compartir-partido';
import { marcadorHablado, type CambioMarcador } from '../../../components/reglas-partido';
import { juegaEnPartido } from '../../../models/facultad-seguida';
import type { Partido } from '../../../models/partido';
import type { Refresco } from '../../../platform/carga';
import { guardado } from '../../../platform/campo-guardado';
import { cuandoLibre } from '../../../platform/cuando-libre';
import { lineaActualizado } from '../../../components/linea-actualizado';
import { FilasDeslizables } from './fila-deslizable';
import { clavesDeFilas } from './filas-por-clave';
import { cabecera, Pagina } from '../pagina/pagina';
import './pagina-por-deporte.css';
import { refresco } from '../pagina/refresco';
import { ToqueLargo } from './toque-largo';
import { filtroTuFacultad, TuFacultad } from '../filtros/tu-facultad';

definirSegmento();
definirBotonSegmento();
definirEncabezadoLista();
definirEtiqueta();
definirLista();

export type Tab = 'futbol' | 'basquet' | 'voley';

export type NombreLista = 'partidosFutbolMasc' | 'partidosFutbolFem' | 'partidosVoleyMasc' | 'partidosVoleyFem' | 'partidosBasquet';

const TABS: readonly { valor: Tab; texto: string }[] = [
  { valor: 'futbol', texto: 'Futbol' },
  { valor: 'basquet', texto: 'Basquet' },
  { valor: 'voley', texto: 'Voley' },
];

export const VOLEY: ReadonlySet<NombreLista> = new Set(['partidosVoleyMasc', 'partidosVoleyFem']);
export const FEMENINO: ReadonlySet<NombreLista> = new Set(['partidosFutbolFem', 'partidosVoleyFem']);

export type EstadoPedido = 'pidiendo' | 'recibida' | 'fallida';

export interface Seccion {
  /** None: the list stands without a heading. */
  titulo?: string;
  lista: NombreLista;
}

export const SECCIONES: Readonly<Record<Tab, readonly Seccion[]>> = {
  futbol: [
    { titulo: 'Masculino', lista: 'partidosFutbolMasc' },
    { titulo: 'Femenino', lista: 'partidosFutbolFem' },
  ],
  basquet: [{ titulo: 'Basquet', lista: 'partidosBasquet' }],
  voley: [
    { titulo: 'Masculino', lista: 'partidosVoleyMasc' },
    { titulo: 'Femenino', lista: 'partidosVoleyFem' },
  ],
};

const LISTAS: readonly NombreLista[] = Object.values(SECCIONES).flatMap((secciones) => secciones.map(({ lista }) => lista));

/**
 * Rows of each list of the tab shown in the first frame that shows any: about a screenful. The hidden
 * tabs get their rows right after it. These rows are drawn even in a hidden tab (the stylesheet says so too).
 */
const PRIMERAS_FILAS = 10;

/** What a row's front listens to for a long press and its context menu. */
export interface ToqueDeFila {
  empezar: (evento: PointerEvent) => void;
  mover: (evento: PointerEvent) => void;
  soltar: () => void;
  menu: (evento: Event) => void;
}

/** A dot on a tab where the faculty plays; its words end the tab's name. */
const MARCA_TAB = html`<span class="punto-tu-facultad" aria-hidden="true"></span><span class="solo-lector">, juega tu facultad</span>`;

const NINGUNO: ReadonlyMap<unknown, CambioMarcador> = new Map();

interface TextosRefresco {
  tirando: string;
  actualizando: string;
}

/**
 * A screen of matches split by sport under the tabs "Futbol", "Basquet" and "Voley". Choosing a tab
 * only changes what is shown: every tab's lists stay in the page, hidden, and a reply rebuilds only
 * the rows whose record changed, each row keyed by its match.
 */
export abstract class PaginaPorDeporte extends Pagina {
  protected override readonly clases = ['pantalla-por-deporte'];
  @state() tab: Tab = 'futbol';
  @state() partidosFutbolMasc: Partido[] = [];
  @state() partidosFutbolFem: Partido[] = [];
  @state() partidosVoleyMasc: Partido[] = [];
  @state() partidosVoleyFem: Partido[] = [];
  @state() partidosBasquet: Partido[] = [];
  /** When each list's last successful reply came. */
  @state() protected recibidas: Partial<Record<NombreLista, number>> = {};
  /** How each list's last request went: only a list whose request succeeded may say it has no match. */
  @state() private estados: Partial<Record<NombreLista, EstadoPedido>> = {};
  /** Until the first rows are painted, only the lists of the tab shown have rows, and only their first few. */
  @state() private todasLasFilas = false;
  private tabsPorPreparar: Element[] = [];
  protected readonly tuFacultad = new TuFacultad(this);
  private readonly toqueLargo = new ToqueLargo();
  private readonly deslizables = new FilasDeslizables();
  /** Only the faculty's matches, while a faculty is followed; remembered for the three screens alike. */
  @guardado('solo_tu_facultad', false, v.boolean()) soloTuFacultad!: boolean;

  protected abstract readonly titulo: string;
  /** What a tab says once every list of it has its reply and none has a match; nothing by default. */
  protected readonly sinPartidos?: string;
  /** What stands under a heading whose list was answered with no match; without it a section with no match is left out. */
  protected readonly sinPartidosEnLista?: string;
  protected abstract readonly textosRefresco: TextosRefresco;
  protected abstract fila(partido: Partido, lista: NombreLista): TemplateResult;
  /** Fetches the lists; with the pull-to-refresh control when a pull started it. */
  protected abstract actualizar(refresco?: Refresco): Promise<void>;

  override alAbrir(): void {
    void this.actualizar();
  }

  /** What each tab shows, heading by heading. */
  protected secciones(tab: Tab): readonly Seccion[] {
    return SECCIONES[tab];
  }

  /** A match without an id names nothing to open. */
  verPartidoIndividual(partido: Partido): Promise<void> {
    if (partido.id === undefined || partido.id === null) return Promise.resolve();
    return this.servicios.nav.push('PartidoIndividualPage', { idPartido: partido.id });
  }

  private elegirTab(evento: SegmentCustomEvent): void {
    const valor = TABS.find((tab) => tab.valor === evento.detail.value)?.valor;
    if (valor) this.tab = valor;
  }

  /** The screen's own controls in the bar over the lists, before "Solo Tu Facultad"; none by default. */
  protected controles(): TemplateResult | typeof nothing {
    return nothing;
  }

  /**
   * Where these lists' requests stand: on their way, none of them is known to be empty until its reply;
   * `recibida`, their replies came now.
   */
  protected ponerEstado(listas: readonly NombreLista[], estado: EstadoPedido): void {
    const cambios = Object.fromEntries(listas.map((lista) => [lista, estado]));
    this.estados = { ...this.estados, ...cambios };
    if (estado !== 'recibida') return;
    const ahora = Date.now();
    this.recibidas = { ...this.recibidas, ...Object.fromEntries(listas.map((lista) => [lista, ahora])) };
  }

  /**
   * When the lists of the tab shown were received: the oldest of their times, so a list that kept
   * its rows through a failed fetch is never said to be newer than it is. None before any reply.
   */
  get recibido(): number | undefined {
    const tiempos = SECCIONES[this.tab].flatMap(({ lista }) => this.recibidas[lista] ?? []);
    return tiempos.length > 0 ? Math.min(...tiempos) : undefined;
  }

  /** The headings of the tab's lists whose request failed before any reply came: the freshness line names them. */
  protected sinRespuesta(): string[] {
    return SECCIONES[this.tab].flatMap(({ lista, titulo }) =>
      this.recibidas[lista] === undefined && this.estados[lista] === 'fallida' && titulo ? [titulo] : [],
    );
  }

  /** The rows marked for a moment because their score just changed, by match; none by default. */
  protected marcados(): ReadonlyMap<unknown, CambioMarcador> {
    return NINGUNO;
  }

  /** What a screen reader is told after a pull, in a live region of the screen's own; none by default. */
  protected anuncio(): TemplateResult | typeof nothing {
    return nothing;
  }

  protected esDeTuFacultad(partido: Partido): boolean {
    return juegaEnPartido(partido, this.tuFacultad.seguida);
  }

  /** What "Compartir" sends for a row's match: as its row shows it. */
  protected compartido(partido: Partido, lista: NombreLista): PartidoCompartido {
    return partidoCompartido(partido, VOLEY.has(lista));
  }

  /** "Compartir" on a row, a long press or its context menu: the phone's share sheet with the match. */
  compartirPartido(partido: Partido, lista: NombreLista): Promise<unknown> {
    return this.servicios.compartir.compartir(this.compartido(partido, lista));
  }

  private abrirFila(evento: MouseEvent, partido: Partido): void {
    if (!this.toqueLargo.tragarClic(evento)) void this.verPartidoIndividual(partido);
  }

  private filtrando(): boolean {
    return this.soloTuFacultad && this.tuFacultad.seguida !== undefined;
  }

  /** The list's matches shown: all of them, or the faculty's alone while the filter is on. */
  private mostrados(lista: NombreLista): Partido[] {
    return this.filtrando() ? this[lista].filter((partido) => this.esDeTuFacultad(partido)) : this[lista];
  }

  /** A row that slides to show "Compartir", an item of its section's list; a long press or its context menu shares too. */
  protected filaConAcciones(partido: Partido, lista: NombreLista, frente: (toque: ToqueDeFila) => TemplateResult): TemplateResult {
    const compartir = () => void this.compartirPartido(partido, lista);
    const toque: ToqueDeFila = {
      empezar: (evento) => this.toqueLargo.empezar(evento, compartir),
      mover: (evento) => this.toqueLargo.mover(evento),
      soltar: () => this.toqueLargo.soltar(),
      menu: (evento) => this.toqueLargo.menu(evento, compartir),
    };
    return this.deslizables.fila(frente(toque), compartir);
  }

  /**
   * A row that opens its match: a plain button (hundreds of them must stay cheap). Its name is what
   * it shows, so a voice command that says it presses it; a screen reader adds the score as one sentence.
   */
  protected filaQueAbre(partido: Partido, lista: NombreLista, contenido: TemplateResult): TemplateResult {
    return this.filaConAcciones(
      partido,
      lista,
      (toque) => html`<button
        type="button"
        class="fila-partido fila-boton ${this.marcados().has(partido.id) ? 'marcador-cambiado' : ''}"
        aria-description=${marcadorHablado(partido, VOLEY.has(lista)).nombre}
        @click=${(evento: MouseEvent) => this.abrirFila(evento, partido)}
        @pointerdown=${toque.empezar}
        @pointermove=${toque.mover}
        @pointerup=${toque.soltar}
        @pointercancel=${toque.soltar}
        @contextmenu=${toque.menu}
      >
        ${contenido}
      </button>`,
    );
  }

  override updated(cambios: PropertyValues<this>): void {
    super.updated(cambios);
    this.prepararTabsOcultas();
    if (this.todasLasFilas || !LISTAS.some((lista) => this[lista].length > this.filasADibujar(lista))) return;
    // The rest once the first rows are on screen.
    requestAnimationFrame(() => setTimeout(() => (this.todasLasFilas = true)));
  }

  /**
   * Lays out the hidden tabs while nothing else runs, one at a time: a hidden tab keeps its layout,
   * so choosing it later only paints it. A reply that comes meanwhile starts the round again.
   */
  private prepararTabsOcultas(): void {
    const enCurso = this.tabsPorPreparar.length > 0;
    this.tabsPorPreparar = [...this.querySelectorAll('.tab-deporte')];
    if (!enCurso) this.prepararSiguienteTab();
  }

  private prepararSiguienteTab(): void {
    cuandoLibre(() => {
      const tab = this.tabsPorPreparar.shift();
      // Reading a box inside a skipped tab is what makes the browser lay the tab out.
      if (tab?.hasAttribute('hidden')) tab.firstElementChild?.getBoundingClientRect();
      if (this.tabsPorPreparar.length > 0) this.prepararSiguienteTab();
    });
  }

  /** How many of the list's rows are drawn now. */
  private filasADibujar(lista: NombreLista): number {
    if (this.todasLasFilas) return Infinity;
    return SECCIONES[this.tab].some((seccion) => seccion.lista === lista) ? PRIMERAS_FILAS : 0;
  }

  private filas(lista: NombreLista, primeras: number) {
    const partidos = this.mostrados(lista).slice(0, primeras);
    const claves = clavesDeFilas(partidos);
    const { seguida } = this.tuFacultad;
    const marcados = this.marcados();
    return repeat(
      partidos,
      (_partido, i) => claves[i],
      (partido) => guard([partido, seguida, marcados.get(partido.id)], () => this.fila(partido, lista)),
    );
  }

  // An emptied list keeps its rows aside, out of the page, for the reply that refills it; a list
  // that did not change is not even looked at, as on a tab switch.
  private seccion({ titulo, lista }: Seccion) {
    const primeras = this.filasADibujar(lista);
    const filtrando = this.filtrando();
    const filas = guard([this[lista], primeras, this.tuFacultad.seguida, filtrando, this.marcados()], () => this.filas(lista, primeras));
    const hay = filtrando ? this[lista].some((partido) => this.esDeTuFacultad(partido)) : this[lista].length > 0;
    return html`<ion-list class="seccion ${this.sinPartidosEnLista ? 'con-titulo-fijo' : ''}" data-lista=${lista} lines="full">
      ${titulo ? html`<ion-list-header class="titulo-seccion"><ion-label>${titulo}</ion-label></ion-list-header>` : ''}
      ${cache(hay ? html`<div class="filas">${filas}</div>` : nothing)}
      ${
        filtrando && !hay && this.estados[lista] === 'recibida'
          ? html`<div class="sin-tu-facultad" role="listitem">Tu facultad no juega en esta lista.</div>`
          : nothing
      }
      ${
        titulo && this.sinPartidosEnLista && !filtrando && !hay && this.estados[lista] === 'recibida'
          ? html`<div class="sin-partidos-lista" role="listitem">${this.sinPartidosEnLista}</div>`
          : nothing
      }
    </ion-list>`;
  }

  /** While the filter is on, whether a list of the tab holds a match of the faculty. */
  private juegaTuFacultad(tab: Tab): boolean {
    return this.filtrando() && SECCIONES[tab].some(({ lista }) => this[lista].some((partido) => this.esDeTuFacultad(partido)));
  }

  private avisoSinPartidos(tab: Tab) {
    const secciones = this.secciones(tab);
    const ninguno =
      secciones.length === SECCIONES[tab].length &&
      secciones.every(({ lista }) => this.estados[lista] === 'recibida' && this[lista].length === 0);
    // While filtering by the faculty each section says on its own that it has none of the faculty's.
    return this.sinPartidos && ninguno && !this.filtrando() ? html`<p class="sin-partidos">${this.sinPartidos}</p>` : nothing;
  }

  override render() {
    return html`${cabecera(this.titulo, {
      debajo: html`<ion-toolbar class="barra-tabs">
          <ion-segment value=${this.tab} @ionChange=${(evento: SegmentCustomEvent) => this.elegirTab(evento)}>
            ${TABS.map(
              ({ valor, texto }) =>
                html`<ion-segment-button value=${valor}
                  ><ion-label>${texto}${this.juegaTuFacultad(valor) ? MARCA_TAB : nothing}</ion-label></ion-segment-button
                >`,
            )}
          </ion-segment>
        </ion-toolbar>`,
    })}
      <ion-content class="contenido-partidos">
        ${refresco((pull) => this.actualizar(pull), this.textosRefresco.tirando, this.textosRefresco.actualizando)}
        <div class="barra-listas">
          ${this.controles()}
          ${filtroTuFacultad(this.tuFacultad.seguida !== undefined, this.soloTuFacultad, (activo) => (this.soloTuFacultad = activo))}
          ${lineaActualizado(this.recibido, this.servicios.conexion, this.sinRespuesta())}
        </div>
        ${TABS.map(
          ({ valor }) =>
            html`<div class="tab-deporte" data-tab=${valor} ?hidden=${valor !== this.tab}>
              ${this.secciones(valor).map((seccion) => this.seccion(seccion))} ${this.avisoSinPartidos(valor)}
            </div>`,
        )}
        ${this.anuncio()}
      </ion-content>`;
  }
}
