import type { ReactiveController, ReactiveControllerHost } from 'lit';
import './carruseles.css';

export interface OpcionesCarrusel {
  /** Moving on from the last slide comes back to the first, and back from the first to the last. */
  vuelta?: boolean;
  /** Milliseconds each slide stays before the next comes by itself; without it the carousel only moves when asked. */
  intervalo?: number;
  /** A dot for each slide under them; clickable dots are buttons that bring their slide. */
  puntos?: 'fijos' | 'clicables';
}

const MOVIMIENTO_REDUCIDO = '(prefers-reduced-motion: reduce)';

/**
 * A row of slides on the browser's own scroll snapping, so a finger swipes them with native momentum.
 * Only the slide shown can be reached by keyboard or screen reader, and an autoplaying carousel has a
 * pause button and holds still while it is hidden, focused or touched, or when the system asks for
 * reduced motion until the user presses play.
 */
class Carrusel {
  private readonly pista: HTMLElement;
  private readonly diapositivas: HTMLElement[];
  private readonly puntos: HTMLElement[] = [];
  /**
   * The slide shown. A carousel starts on its first: asking the scroller would make the browser lay out
   * the page in the middle of building it, and a scroller put back in the page starts at its beginning anyway.
   */
  private activa = 0;
  /** Where a move of ours is going: until it gets there, a scroll that ends elsewhere is one it cut short. */
  private destino?: number;
  /** The user's choice with the button; until then the system's motion setting decides. */
  private elegido?: boolean;
  private oculto = false;
  private enfocado = false;
  private tocado = false;
  private reloj?: ReturnType<typeof setTimeout>;
  private espera?: ReturnType<typeof setTimeout>;
  private readonly movimiento = matchMedia(MOVIMIENTO_REDUCIDO);
  private readonly agregados: HTMLElement[] = [];
  private readonly boton?: HTMLButtonElement;
  private readonly observador: IntersectionObserver;
  private readonly quitar: (() => void)[] = [];

  constructor(
    private readonly elemento: HTMLElement,
    nombre: string,
    private readonly opciones: OpcionesCarrusel,
  ) {
    this.pista = elemento.querySelector<HTMLElement>(':scope > .carrusel-pista')!;
    this.diapositivas = [...this.pista.children].filter((hijo): hijo is HTMLElement => hijo instanceof HTMLElement);
    const total = this.diapositivas.length;
    Object.assign(elemento, { role: 'region', ariaRoleDescription: 'carrusel', ariaLabel: nombre });
    this.diapositivas.forEach((diapositiva, indice) =>
      Object.assign(diapositiva, { role: 'group', ariaRoleDescription: 'diapositiva', ariaLabel: `${indice + 1} de ${total}` }),
    );
    // The slides off screen cannot be reached by Tab: the arrow keys bring them in.
    this.pista.tabIndex = 0;
    this.escuchar(elemento, 'keydown', (evento) => {
      const { key } = evento as KeyboardEvent;
      const paso = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
      if (!paso) return;
      // The focused scroller would also take the key and move a few pixels by itself.
      evento.preventDefault();
      this.irA(this.activa + paso);
    });
    // A finger, a wheel or a key takes over from a move of ours.
    for (const tipo of ['pointerdown', 'wheel', 'keydown'])
      this.escuchar(this.pista, tipo, () => (this.destino = undefined), { passive: true });
    if ('onscrollend' in window) this.escuchar(this.pista, 'scrollend', () => this.alAsentarse());
    else {
      this.escuchar(this.pista, 'scroll', () => {
        clearTimeout(this.espera);
        this.espera = setTimeout(() => this.alAsentarse(), 150);
      });
    }
    if (opciones.puntos && total > 1) this.crearPuntos(opciones.puntos === 'clicables');
    this.marcar(this.activa);
    // Ionic hides a covered screen with display: none: nothing moves until it is seen again, and a slide
    // that was on its way then stopped halfway.
    this.observador = new IntersectionObserver(([entrada]) => {
      this.oculto = !entrada.isIntersecting;
      if (!this.oculto) this.pista.scrollTo({ left: this.activa * this.pista.clientWidth, behavior: 'instant' });
      this.aplicar();
    });
    this.observador.observe(elemento);
    if (!opciones.intervalo || total < 2) return;

    this.boton = this.agregar('button', 'carrusel-pausa');
    this.boton.type = 'button';
    this.boton.addEventListener('click', () => {
      this.elegido = !this.debeAvanzarSinPausas();
      this.aplicar();
    });

    // Focus a tap leaves behind is not a reader's: only focus the browser shows holds it.
    this.escuchar(elemento, 'focusin', (evento) => {
      const { target } = evento;
      this.alEnfocar(target !== this.boton && target instanceof Element && target.matches(':focus-visible'));
    });
    this.escuchar(elemento, 'focusout', (evento) => this.alEnfocar(elemento.contains((evento as FocusEvent).relatedTarget as Node | null)));
    this.escuchar(elemento, 'pointerdown', (evento) => {
      if (evento.target instanceof Node && this.boton!.contains(evento.target)) return;
      this.alTocar(true);
    });
    // A finger that starts a swipe hands it to the browser (pointercancel) and is still on the glass until touchend.
    for (const fin of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) {
      this.escuchar(window, fin, (evento) => {
        if (evento.type === 'pointercancel' && (evento as PointerEvent).pointerType === 'touch') return;
        this.alTocar(false);
      });
    }
    this.escuchar(this.movimiento, 'change', () => this.aplicar());
    this.aplicar();
  }

