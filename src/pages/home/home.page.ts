import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { keyed } from 'lit/directives/keyed.js';
import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { app } from '../../app/app.module';
import type { NombreRuta } from '../../app/rutas';
import type { Noticia } from '../../models/noticia';
import { CampoGuardado } from '../../platform/campo-guardado';
import { htmlServidor } from '../../platform/html';
import { cabecera, Pagina } from '../pagina';
import { imagenNoticia } from './noticia-imagen';
import './home.page.css';

const BOTONES: readonly { texto: readonly string[]; destino: NombreRuta }[] = [
  { texto: ['Noticias'], destino: 'NewsPage' },
  { texto: ['Deportes'], destino: 'DeportesPage' },
  { texto: ['Fixture'], destino: 'PartidosProgramadosPage' },
  { texto: ['En vivo'], destino: 'ResultadosEnVivoPage' },
  { texto: ['Tu Facultad'], destino: 'ResultadosFacultadPage' },
  { texto: ['Twitter'], destino: 'TwitterPage' },
  { texto: ['Últimos', 'Resultados'], destino: 'ResultadosTerminadoPage' },
  { texto: ['Instagram'], destino: 'InstagramPage' },
];

/** The first screen: featured news in a carousel over the buttons to the main screens. */
@customElement('home-page')
export class HomePage extends Pagina {
  private readonly servicios = app();
  private readonly destacadas = new CampoGuardado<Noticia[]>(this, this.servicios.store, 'informacion_destacada', [], Array.isArray);
  private carrusel?: Swiper;

  constructor() {
    super();
    void this.refrescar_informacion();
  }

  get informacion_destacada(): Noticia[] {
    return this.destacadas.valor;
  }

  set informacion_destacada(lista: Noticia[]) {
    this.destacadas.valor = lista;
  }

  async refrescar_informacion(): Promise<void> {
    try {
      this.informacion_destacada = await this.servicios.informacion.getDestacadas();
    } catch {
      this.servicios.log.error('Error');
    }
  }

  goTo(nombre: NombreRuta): Promise<void> {
    return this.servicios.nav.push(nombre);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.carrusel?.destroy();
    this.carrusel = undefined;
  }

  override updated(): void {
    // Loop mode moves slide nodes around, so every new list gets a carousel of its own.
    const elemento = this.querySelector<HTMLElement>('.carrusel-destacadas');
    if (this.carrusel?.el === elemento) return;
    this.carrusel?.destroy();
    this.carrusel = elemento
      ? new Swiper(elemento, {
          modules: [Autoplay, Pagination],
          loop: true,
          speed: 300,
          autoplay: { delay: 2500, disableOnInteraction: false },
          pagination: { el: elemento.querySelector<HTMLElement>('.swiper-pagination')! },
        })
      : undefined;
  }

  override render() {
    const lista = this.informacion_destacada;
    return html`${cabecera('Home')}
      <ion-content>
        ${lista.length === 0
          ? nothing
          : keyed(
              lista,
              html`<div class="swiper carrusel-destacadas">
                <div class="swiper-wrapper">
                  ${lista.map(
                    (noticia) => html`<div class="swiper-slide destacada">
                      <img class="destacada-imagen" src=${imagenNoticia(noticia)} alt="" />
                      <h2 class="destacada-titulo">${noticia.titulo ?? ''}</h2>
                      <div class="destacada-cuerpo">${htmlServidor(noticia.cuerpo)}</div>
                    </div>`,
                  )}
                </div>
                <div class="swiper-pagination"></div>
              </div>`,
            )}
        <ion-grid class="botones-inicio">
          <ion-row>
            ${BOTONES.map(
              ({ texto, destino }) =>
                html`<ion-col size="4">
                  <ion-button expand="block" class="boton-inicio" @click=${() => this.goTo(destino)}>
                    <span class="boton-texto">${texto.map((linea) => html`<span>${linea}</span>`)}</span>
                  </ion-button>
                </ion-col>`,
            )}
          </ion-row>
        </ion-grid>
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
