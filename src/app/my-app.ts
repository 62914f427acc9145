import { html, LitElement, nothing } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { customElement, state } from 'lit/decorators.js';
import { EVENTO_MENU } from '../pages/comun/pagina/pagina';
import { ponerImagenSinFacultad } from '../pipes/imagen-facultad';
import { cuandoLibre, trasLaCarga } from '../platform/cuando-libre';
import { resolverDireccion } from '../platform/direcciones';
import { abrirEnlacesFuera } from '../platform/enlaces';
import type { EntradaMenu, NombreRuta, Parametros } from '../platform/navegacion';
import type { AppModule } from './app.module';
import type * as IconosMenu from './iconos-menu';
import { seguirPantallaVisible } from './foco';
import { definirMenu } from './ionic';
import { iniciarPush } from './push';
import { conectarTeclaAtras } from './tecla-atras';
import './my-app.css';

/** The root: the side menu, the one navigation stack and the start-up sequence. */
@customElement('my-app')
export class MyApp extends LitElement {
  rootPage: NombreRuta;
  /** The menu's icons come with its first opening: home opens without them. */
  readonly pages: readonly Omit<EntradaMenu, 'icon'>[];
  @state() private iconos?: typeof IconosMenu;
  /** The menu's contents wait until the first screen has loaded and the browser is idle, or until the menu opens. */
  @state() private menuDibujado = false;
  @state() shownGroup: number | null;
  /** The one short line that says why a tapped screen did not open. */
  @state() aviso = '';
  private relojAviso?: ReturnType<typeof setTimeout>;
  /** Settled once the menu has stopped sliding in (or was closed meanwhile). */
  private deslizando?: Promise<void>;

  constructor(private readonly servicios: AppModule) {
    super();
    this.rootPage = 'HomePage';
    this.shownGroup = null;
    // Runs before pages is assigned, which works because it only hangs work on a promise and reads
    // no menu entry.
    this.initializeApp();
    this.pages = [
      { title: 'Home', component: 'HomePage' },
      { title: 'Noticias', component: 'NewsPage' },
      { title: 'Deportes', component: 'DeportesPage' },
      { title: 'Fixture', component: 'PartidosProgramadosPage' },
      { title: 'Resultados Terminados', component: 'ResultadosTerminadoPage' },
      { title: 'Resultados en vivo', component: 'ResultadosEnVivoPage' },
      { title: 'Seguí tu facultad', component: 'ResultadosFacultadPage' },
      { title: 'Notificaciones', component: 'TuEquipoPage' },
      { title: 'Twitter', component: 'TwitterPage' },
      { title: 'Instagram', component: 'InstagramPage' },
      { title: '#JuegosKelmar', component: 'HashtagPage' },
    ];
  }

  /**
   * Renders into the element itself instead of a shadow root, so the imported style sheets reach
   * the markup and querySelector in firstUpdated finds the menu and the stack.
   */
  override createRenderRoot(): HTMLElement {
    return this;
  }

  /** Arranges what runs once the platform is ready, and returns at once. */
  initializeApp(): void {
    const { shell, log } = this.servicios;
    void shell.listo().then(async () => {
      // Each step catches its own error: a status bar that cannot be styled must not keep the
      // splash screen up or stop push from being set up.
      await shell.estiloBarraPorDefecto().catch((error: unknown) => log.error(error));
      await shell.ocultarSplash().catch((error: unknown) => log.error(error));
      if (shell.esNativo()) this.initializePush();
    });
  }

  /** Runs once per start, and only inside the native shell. */
  initializePush(): void {
    const { push, datosDispositivo, dispositivo, log } = this.servicios;
    iniciarPush({ push, datosDispositivo, dispositivo, nav: this.servicios.nav, log });
  }

  /**
   * Resolves false when the screen's code could not be loaded; the previous screen then stays.
   */
  openPage(component: NombreRuta, params: Parametros = {}): Promise<boolean> {
    return this.servicios.nav.abrirComoRaiz(component, params);
  }

  toggleGroup(indice: number): void {
    this.shownGroup = indice;
  }

  isGroupShown(indice: number): boolean {
    return this.shownGroup === indice;
  }

  tocarEntrada(indice: number): void {
    const entrada = this.pages[indice];
    this.cerrarMenu();
    void this.openPage(entrada.component, entrada.params).then((abierta) => abierta && this.toggleGroup(indice));
  }

  /** The side menu, its element defined and ready. */
  private menu(): Promise<HTMLIonMenuElement> {
    return definirMenu(this.querySelector('ion-menu')!);
  }

