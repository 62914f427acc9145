import { pause, play } from 'ionicons/icons';
import type { ReactiveController, ReactiveControllerHost } from 'lit';
import Swiper from 'swiper';
import { A11y } from 'swiper/modules';
import type { A11yOptions, SwiperOptions } from 'swiper/types';
import 'swiper/css';
import './carruseles.css';

const MENSAJES_A11Y: A11yOptions = {
  prevSlideMessage: 'Diapositiva anterior',
  nextSlideMessage: 'Diapositiva siguiente',
  firstSlideMessage: 'Esta es la primera diapositiva',
  lastSlideMessage: 'Esta es la última diapositiva',
  paginationBulletMessage: 'Ir a la diapositiva {{index}}',
  slideLabelMessage: '{{index}} de {{slidesLength}}',
  containerRole: 'region',
  containerRoleDescriptionMessage: 'carrusel',
  itemRoleDescriptionMessage: 'diapositiva',
};

const MOVIMIENTO_REDUCIDO = '(prefers-reduced-motion: reduce)';

/**
 * One Swiper and the rules around it: only the slide shown can be reached by keyboard or screen
 * reader, and an autoplaying carousel has a pause button and holds still while it is hidden,
 * focused or touched, or when the system asks for reduced motion until the user presses play.
 */
class Carrusel {
  readonly swiper: Swiper;
  /** The user's choice with the button; until then the system's motion setting decides. */
  private elegido?: boolean;
  private oculto = false;
  private enfocado = false;
  private tocado = false;
  private readonly movimiento = matchMedia(MOVIMIENTO_REDUCIDO);
  private readonly boton?: HTMLButtonElement;
  private readonly observador?: IntersectionObserver;
  private readonly quitar: (() => void)[] = [];

  constructor(elemento: HTMLElement, nombre: string, opciones: SwiperOptions) {
    this.swiper = new Swiper(elemento, {
      ...opciones,
      modules: [A11y, ...(opciones.modules ?? [])],
      a11y: { ...MENSAJES_A11Y, containerMessage: nombre },
    });
    this.swiper.on('slideChange slidesUpdated', () => this.soloLaVisibleAlcanzable());
    this.soloLaVisibleAlcanzable();
    // The slides off screen cannot be reached by Tab: the arrow keys bring them in.
    elemento.tabIndex = 0;
    this.escuchar(elemento, 'keydown', (evento) => {
      const { key } = evento as KeyboardEvent;
      if (key === 'ArrowRight') this.swiper.slideNext();
      else if (key === 'ArrowLeft') this.swiper.slidePrev();
    });
    if (!this.swiper.params.autoplay || !this.swiper.params.autoplay.enabled) return;

    this.boton = document.createElement('button');
    this.boton.type = 'button';
    this.boton.className = 'carrusel-pausa swiper-no-swiping';
    const icono = document.createElement('ion-icon');
    icono.setAttribute('aria-hidden', 'true');
    this.boton.append(icono);
    this.boton.addEventListener('click', () => {
      this.elegido = !this.debeAvanzarSinPausas();
      this.aplicar();
    });
    elemento.append(this.boton);

    this.escuchar(elemento, 'focusin', (evento) => this.alEnfocar(evento.target !== this.boton));
    this.escuchar(elemento, 'focusout', (evento) => this.alEnfocar(elemento.contains((evento as FocusEvent).relatedTarget as Node | null)));
    this.escuchar(elemento, 'pointerdown', (evento) => {
      if (evento.target instanceof Node && this.boton!.contains(evento.target)) return;
      this.tocado = true;
      this.aplicar();
    });
    for (const fin of ['pointerup', 'pointercancel']) {
      this.escuchar(window, fin, () => {
        if (!this.tocado) return;
        this.tocado = false;
        this.aplicar();
      });
    }
    this.escuchar(this.movimiento, 'change', () => this.aplicar());
    // Ionic hides a covered screen with display: none: nothing moves until it is seen again.
    this.observador = new IntersectionObserver(([entrada]) => {
      this.oculto = !entrada.isIntersecting;
      this.aplicar();
    });
    this.observador.observe(elemento);
    this.aplicar();
  }

  destruir(): void {
    this.observador?.disconnect();
    for (const quitar of this.quitar) quitar();
    this.boton?.remove();
    this.swiper.destroy();
  }

  private escuchar(objetivo: EventTarget, tipo: string, oyente: (evento: Event) => void): void {
    objetivo.addEventListener(tipo, oyente);
    this.quitar.push(() => objetivo.removeEventListener(tipo, oyente));
  }

  private alEnfocar(dentro: boolean): void {
    this.enfocado = dentro;
    this.aplicar();
  }

  private debeAvanzarSinPausas(): boolean {
    return this.elegido ?? !this.movimiento.matches;
  }

  private aplicar(): void {
    const { swiper } = this;
    if (swiper.destroyed) return;
    const avanza = this.debeAvanzarSinPausas();
    const corre = avanza && !this.oculto && !this.enfocado && !this.tocado;
    if (corre && !swiper.autoplay.running) {
      // A slide that was moving when the screen was hidden never gets its transitionend, and
      // Swiper refuses to slide a loop again until it does.
      if (swiper.animating) swiper.wrapperEl.dispatchEvent(new Event('transitionend'));
      swiper.autoplay.start();
    } else if (!corre && swiper.autoplay.running) {
      swiper.autoplay.stop();
    }
    // A moving carousel would talk over everything; a still one announces the slide it moves to.
    swiper.wrapperEl.setAttribute('aria-live', corre ? 'off' : 'polite');
    const boton = this.boton!;
    boton.setAttribute('aria-label', avanza ? 'Pausar carrusel' : 'Reproducir carrusel');
    boton.querySelector('ion-icon')!.icon = avanza ? pause : play;
  }

  /** Links in slides that are off screen must not take keyboard focus nor be read out. */
  private soloLaVisibleAlcanzable(): void {
    this.swiper.slides.forEach((slide, indice) => (slide.inert = indice !== this.swiper.activeIndex));
  }
}

/**
 * Keeps one carousel on every element of a screen that matches `selector`. Loop mode moves slide
 * nodes around, so a list that changes must render a new element (Lit's `keyed`): the old
 * carousel is destroyed and the new element gets one of its own.
 */
export class Carruseles implements ReactiveController {
  private readonly vivos = new Map<HTMLElement, Carrusel>();

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly selector: string,
    /** What a screen reader calls the carousel. */
    private readonly nombre: string,
    private readonly opciones: (elemento: HTMLElement) => SwiperOptions,
  ) {
    host.addController(this);
  }

  hostUpdated(): void {
    const actuales = new Set(this.host.querySelectorAll<HTMLElement>(this.selector));
    for (const [elemento, carrusel] of this.vivos) {
      if (actuales.has(elemento)) continue;
      carrusel.destruir();
      this.vivos.delete(elemento);
    }
    for (const elemento of actuales) {
      if (!this.vivos.has(elemento)) this.vivos.set(elemento, new Carrusel(elemento, this.nombre, this.opciones(elemento)));
    }
  }

  hostConnected(): void {
    // A screen shown again after being taken out of the page needs its carousels back.
    if (this.vivos.size === 0) this.host.requestUpdate();
  }

  hostDisconnected(): void {
    for (const carrusel of this.vivos.values()) carrusel.destruir();
    this.vivos.clear();
  }
}
