import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import type { Conexion } from '../platform/conexion';
import './linea-actualizado.css';

// Home shows this line: the date library's formatter and its locale would add 5 kB of compressed
// JavaScript to what home waits for, for two fixed formats.
const dosCifras = (n: number) => String(n).padStart(2, '0');

const mismoDia = (a: Date, b: Date) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

/**
 * "Actualizado a las 14:05" for data received today, "Actualizado el 12/10 a las 14:05" for an
 * earlier day, in local time. A time that does not read, or lies ahead (the clock was set back),
 * says nothing.
 */
export function textoActualizado(recibido: unknown, ahora: Date): string {
  if (typeof recibido !== 'number' || !Number.isFinite(recibido) || recibido > ahora.getTime()) return '';
  const fecha = new Date(recibido);
  const hora = `${dosCifras(fecha.getHours())}:${dosCifras(fecha.getMinutes())}`;
  if (mismoDia(fecha, ahora)) return `Actualizado a las ${hora}`;
  return `Actualizado el ${dosCifras(fecha.getDate())}/${dosCifras(fecha.getMonth() + 1)} a las ${hora}`;
}

/** Ms from `ahora` to the next local midnight, when "today" stops being today. */
function hastaMedianoche(ahora: Date): number {
  const manana = new Date(ahora);
  manana.setHours(24, 0, 0, 0);
  return manana.getTime() - ahora.getTime();
}

/**
 * When the data shown was received: plain text, not a live region, so a screen reader reads it
 * where it stands and is not told of every refresh. At midnight it turns to the dated form. Beside it,
 * "Sin conexión" while the phone is offline, said once by a screen reader when it appears.
 */
@customElement('linea-actualizado')
export class LineaActualizado extends LitElement {
  @property({ attribute: false }) recibido?: number;
  /** The headings of the lists that had no reply, named after the time. */
  @property({ attribute: false }) faltan: readonly string[] = [];
  @property({ attribute: false }) conexion?: Conexion;
  private medianoche?: ReturnType<typeof setTimeout>;
  private dejarDeEscuchar?: () => void;

  override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    const texto = textoActualizado(this.recibido, new Date());
    const faltan = texto && this.faltan.length > 0 ? ` · Sin respuesta: ${this.faltan.join(', ')}` : '';
    const sinConexion = this.conexion?.sinConexion ? 'Sin conexión' : nothing;
    return html`${texto ? html`<p class="linea-actualizado">${texto}${faltan}</p>` : nothing}<p class="sin-conexion" role="status">${sinConexion}</p>`;
  }

  override willUpdate(cambios: PropertyValues<this>): void {
    if (cambios.has('conexion')) this.escuchar();
  }

  override updated(): void {
    clearTimeout(this.medianoche);
    if (this.recibido !== undefined) this.medianoche = setTimeout(() => this.requestUpdate(), hastaMedianoche(new Date()) + 1000);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.hasUpdated) this.escuchar();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.medianoche);
    this.dejarDeEscuchar?.();
    this.dejarDeEscuchar = undefined;
  }

  private escuchar(): void {
    this.dejarDeEscuchar?.();
    this.dejarDeEscuchar = this.conexion?.escuchar(() => this.requestUpdate());
  }
}

/**
 * The line, placed under a screen's header or at the top of its list; `faltan` names the lists shown
 * that had no reply. A screen that shows no time still places it, for "Sin conexión".
 */
export const lineaActualizado = (recibido: number | undefined, conexion: Conexion, faltan: readonly string[] = []) =>
  html`<linea-actualizado .recibido=${recibido} .conexion=${conexion} .faltan=${faltan}></linea-actualizado>`;

declare global {
  interface HTMLElementTagNameMap {
    'linea-actualizado': LineaActualizado;
  }
}
