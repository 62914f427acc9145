import type { ReactiveController, ReactiveControllerHost } from 'lit';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';

/**
 * Keeps one Swiper on every element of a screen that matches `selector`. Loop mode moves slide
 * nodes around, so a list that changes must render a new element (Lit's `keyed`): the old
 * carousel is destroyed and the new element gets one of its own.
 */
export class Carruseles implements ReactiveController {
  private readonly vivos = new Map<HTMLElement, Swiper>();

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly selector: string,
    private readonly opciones: (elemento: HTMLElement) => SwiperOptions,
  ) {
    host.addController(this);
  }

  hostUpdated(): void {
    const actuales = new Set(this.host.querySelectorAll<HTMLElement>(this.selector));
    for (const [elemento, carrusel] of this.vivos) {
      if (actuales.has(elemento)) continue;
      carrusel.destroy();
      this.vivos.delete(elemento);
    }
    for (const elemento of actuales) {
      if (!this.vivos.has(elemento)) this.vivos.set(elemento, new Swiper(elemento, this.opciones(elemento)));
    }
  }

  hostConnected(): void {
    // A screen shown again after being taken out of the page needs its carousels back.
    if (this.vivos.size === 0) this.host.requestUpdate();
  }

  hostDisconnected(): void {
    for (const carrusel of this.vivos.values()) carrusel.destroy();
    this.vivos.clear();
  }
}
