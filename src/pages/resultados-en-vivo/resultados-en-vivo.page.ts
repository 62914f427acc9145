import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import '../../components/components.module';
import { anuncioDeCambios, marcadorHablado, type MarcadorHablado } from '../../components/reglas-partido';
import type { Partido } from '../../models/partido';
import type { Refresco } from '../../platform/carga';
import { PaginaCincoPedidos } from '../comun/cinco-pedidos';
import { SECCIONES, VOLEY, type NombreLista } from '../comun/pagina-por-deporte';

const LISTAS = Object.values(SECCIONES).flatMap((secciones) => secciones.map((seccion) => seccion.lista));

/** The matches in play now, by sport; a tap opens the match. */
@customElement('resultados-en-vivo-page')
export class ResultadosEnVivoPage extends PaginaCincoPedidos {
  protected readonly estadoBuscado = 'Juego';
  protected readonly titulo = 'Minuto a Minuto';
  protected override readonly sinPartidos = 'No hay partidos en juego.';
  protected readonly textosRefresco = { tirando: 'Arrastre para actualizar...', actualizando: 'Actualizando...' };
  /** The scores that changed with the last pull, said once by a screen reader. */
  @state() private cambios = '';

  protected override async actualizar(refresco?: Refresco): Promise<void> {
    const antes = this.marcadores();
    await super.actualizar(refresco);
    if (refresco) this.cambios = anuncioDeCambios(antes, this.marcadores());
  }

  private marcadores(): Map<unknown, MarcadorHablado> {
    return new Map(
      LISTAS.flatMap((lista) => this[lista].map((partido) => [partido.id, marcadorHablado(partido, VOLEY.has(lista))] as const)),
    );
  }

  protected override anuncio() {
    return html`<div class="solo-lector" role="status" aria-live="polite">${this.cambios}</div>`;
  }

  protected override fila(partido: Partido, lista: NombreLista) {
    return this.filaQueAbre(
      partido,
      lista,
      VOLEY.has(lista)
        ? html`<partido-en-vivo-voley .info=${partido}></partido-en-vivo-voley>`
        : html`<partido-en-vivo .info=${partido}></partido-en-vivo>`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'resultados-en-vivo-page': ResultadosEnVivoPage;
  }
}
