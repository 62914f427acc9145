/** How long a finger rests on a row before it counts as a long press. */
const ESPERA_TOQUE_LARGO_MS = 500;
/** A finger that moves further than this is no tap or press: it scrolls the list, or drags a row sideways. */
export const TOLERANCIA_PX = 10;

/**
 * A long press on a row that a tap opens: the press runs its own action, and the click that ends it
 * opens nothing. The context menu (a mouse's right button, the keyboard's menu key, a long press
 * where the browser reports one) runs the same action once.
 */
export class ToqueLargo {
  private temporizador?: ReturnType<typeof setTimeout>;
  /** Where a press that may still become a long one started. */
  private inicio?: { x: number; y: number };
  /** The action ran during the last press: the click that ends it is no tap. */
  private hecho = false;

  empezar(evento: PointerEvent, accion: () => void): void {
    this.esperarNada();
    this.hecho = false;
    if (evento.button !== 0) return;
    this.inicio = { x: evento.clientX, y: evento.clientY };
    this.temporizador = setTimeout(() => this.ejecutar(accion), ESPERA_TOQUE_LARGO_MS);
  }

  mover(evento: PointerEvent): void {
    if (!this.inicio) return;
    if (Math.hypot(evento.clientX - this.inicio.x, evento.clientY - this.inicio.y) > TOLERANCIA_PX) this.esperarNada();
  }

  soltar(): void {
    this.esperarNada();
  }

  menu(evento: Event, accion: () => void): void {
    evento.preventDefault();
    if (!this.hecho) this.ejecutar(accion);
  }

  /**
   * True for the click that ends a long press. A click from the keyboard (Enter, Space: no pointer,
   * so `detail` 0) always opens; a finger or mouse starts a new press, which forgets the last.
   */
  tragarClic(evento: MouseEvent): boolean {
    return evento.detail > 0 && this.hecho;
  }

  private esperarNada(): void {
    clearTimeout(this.temporizador);
    this.temporizador = undefined;
    this.inicio = undefined;
  }

  private ejecutar(accion: () => void): void {
    this.esperarNada();
    this.hecho = true;
    accion();
  }
}
