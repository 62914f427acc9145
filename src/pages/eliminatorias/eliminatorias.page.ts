/*
 * Shows one knockout cup of a sport, round by round. Opening copies the cup code from the
 * parameters, puts a title on screen and then fetches the matches; a pull to refresh repeats only
 * the fetch. A reply is turned into rounds, shown and stored by sport and cup code, while a failed
 * request falls back to the stored cup. Both paths touch the screen only if no newer request has
 * started. The cup code has to be set before the fetch begins, since it names the stored entry as
 * well as the title.
 */
import type { Miembros } from '../../platform/store';
import { html, nothing } from 'lit';
import { customElement, property, state } from 'lit/decorators.js';
import type { PartidoEliminatoria } from '../../models/torneo';
import { parMarcador, textoDe } from '../../pipes/reglas-facultad';
import { imagenFacultad } from '../../pipes/imagen-facultad';
import { nombreCortoFacultad } from '../../pipes/facultad.pipe';
import { leer } from '../../models/lectura';
import { conCarga, conRefresco, type Refresco } from '../../platform/carga';
import { UltimoPedido } from '../../platform/turno';
import { filaTorneo } from '../comun/torneo/fila-torneo';
import { claveDeporte, type IdDeporte } from '../../models/deporte';
import { lineaActualizado } from '../../components/linea-actualizado';
import { juegaEnEliminatoria } from '../../models/facultad-seguida';
import { cabecera, Pagina } from '../comun/pagina/pagina';
import { esquemaCopasDeporte, esquemaCopaVista, nombreDeCopa, procesar_datos, type CopaVista } from './copa';
import '../comun/torneo/torneo.css';
import { refresco } from '../comun/pagina/refresco';
import { TuFacultad } from '../comun/filtros/tu-facultad';

/** One knockout cup of one sport: its rounds in order, each with its matches. */
@customElement('eliminatorias-page')
export class EliminatoriasPage extends Pagina {
  @property({ attribute: false }) idDeporte!: IdDeporte;
  @property({ attribute: false }) nombreCopa!: string;
  nombre_copa = '';
  @state() copa: CopaVista = { nombre: nombreDeCopa(undefined) };
  /** When the cup shown was received: now, or when the stored one was. */
  @state() recibido?: number;
  private readonly pedidos = new UltimoPedido();
  private readonly tuFacultad = new TuFacultad(this);

  /** The last cup built, by sport and then by cup code. */
  get copas(): Miembros<Record<string, unknown>> {
    return this.servicios.store.miembros('eliminatorias', esquemaCopasDeporte);
  }

  /**
   * The order matters: actualizar reads nombre_copa as soon as it starts, so iniciar has to have
   * set it.
   */
  override alAbrir(): void {
    this.iniciar();
    void conCarga(this.servicios.cargas, () => this.actualizar());
  }

  /** Takes the cup from the parameters, so the title reads "Copa de Oro" before any data. */
  iniciar(): void {
    // A parameter that is not a string becomes an empty code, so the title and the storage key
    // still get a string.
    this.nombre_copa = typeof this.nombreCopa === 'string' ? this.nombreCopa : '';
    this.copa = { nombre: nombreDeCopa(this.nombre_copa) };
  }

  procesar_datos(partidos: readonly PartidoEliminatoria[]): CopaVista {
    return procesar_datos(partidos, this.nombre_copa);
  }

  /**
   * Goes through conRefresco instead of conCarga and does not run iniciar, so the cup already on
   * screen stays there while the request runs.
   */
  refrescar_resultados(refresco?: Refresco): Promise<void> {
    return conRefresco(refresco, () => this.actualizar());
  }

  private async actualizar(): Promise<void> {
    // Sport and code are copied before the first await, so the storage keys below belong to this
    // request even if the properties change while it runs.
    const idDeporte = this.idDeporte;
    const codigo = this.nombre_copa;
    // Taken before the request goes out; a later call to actualizar makes this one out of date.
    const vigente = this.pedidos.nuevo();
    // Times are kept flat, one per sport and cup.
    const miembroRecibido = `${claveDeporte(idDeporte)}/${codigo}`;
    let recibidos: PartidoEliminatoria[];
    try {
      recibidos = await this.servicios.eliminatorias.get(idDeporte);
    } catch {
      // Both reads are awaited together, so the stored cup and its time reach the screen in the
      // same update.
      const [guardadas, cuando] = await Promise.all([this.copas.leer(claveDeporte(idDeporte)), this.copas.recibidos.leer(miembroRecibido)]);
      // The stored record leaves its cups unchecked, so the one needed is checked here.
      // Object.hasOwn keeps a code that matches an inherited name, such as "toString", from
      // passing for a stored cup.
      const guardada = guardadas && Object.hasOwn(guardadas, codigo) ? leer(esquemaCopaVista, guardadas[codigo]) : undefined;
      if (guardada && vigente()) {
        this.copa = guardada.valor;
        this.recibido = cuando;
      }
      // The request's failure is not passed on and nothing is written. Without a stored cup the
      // screen stays as it was.
      return;
    }
    // A reply overtaken by a newer request is dropped before it is shown or stored.
    if (!vigente()) return;
    const ahora = Date.now();
    const copa = this.procesar_datos(recibidos);
    this.copa = copa;
    this.recibido = ahora;
    // The new cup is merged into the sport's record: with "co" stored and "cb" received, both
    // remain. A record that cannot be read spreads as nothing, so the new cup alone replaces it.
    await Promise.all([
      this.copas.cambiar(claveDeporte(idDeporte), (deporte) => ({
        ...leer(esquemaCopasDeporte, deporte)?.valor,
        [codigo]: copa,
      })),
      this.copas.recibidos.escribir(miembroRecibido, ahora),
    ]);
  }

  private fila(partido: PartidoEliminatoria) {
    // The cups name each side by one text, used both as the picture's code and as the name.
    const lado = (texto: unknown) => ({ imagen: imagenFacultad(texto), nombre: nombreCortoFacultad(texto), descripcion: textoDe(texto) });
    return filaTorneo({
      numero: partido.numero,
      local: lado(partido.local),
      visitante: lado(partido.visitante),
      fecha: textoDe(partido.fecha_hora),
      cancha: partido.cancha,
      marcador: parMarcador(partido.tlocal, partido.tlocal, partido.tvisitante),
      tuFacultad: juegaEnEliminatoria(partido, this.tuFacultad.seguida),
    });
  }

  override render() {
    // The rounds are undefined until a reply or a stored cup arrives, and only an empty list
    // brings the no-data message. While the first request runs the screen therefore claims
    // nothing.
    const { fases } = this.copa;
    return html`${cabecera(`Copa de ${this.copa.nombre}`)}
      <ion-content class="torneo-contenido">
        ${refresco((pull) => this.refrescar_resultados(pull), 'Arrastre para actualizar', 'Actualizando...')}
        ${lineaActualizado(this.recibido, this.servicios.conexion)}
        ${fases?.length === 0 ? html`<p class="torneo-sin-datos">No hay información para mostrar.</p>` : nothing}
        ${(fases ?? []).map(
          (fase) => html`<section class="torneo-seccion">
            <h2 class="torneo-titulo">${fase.nombre}</h2>
            ${fase.partidos.map((partido) => this.fila(partido))}
          </section>`,
        )}
      </ion-content>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'eliminatorias-page': EliminatoriasPage;
  }
}
