import { html, LitElement, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import estilos from './carruseles.css?inline';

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
    elemento: HTMLElement,
    private readonly raiz: ShadowRoot,
    diapositivas: Element[],
    private readonly opciones: OpcionesCarrusel,
  ) {
    this.pista = raiz.querySelector<HTMLElement>('.carrusel-pista')!;
    this.diapositivas = diapositivas.filter((hijo): hijo is HTMLElement => hijo instanceof HTMLElement);
    const total = this.diapositivas.length;
    this.diapositivas.forEach((diapositiva, indice) =>
      Object.assign(diapositiva, { role: 'group', ariaRoleDescription: 'diapositiva', ariaLabel: `${indice + 1} de ${total}` }),
    );
    // The slides off screen cannot be reached by Tab: the arrow keys bring them in.
    this.pista.tabIndex = 0;
    this.escuchar(elemento, 'keydown', (evento) => {
      const { key } = evento as KeyboardEvent;
      // Enter on the slides is a tap on the slide shown.
      if (key === 'Enter' && evento.composedPath()[0] === this.pista) this.diapositivas[this.activa]?.click();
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
      const target = evento.composedPath()[0];
      this.alEnfocar(target !== this.boton && target instanceof Element && target.matches(':focus-visible'));
    });
    this.escuchar(elemento, 'focusout', (evento) => {
      const hacia = (evento as FocusEvent).relatedTarget as Node | null;
      this.alEnfocar(!!hacia && (elemento.contains(hacia) || raiz.contains(hacia)));
    });
    this.escuchar(elemento, 'pointerdown', (evento) => {
      if (evento.composedPath().includes(this.boton!)) return;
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
    this.raiz.append(nuevo);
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
 * A carousel: its slides are its children, in the order given; it draws the scroller, the dots and
 * the pause button itself. A change of its slides starts it anew on the first.
 */
@customElement('carrusel-diapositivas')
export class CarruselDiapositivas extends LitElement {
  static override styles = unsafeCSS(estilos);

  /** What a screen reader calls the carousel; several on one screen need a name each. */
  @property() nombre = '';
  @property({ type: Boolean }) vuelta = false;
  @property({ type: Number }) intervalo?: number;
  @property() puntos?: OpcionesCarrusel['puntos'];

  private carrusel?: Carrusel;

  override connectedCallback(): void {
    super.connectedCallback();
    Object.assign(this, { role: 'region', ariaRoleDescription: 'carrusel' });
    // Taken out of the page and put back (a screen shown again): it needs its carousel back.
    if (this.hasUpdated) this.montar();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.carrusel?.destruir();
    this.carrusel = undefined;
  }

  override render() {
    return html`<div class="carrusel-pista"><slot @slotchange=${() => this.montar()}></slot></div>`;
  }

  override updated(cambios: PropertyValues<this>): void {
    this.ariaLabel = this.nombre;
    if (this.carrusel && (cambios.has('vuelta') || cambios.has('intervalo') || cambios.has('puntos'))) this.montar();
  }

  private montar(): void {
    const slot = this.renderRoot.querySelector('slot');
    const pista = this.renderRoot.querySelector<HTMLElement>('.carrusel-pista');
    if (this.carrusel) {
      this.carrusel.destruir();
      // A new set of slides starts on its first.
      pista?.scrollTo({ left: 0, behavior: 'instant' });
    }
    if (!slot || !this.isConnected) return;
    const { vuelta, intervalo, puntos } = this;
    this.carrusel = new Carrusel(this, this.renderRoot as ShadowRoot, slot.assignedElements(), { vuelta, intervalo, puntos });
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'carrusel-diapositivas': CarruselDiapositivas;
  }
}
