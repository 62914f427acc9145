import { css, html, LitElement, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Partido } from '../models/partido';
import { encabezadoTarjeta, imagenEquipo, marcadorGoles, marcadorVoleyEnVivo, textoEstado, type Lado } from './reglas-partido';
import { equipo, etiqueta, imagen } from './vista-partido';

/**
 * A match in play on one line, as live-score lists show it: the number and group small above, then
 * home picture and code, the score in large type, away code and picture, and the state. The line
 * wraps, part by part, when the text is too large for it. What a screen puts inside ends the small line.
 */
@customElement('fila-en-vivo')
export class FilaEnVivo extends LitElement {
  @property({ attribute: false }) info?: Partido;
  /** Volleyball: the points of the set in play beside the sets won. */
  @property({ type: Boolean }) voley = false;
  /** The sides whose score just went up: their number is marked. */
  @property({ attribute: false }) anotaron: readonly Lado[] = [];
  /** Football: a side that just scored carries "GOL" beside its code. */
  @property({ type: Boolean }) gol = false;

  override render() {
    const partido = this.info ?? {};
    const [local, visita] = [equipo(partido, 'local', imagenEquipo), equipo(partido, 'visita', imagenEquipo)];
    const marcador = this.voley ? marcadorVoleyEnVivo(partido) : marcadorGoles(partido);
    const anoto = (lado: Lado) => this.anotaron.includes(lado);
    const gol = (lado: Lado) => (this.gol && anoto(lado) ? html`<span class="gol">GOL</span>` : nothing);
    const tantos = (lado: Lado) => html`<span class="tantos ${lado} ${anoto(lado) ? 'cambiado' : ''}">${marcador[lado]}</span>`;
    return html`<div class="encabezado">${encabezadoTarjeta(partido)}<slot></slot></div>
      <div class="linea">
        <span class="lado local">${gol('local')} ${imagen('local', local)} ${etiqueta('local', local)}</span>
        <span class="marcador">${tantos('local')}<span class="guion">-</span>${tantos('visita')}</span>
        <span class="lado visita">${etiqueta('visita', visita)} ${imagen('visita', visita)} ${gol('visita')}</span>
        <span class="estado">${textoEstado(partido)}</span>
      </div>`;
  }

  static override styles = css`
    :host {
      display: block;
      box-sizing: border-box;
      padding: 6px 12px 8px;
      color: var(--texto);
      font-size: var(--letra-s);
      line-height: 1.25;
    }
    .encabezado {
      font-size: var(--letra-2xs);
      color: var(--texto-suave);
    }
    /* Each part keeps its own width and the line breaks between parts, never inside a score. */
    .linea {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      column-gap: 8px;
      min-height: 36px;
    }
    .lado {
      display: flex;
      flex: 1 1 0;
      align-items: center;
      gap: 6px;
      min-width: min-content;
    }
    .lado.local {
      justify-content: flex-end;
    }
    .imagen {
      flex: none;
      width: var(--partido-imagen, 28px);
      height: var(--partido-imagen, 28px);
      object-fit: contain;
    }
    .etiqueta {
      font-weight: 700;
      overflow-wrap: break-word;
    }
    .marcador {
      display: flex;
      gap: 6px;
      font-size: var(--letra-3xl);
      font-weight: 700;
      font-variant-numeric: tabular-nums;
      white-space: nowrap;
    }
    /* A score that just went up: its number in the mark's colour and heavier, for as long as the screen keeps it. */
    .tantos {
      transition: color 300ms ease-out;
    }
    .tantos.cambiado {
      color: var(--marcador-cambiado);
      font-weight: 900;
    }
    .gol {
      flex: none;
      padding: 0.0625rem 0.375rem;
      border-radius: 4px;
      background: var(--marcador-cambiado);
      color: var(--fondo);
      font-size: var(--letra-2xs);
      font-weight: 800;
      letter-spacing: 0.04em;
    }
    @media (prefers-reduced-motion: reduce) {
      .tantos {
        transition: none;
      }
    }
    .estado {
      flex: none;
      min-width: 4.5rem;
      font-size: var(--letra-xs);
      font-weight: 600;
      color: var(--acento);
      text-align: end;
    }
  `;
}

declare global {
  interface HTMLElementTagNameMap {
    'fila-en-vivo': FilaEnVivo;
  }
}