  private cerrarMenu(): void {
    void this.menu()
      // Ionic drops a close asked while the menu still slides in: a quick tap waits for the slide to end.
      .then(async (menu) => {
        await this.deslizando;
        return menu.close();
      })
      .catch((error: unknown) => this.servicios.log.error(error));
  }

  private alAbrirMenu(): void {
    const menu = this.querySelector('ion-menu')!;
    this.deslizando = new Promise((listo) => {
      menu.addEventListener('ionDidOpen', () => listo(), { once: true });
      menu.addEventListener('ionDidClose', () => listo(), { once: true });
    });
    this.menuDibujado = true;
    void this.cargarIconos().catch((error: unknown) => this.servicios.log.error(error));
  }

  private async cargarIconos(): Promise<void> {
    if (this.iconos) return;
    const [iconos, { defineCustomElement }] = await Promise.all([import('./iconos-menu'), import('@ionic/core/components/ion-icon.js')]);
    defineCustomElement();
    this.iconos = iconos;
  }

  /** Data failures stay silent; a screen that cannot open is navigation, and the user is told. */
  avisarSinConexion(): void {
    this.aviso = 'Sin conexión';
    // Without this, an earlier timer would cut a newer message short: with failures at 0 and 2
    // seconds, the text stays until second 5, not 3.
    clearTimeout(this.relojAviso);
    this.relojAviso = setTimeout(() => (this.aviso = ''), 3000);
  }

  override firstUpdated(): void {
    const { nav, log } = this.servicios;
    const pila = this.querySelector('ion-nav')!;
    nav.conectar(pila, () => this.avisarSinConexion());
    seguirPantallaVisible(pila, this.querySelector('ion-menu')!);
    const direccion = window.location.hash;
    // The home screen opens when the addressed screen cannot.
    void (resolverDireccion(direccion) ? nav.abrirDireccion(direccion) : Promise.resolve(false)).then(
      (abierta) => abierta || this.openPage(this.rootPage),
    );
    conectarTeclaAtras(document, nav, this.servicios.shell, log);
    abrirEnlacesFuera(document, this.servicios.enlaces);
    // A team code that names no shipped picture shows the undecided team's picture, not a broken one.
    this.addEventListener(
      'error',
      (evento) => {
        const imagen = evento.target;
        if (imagen instanceof HTMLImageElement && imagen.src.includes('/assets/img/facs/')) ponerImagenSinFacultad(imagen);
      },
      true,
    );
    window.addEventListener('unhandledrejection', (evento) => log.error(evento.reason));
    // The header's menu button asks for the menu with an event: its element is defined when first asked for.
    this.addEventListener(
      EVENTO_MENU,
      () =>
        void this.menu()
          .then((menu) => menu.toggle())
          .catch((error: unknown) => log.error(error)),
    );
    trasLaCarga(() => cuandoLibre(() => (this.menuDibujado = true)));
  }

  override render() {
    return html`<ion-app>
      <ion-menu content-id="contenido" type="overlay" aria-label="Menú principal" @ionWillOpen=${() => this.alAbrirMenu()}>
        ${this.menuDibujado ? this.contenidoMenu() : nothing}
      </ion-menu>
      <ion-nav id="contenido" swipe-gesture="false"></ion-nav>
      <div class=${this.aviso ? 'aviso-navegacion visible' : 'aviso-navegacion'} role="status">${this.aviso}</div>
    </ion-app>`;
  }

  private contenidoMenu() {
    return html`<ion-header class="menu-cabecera ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="end">
            <button type="button" class="menu-cerrar" aria-label="Cerrar menú" @click=${() => this.cerrarMenu()}>
              <ion-icon aria-hidden="true" icon=${ifDefined(this.iconos?.ICONO_CERRAR)}></ion-icon>
            </button>
          </ion-buttons>
        </ion-toolbar>
        <img class="menu-logo" src="assets/img/logoSINFondo.png" alt="" loading="lazy" />
      </ion-header>
      <ion-content>
        <ul class="menu-lista">
          ${this.pages.map(
            (entrada, indice) =>
              html`<li>
                <button
                  type="button"
                  class="menu-entrada ${classMap({ activa: this.isGroupShown(indice) })}"
                  aria-current=${ifDefined(this.isGroupShown(indice) ? 'page' : undefined)}
                  @click=${() => this.tocarEntrada(indice)}
                >
                  <ion-icon aria-hidden="true" icon=${ifDefined(this.iconos?.ICONOS_MENU[entrada.component])}></ion-icon>
                  <span>${entrada.title}</span>
                </button>
              </li>`,
          )}
        </ul>
      </ion-content>`;
  }
}

/**
 * Gives querySelector and createElement the MyApp type for this tag.
 */
declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}
