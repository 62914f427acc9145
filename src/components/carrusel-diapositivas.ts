import { html, LitElement, nothing, unsafeCSS, type PropertyValues } from 'lit';
import { customElement, property, query, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import estilos from './carrusel-diapositivas.css?inline';

const MOVIMIENTO_REDUCIDO = '(prefers-reduced-motion: reduce)';

/**
 * A carousel: its slides are its children, in the order given; it draws the scroller, the dots and
 * the pause button itself. A row of slides on the browser's own scroll snapping, so a finger swipes
 * them with native momentum. Only the slide shown can be reached by keyboard or screen reader, and an
 * autoplaying carousel has a pause button and holds still while it is hidden, focused or touched, or
 * when the system asks for reduced motion until the user presses play. A change of its slides, or of
 * its options, starts it anew on the first.
 */
@customElement('carrusel-diapositivas')
export class CarruselDiapositivas extends LitElement {
  static override styles = unsafeCSS(estilos);

  /** What a screen reader calls the carousel; several on one screen need a name each. */
  @property() nombre = '';
  /** Moving on from the last slide comes back to the first, and back from the first to the last. */
  @property({ type: Boolean }) vuelta = false;
  /** Milliseconds each slide stays before the next comes by itself; without it the carousel only moves when asked. */
  @property({ type: Number }) intervalo?: number;
  /** A dot for each slide under them; clickable dots are buttons that bring their slide. */
  @property() puntos?: 'fijos' | 'clicables';

  /**
   * The slide shown. A carousel starts on its first: asking the scroller would make the browser lay out
   * the page in the middle of building it, and a scroller put back in the page starts at its beginning anyway.
   */
  @state() private activa = 0;
  @state() private diapositivas: HTMLElement[] = [];
  /** The user's choice with the button; until then the system's motion setting decides. */
  @state() private elegido?: boolean;
  @state() private reducido = false;
  @state() private oculto = false;
  @state() private enfocado = false;
  @state() private tocado = false;
  /** Where a move of ours is going: until it gets there, a scroll that ends elsewhere is one it cut short. */
  private destino?: number;
  private alPrincipio = false;
  private reloj?: ReturnType<typeof setTimeout>;
  private espera?: ReturnType<typeof setTimeout>;
  private movimiento?: MediaQueryList;
  @query('.carrusel-pista') private readonly pista!: HTMLElement;
  @query('.carrusel-pausa') private readonly boton!: HTMLButtonElement | null;
  private observador?: IntersectionObserver;
  private readonly alCambiarMovimiento = () => (this.reducido = !!this.movimiento?.matches);
  private readonly alSoltar = (evento: Event) => {
    // A finger that starts a swipe hands it to the browser (pointercancel) and is still on the glass until touchend.
    if (evento.type === 'pointercancel' && (evento as PointerEvent).pointerType === 'touch') return;
    this.tocado = false;
  };

  constructor() {
    super();
    this.addEventListener('keydown', (evento) => this.alTeclear(evento));
    // Focus a tap leaves behind is not a reader's: only focus the browser shows holds it.
    this.addEventListener('focusin', (evento) => {
      const target = evento.composedPath()[0];
      this.enfocado = target !== this.boton && target instanceof Element && target.matches(':focus-visible');
    });
    this.addEventListener('focusout', (evento) => {
      const hacia = evento.relatedTarget as Node | null;
      this.enfocado = !!hacia && (this.contains(hacia) || this.renderRoot.contains(hacia));
    });
    this.addEventListener('pointerdown', (evento) => {
      if (this.boton && evento.composedPath().includes(this.boton)) return;
      this.tocado = true;
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    Object.assign(this, { role: 'region', ariaRoleDescription: 'carrusel' });
    this.movimiento ??= matchMedia(MOVIMIENTO_REDUCIDO);
    this.movimiento.addEventListener('change', this.alCambiarMovimiento);
    this.alCambiarMovimiento();
    for (const fin of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) addEventListener(fin, this.alSoltar);
    // Ionic hides a covered screen with display: none: nothing moves until it is seen again, and a slide
    // that was on its way then stopped halfway.
    this.observador ??= new IntersectionObserver(([entrada]) => {
      this.oculto = !entrada.isIntersecting;
      if (!this.oculto) this.pista.scrollTo({ left: this.activa * this.pista.clientWidth, behavior: 'instant' });
    });
    this.observador.observe(this);
    // Taken out of the page and put back (a screen shown again): it starts anew.
    if (this.hasUpdated) this.empezar();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.movimiento?.removeEventListener('change', this.alCambiarMovimiento);
    for (const fin of ['pointerup', 'pointercancel', 'touchend', 'touchcancel']) removeEventListener(fin, this.alSoltar);
    this.observador?.disconnect();
    this.parar();
    clearTimeout(this.espera);
  }

  /** On its first slide, with nothing chosen or on its way; focus and a finger on it still hold it. */
  private empezar(): void {
    this.parar();
    this.activa = 0;
    this.destino = undefined;
    this.elegido = undefined;
  }

  private get avanzaSinPausas(): boolean {
    return this.elegido ?? !this.reducido;
  }

  private get automatico(): boolean {
    return !!this.intervalo && this.diapositivas.length > 1;
  }

  private get corre(): boolean {
    return this.automatico && this.avanzaSinPausas && !this.oculto && !this.enfocado && !this.tocado;
  }

  override willUpdate(cambios: PropertyValues): void {
    if (this.hasUpdated && (cambios.has('vuelta') || cambios.has('intervalo') || cambios.has('puntos'))) {
      this.alPrincipio = true;
      this.empezar();
    }
    // Each slide shows for a whole interval.
    if (cambios.has('activa')) this.parar();
  }

  override render() {
    const { activa, diapositivas } = this;
    const clicables = this.puntos === 'clicables';
    const avanza = this.avanzaSinPausas;
    // A moving carousel would talk over everything; a still one announces the slide it moves to.
    return html`<div
        class="carrusel-pista"
        tabindex="0"
        aria-live=${this.corre ? 'off' : 'polite'}
        @pointerdown=${this.tomado}
        @wheel=${this.tomado}
        @keydown=${this.tomado}
        @scrollend=${() => this.alAsentarse()}
        @scroll=${() => this.alDesplazarse()}
      >
        <slot @slotchange=${() => this.alCambiarDiapositivas()}></slot>
      </div>
      ${
        this.puntos && diapositivas.length > 1
          ? // Without a click they only repeat what each slide's label says.
            html`<div class="carrusel-puntos" aria-hidden=${ifDefined(clicables ? undefined : 'true')}>
              ${diapositivas.map((_, i) =>
                clicables
                  ? html`<button
                      type="button"
                      class="carrusel-punto"
                      aria-label="Ir a la diapositiva ${i + 1}"
                      aria-current=${ifDefined(i === activa ? 'true' : undefined)}
                      @click=${() => this.irA(i)}
                    ></button>`
                  : html`<span class="carrusel-punto" aria-current=${ifDefined(i === activa ? 'true' : undefined)}></span>`,
              )}
            </div>`
          : nothing
      }
      ${
        this.automatico
          ? html`<button
              type="button"
              class="carrusel-pausa ${avanza ? '' : 'quieto'}"
              aria-label=${avanza ? 'Pausar carrusel' : 'Reproducir carrusel'}
              @click=${() => (this.elegido = !avanza)}
            ></button>`
          : nothing
      }`;
  }

  override updated(cambios: PropertyValues): void {
    this.ariaLabel = this.nombre;
    if (this.alPrincipio) {
      this.pista.scrollTo({ left: 0, behavior: 'instant' });
      // A move of ours still under way can carry the scroller on from there: the observer's first
      // answer puts it back on the slide shown, as when the carousel comes into view.
      this.observador?.unobserve(this);
      this.observador?.observe(this);
    }
    this.alPrincipio = false;
    if (cambios.has('activa') || cambios.has('diapositivas')) this.marcar();
    if (!this.corre) this.parar();
    else
      this.reloj ??= setTimeout(() => {
        this.reloj = undefined;
        this.irA(this.activa + 1);
      }, this.intervalo);
  }

  /** A finger, a wheel or a key takes over from a move of ours. */
  private readonly tomado = { handleEvent: () => (this.destino = undefined), passive: true };

  private alTeclear(evento: KeyboardEvent): void {
    const { key } = evento;
    // Enter on the slides is a tap on the slide shown.
    if (key === 'Enter' && evento.composedPath()[0] === this.pista) this.diapositivas[this.activa]?.click();
    const paso = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
    if (!paso) return;
    // The focused scroller would also take the key and move a few pixels by itself.
    evento.preventDefault();
    this.irA(this.activa + paso);
  }

  private alCambiarDiapositivas(): void {
    const diapositivas = this.renderRoot
      .querySelector('slot')!
      .assignedElements()
      .filter((hijo): hijo is HTMLElement => hijo instanceof HTMLElement);
    const total = diapositivas.length;
    diapositivas.forEach((diapositiva, indice) =>
      Object.assign(diapositiva, { role: 'group', ariaRoleDescription: 'diapositiva', ariaLabel: `${indice + 1} de ${total}` }),
    );
    // A new set of slides starts on its first.
    this.alPrincipio = this.diapositivas.length > 0;
    this.empezar();
    this.diapositivas = diapositivas;
  }

  private alDesplazarse(): void {
    if ('onscrollend' in window) return;
    clearTimeout(this.espera);
    this.espera = setTimeout(() => this.alAsentarse(), 150);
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
    const destino = this.vuelta ? (indice + total) % total : Math.min(Math.max(indice, 0), total - 1);
    this.destino = destino;
    this.activa = destino;
    this.pista.scrollTo({ left: destino * this.pista.clientWidth, behavior: this.reducido ? 'instant' : 'smooth' });
  }

  /** Where a swipe, or a move of ours, came to rest: each slide shows for a whole interval. */
  private alAsentarse(): void {
    const indice = this.indiceALaVista();
    if (indice === undefined || (this.destino !== undefined && indice !== this.destino)) return;
    this.destino = undefined;
    this.parar();
    this.activa = indice;
    this.requestUpdate();
  }

  /** Links in slides that are off screen must not take keyboard focus nor be read out. */
  private marcar(): void {
    const perdido = this.diapositivas.some((diapositiva, i) => i !== this.activa && diapositiva.contains(document.activeElement));
    this.diapositivas.forEach((diapositiva, i) => (diapositiva.inert = i !== this.activa));
    // Focus in a slide that moved away would fall to the page.
    if (perdido) this.pista.focus({ preventScroll: true });
  }

  private parar(): void {
    clearTimeout(this.reloj);
    this.reloj = undefined;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'carrusel-diapositivas': CarruselDiapositivas;
  }
}