  destruir(): void {
    this.observador.disconnect();
    for (const quitar of this.quitar) quitar();
    clearTimeout(this.reloj);
    clearTimeout(this.espera);
    for (const agregado of this.agregados) agregado.remove();
  }

  private escuchar(objetivo: EventTarget, tipo: string, oyente: (evento: Event) => void, opciones?: AddEventListenerOptions): void {
    objetivo.addEventListener(tipo, oyente, opciones);
    this.quitar.push(() => objetivo.removeEventListener(tipo, oyente));
  }

  private agregar<K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string): HTMLElementTagNameMap[K] {
    const nuevo = document.createElement(etiqueta);
    nuevo.className = clase;
    this.elemento.append(nuevo);
    this.agregados.push(nuevo);
    return nuevo;
  }

  private crearPuntos(clicables: boolean): void {
    const fila = this.agregar('div', 'carrusel-puntos');
    // Without a click they only repeat what each slide's label says.
    if (!clicables) fila.ariaHidden = 'true';
    this.diapositivas.forEach((_, indice) => {
      const punto = document.createElement(clicables ? 'button' : 'span');
      punto.className = 'carrusel-punto';
      if (punto instanceof HTMLButtonElement) {
        punto.type = 'button';
        punto.ariaLabel = `Ir a la diapositiva ${indice + 1}`;
        punto.addEventListener('click', () => this.irA(indice));
      }
      fila.append(punto);
      this.puntos.push(punto);
    });
  }

  /** The slide the scroller stands on, or none while it is not laid out. */
  private indiceALaVista(): number | undefined {
    const ancho = this.pista.clientWidth;
    return ancho && this.diapositivas.length
      ? Math.min(Math.round(this.pista.scrollLeft / ancho), this.diapositivas.length - 1)
      : undefined;
  }

  private irA(indice: number): void {
    const total = this.diapositivas.length;
    if (!total) return;
    const destino = this.opciones.vuelta ? (indice + total) % total : Math.min(Math.max(indice, 0), total - 1);
    this.destino = destino;
    this.marcar(destino);
    this.pista.scrollTo({
      left: destino * this.pista.clientWidth,
      behavior: this.movimiento.matches ? 'instant' : 'smooth',
    });
  }

  /** Where a swipe, or a move of ours, came to rest: each slide shows for a whole interval. */
  private alAsentarse(): void {
    const indice = this.indiceALaVista();
    if (indice === undefined || (this.destino !== undefined && indice !== this.destino)) return;
    this.destino = undefined;
    this.parar();
    this.marcar(indice);
  }

  /** Links in slides that are off screen must not take keyboard focus nor be read out. */
  private marcar(indice: number): void {
    const cambia = indice !== this.activa;
    this.activa = indice;
    const perdido = this.diapositivas.some((diapositiva, i) => i !== indice && diapositiva.contains(document.activeElement));
    this.diapositivas.forEach((diapositiva, i) => (diapositiva.inert = i !== indice));
    this.puntos.forEach((punto, i) => (punto.ariaCurrent = i === indice ? 'true' : null));
    // Focus in a slide that moved away would fall to the page.
    if (perdido) this.pista.focus({ preventScroll: true });
    if (cambia) this.parar();
    this.aplicar();
  }

  private alEnfocar(dentro: boolean): void {
    this.enfocado = dentro;
    this.aplicar();
  }

  private alTocar(tocado: boolean): void {
    if (this.tocado === tocado) return;
    this.tocado = tocado;
    this.aplicar();
  }

  private debeAvanzarSinPausas(): boolean {
    return this.elegido ?? !this.movimiento.matches;
  }

  private parar(): void {
    clearTimeout(this.reloj);
    this.reloj = undefined;
  }

  private aplicar(): void {
    const { boton } = this;
    const avanza = this.debeAvanzarSinPausas();
    const corre = !!boton && avanza && !this.oculto && !this.enfocado && !this.tocado;
    if (!corre) this.parar();
    else
      this.reloj ??= setTimeout(() => {
        this.reloj = undefined;
        this.irA(this.activa + 1);
      }, this.opciones.intervalo);
    // A moving carousel would talk over everything; a still one announces the slide it moves to.
    this.pista.ariaLive = corre ? 'off' : 'polite';
    if (!boton) return;
    boton.ariaLabel = avanza ? 'Pausar carrusel' : 'Reproducir carrusel';
    boton.classList.toggle('quieto', !avanza);
  }
}

/**
 * Keeps one carousel on every element of a screen that matches `selector`; its slides are the
 * children of its `.carrusel-pista`. A list that changes must render a new element (Lit's `keyed`):
 * the old carousel is destroyed and the new element gets one of its own, labelled anew.
 */
export class Carruseles implements ReactiveController {
  private readonly vivos = new Map<HTMLElement, Carrusel>();

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly selector: string,
    /** What a screen reader calls the carousel; several on one screen need a name each. */
    private readonly nombre: string | ((elemento: HTMLElement) => string),
    private readonly opciones: OpcionesCarrusel = {},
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
      if (!this.vivos.has(elemento))
        this.vivos.set(
          elemento,
          new Carrusel(elemento, typeof this.nombre === 'string' ? this.nombre : this.nombre(elemento), this.opciones),
        );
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
