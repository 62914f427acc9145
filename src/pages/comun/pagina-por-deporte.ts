/*
 * Draws match lists under sport tabs and leaves fetching and row layout to subclasses. Opening the
 * screen and pulling it down both end in `actualizar`, which fills the five list fields; Lit then
 * renders again. The chosen tab selects sections, and each section names the field its rows are
 * read from, so switching tabs sends no request.
 */
import type { SegmentCustomEvent } from '@ionic/core/components';
import { defineCustomElement as definirEncabezadoLista } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as definirBotonSegmento } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as definirSegmento } from '@ionic/core/components/ion-segment.js';
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import type { Partido } from '../../models/partido';
import type { Refresco } from '../../platform/carga';
import { cabecera, Pagina } from './pagina';
import './pagina-por-deporte.css';
import { refresco } from './refresco';

definirSegmento();
definirBotonSegmento();
definirEncabezadoLista();

export type Tab = 'futbol' | 'basquet' | 'voley';

/**
 * These are also the field names on the screen, read as `this[lista]`, so a new name needs a
 * matching reactive field below.
 */
export type NombreLista = 'partidosFutbolMasc' | 'partidosFutbolFem' | 'partidosVoleyMasc' | 'partidosVoleyFem' | 'partidosBasquet';

const TABS: readonly { valor: Tab; texto: string }[] = [
  { valor: 'futbol', texto: 'Futbol' },
  { valor: 'basquet', texto: 'Basquet' },
  { valor: 'voley', texto: 'Voley' },
];

/**
 * Lets code that receives only a list name tell its sport or category: `partidosVoleyFem` is in
 * both sets, `partidosBasquet` in neither.
 */
export const VOLEY: ReadonlySet<NombreLista> = new Set(['partidosVoleyMasc', 'partidosVoleyFem']);
export const FEMENINO: ReadonlySet<NombreLista> = new Set(['partidosFutbolFem', 'partidosVoleyFem']);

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

interface TextosRefresco {
  tirando: string;
  actualizando: string;
}

/**
 * A screen of matches split by sport under the tabs "Futbol", "Basquet" and "Voley". Choosing a tab
 * only changes what is shown.
 */
export abstract class PaginaPorDeporte extends Pagina {
  @state() tab: Tab = 'futbol';
  /**
   * Lit compares by identity, so a list must be replaced with a new array; pushing into the
   * current one would not render.
   */
  @state() partidosFutbolMasc: Partido[] = [];
  @state() partidosFutbolFem: Partido[] = [];
  @state() partidosVoleyMasc: Partido[] = [];
  @state() partidosVoleyFem: Partido[] = [];
  @state() partidosBasquet: Partido[] = [];

  protected abstract readonly titulo: string;
  protected abstract readonly textosRefresco: TextosRefresco;
  protected abstract fila(partido: Partido, lista: NombreLista): TemplateResult;
  /** Fetches the lists; with the pull-to-refresh control when a pull started it. */
  protected abstract actualizar(refresco?: Refresco): Promise<void>;

  /**
   * Not awaited, so opening does not wait for the lists to arrive.
   */
  override alAbrir(): void {
    void this.actualizar();
  }

  /** What each tab shows, heading by heading. */
  protected secciones(tab: Tab): readonly Seccion[] {
    // The constant is shared by all screens. An override may return fewer sections, and only those
    // are drawn.
    return SECCIONES[tab];
  }

  /** A match without an id names nothing to open. */
  verPartidoIndividual(partido: Partido): Promise<void> {
    // Compared with undefined and null rather than by truthiness, so an id of 0 still opens its
    // match.
    if (partido.id === undefined || partido.id === null) return Promise.resolve();
    return this.servicios.nav.push('PartidoIndividualPage', { idPartido: partido.id });
  }

  private elegirTab(evento: SegmentCustomEvent): void {
    // The event's value is looked up in `TABS`, which narrows it to `Tab`; a value not listed
    // there leaves the current tab alone.
    const valor = TABS.find((tab) => tab.valor === evento.detail.value)?.valor;
    if (valor) this.tab = valor;
  }

  private seccion({ titulo, lista }: Seccion) {
    // An empty list still draws its heading, since only `titulo` decides whether there is one.
    return html`<ion-list class="seccion" data-lista=${lista} lines="full">
      ${titulo ? html`<ion-list-header class="titulo-seccion"><ion-label>${titulo}</ion-label></ion-list-header>` : ''}
      ${this[lista].map((partido) => this.fila(partido, lista))}
    </ion-list>`;
  }

  override render() {
    // The tab bar sits outside `ion-content`, apart from the lists that scroll. The pull control
    // is handed to `actualizar`, which the opening call leaves out.
    return html`${cabecera(this.titulo)}
      <ion-toolbar class="barra-tabs">
        <ion-segment .value=${this.tab} @ionChange=${(evento: SegmentCustomEvent) => this.elegirTab(evento)}>
          ${TABS.map(({ valor, texto }) => html`<ion-segment-button value=${valor}><ion-label>${texto}</ion-label></ion-segment-button>`)}
        </ion-segment>
      </ion-toolbar>
      <ion-content class="contenido-partidos">
        ${refresco((pull) => this.actualizar(pull), this.textosRefresco.tirando, this.textosRefresco.actualizando)}
        ${this.secciones(this.tab).map((seccion) => this.seccion(seccion))}
      </ion-content>`;
  }
}
