import { html, type TemplateResult } from 'lit';
import './fila-deslizable.css';
import { TOLERANCIA_PX } from './toque-largo';

interface Arrastre {
  fila: HTMLElement;
  puntero: number;
  x: number;
  y: number;
  /** Where the row stood when the finger came down: 0 closed, minus the actions' width open. */
  desde: number;
  ancho: number;
  lateral: boolean;
}

/**
 * The rows of a list that slide sideways to show their actions, one open at a time, as a list of
 * the platform does. The actions are buttons of the row's own: the keyboard reaches them after the
 * row, which slides open while one has focus, and a screen reader finds them beside it.
 */
export class FilasDeslizables {
  private abierta?: HTMLElement;
  private arrastre?: Arrastre;
  /** The click that ends a drag, or that closes an open row, opens nothing. */
  private tragar: false | 'arrastre' | 'cerrar' = false;

  /** A row whose front is `frente`, with "Compartir" behind it. */
  fila(frente: TemplateResult, compartir: () => void): TemplateResult {
    return html`<div
      class="fila-deslizable"
      role="listitem"
      @focusin=${(evento: FocusEvent) => this.alEnfocar(evento)}
      @focusout=${(evento: FocusEvent) => this.alDesenfocar(evento)}
    >
      <div class="acciones-fila">
        <button type="button" class="accion-fila" @click=${() => (this.cerrar(), compartir())}>Compartir</button>
      </div>
      <div
        class="frente-fila"
        @pointerdown=${(evento: PointerEvent) => this.empezar(evento)}
        @pointermove=${(evento: PointerEvent) => this.mover(evento)}
        @pointerup=${() => this.soltar()}
        @pointercancel=${() => this.soltar()}
        @click=${this.alTocar}
      >
        ${frente}
      </div>
    </div>`;
  }

  /** Closes the open row, as another tap or a scroll does. */
  cerrar(): void {
    this.abierta?.classList.remove('abierta');
    this.abierta = undefined;
  }

  private abrir(fila: HTMLElement): void {
    if (this.abierta !== fila) this.cerrar();
    fila.classList.add('abierta');
    this.abierta = fila;
  }

  private empezar(evento: PointerEvent): void {
    this.tragar = false;
    if (evento.button !== 0) return;
    const fila = (evento.currentTarget as HTMLElement).parentElement!;
    // A tap anywhere while a row is open closes it, and does nothing else.
    if (this.abierta) this.tragar = 'cerrar';
    const ancho = fila.querySelector<HTMLElement>('.acciones-fila')!.offsetWidth;
    const desde = this.abierta === fila ? -ancho : 0;
    this.arrastre = { fila, puntero: evento.pointerId, x: evento.clientX, y: evento.clientY, desde, ancho, lateral: false };
  }

  private mover(evento: PointerEvent): void {
    const arrastre = this.arrastre;
    if (!arrastre || evento.pointerId !== arrastre.puntero) return;
    const dx = evento.clientX - arrastre.x;
    const dy = evento.clientY - arrastre.y;
    if (!arrastre.lateral) {
      if (Math.abs(dy) > TOLERANCIA_PX && Math.abs(dy) >= Math.abs(dx)) {
        // The list scrolls: the open row closes, as it does under a finger that scrolls.
        this.arrastre = undefined;
        this.cerrar();
        return;
      }
      if (Math.abs(dx) <= TOLERANCIA_PX || Math.abs(dx) < Math.abs(dy)) return;
      arrastre.lateral = true;
      this.tragar = 'arrastre';
      if (this.abierta !== arrastre.fila) this.cerrar();
      (evento.currentTarget as HTMLElement).setPointerCapture(evento.pointerId);
      arrastre.fila.classList.add('arrastrando');
    }
    const x = Math.min(0, Math.max(-arrastre.ancho, arrastre.desde + dx));
    arrastre.fila.style.setProperty('--desplazamiento', `${x}px`);
  }

  private soltar(): void {
    const arrastre = this.arrastre;
    this.arrastre = undefined;
    if (!arrastre?.lateral) return;
    const x = parseFloat(arrastre.fila.style.getPropertyValue('--desplazamiento')) || 0;
    arrastre.fila.classList.remove('arrastrando');
    arrastre.fila.style.removeProperty('--desplazamiento');
    if (x < -arrastre.ancho / 2) this.abrir(arrastre.fila);
    else if (this.abierta === arrastre.fila) this.cerrar();
  }

  /** Seen on the way down, before the row's own button opens its match. */
  private readonly alTocar = {
    capture: true,
    handleEvent: (evento: MouseEvent) => {
      // A click from the keyboard (no pointer: `detail` 0) is never the end of a drag.
      if (evento.detail === 0 || !this.tragar) return;
      if (this.tragar === 'cerrar') this.cerrar();
      this.tragar = false;
      evento.preventDefault();
      evento.stopPropagation();
    },
  };

  private alEnfocar(evento: FocusEvent): void {
    if ((evento.target as Element).classList.contains('accion-fila')) this.abrir(evento.currentTarget as HTMLElement);
  }

  private alDesenfocar(evento: FocusEvent): void {
    const fila = evento.currentTarget as HTMLElement;
    if (this.abierta === fila && !fila.contains(evento.relatedTarget as Node | null)) this.cerrar();
  }
}
