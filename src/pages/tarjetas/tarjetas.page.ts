/*
 * Lists the booked players of one sport with their yellow and red cards. The base page works
 * through the hooks defined here: records are requested by sport, given a sort value, ordered by
 * it and shown as two counts. Sorting reads the value stored on each record, so records must be
 * prepared before they are ordered.
 */
import type { Miembros } from '../../platform/store';
import { customElement } from 'lit/decorators.js';
import { esquemaTarjetasJugador, type TarjetasJugador } from '../../models/torneo';
import { lista } from '../../models/lectura';
import { numeroDe } from '../../pipes/reglas-facultad';
import { ListaEstadisticaPage, ordenarPor } from '../comun/torneo/lista-estadistica';
import type { IdDeporte } from '../../models/deporte';
import './tarjetas.page.css';

/** One red card outweighs up to 999 yellow ones. */
export function valorOrden(jugador: TarjetasJugador): number {
  // Two red and three yellow cards give 2 * 1000 + 3 = 2003, ahead of one red and nine yellow with
  // 1009.
  const tarjetas = jugador.total_tarjetas;
  return numeroDe(tarjetas?.rojas) * 1000 + numeroDe(tarjetas?.amarillas);
}

/** Most red cards first, then most yellow cards. */
export function ordenarTarjetas(jugadores: readonly TarjetasJugador[]): TarjetasJugador[] {
  return ordenarPor(jugadores, (jugador) => numeroDe(jugador.valorOrden));
}

/** The booked players of one sport's tournament. */
@customElement('tarjetas-page')
export class TarjetasPage extends ListaEstadisticaPage<TarjetasJugador> {
  protected readonly titulo = 'Tarjetas';
  protected readonly columnas = ['Jugador', 'A', 'R'];
  protected readonly textoVacio = 'No se han registrado tarjetas actualmente.';
  protected readonly textoRefrescando = 'Actualizando...';
  protected get jugadores_general(): Miembros<TarjetasJugador[]> {
    return this.servicios.store.miembros('tarjetas', lista(esquemaTarjetasJugador));
  }

  protected pedir(idDeporte: IdDeporte): Promise<TarjetasJugador[]> {
    return this.servicios.tarjetas.get(idDeporte);
  }

  /**
   * Returns a copy with the sort value added and leaves the received record unchanged.
   */
  protected override preparar(jugador: TarjetasJugador): TarjetasJugador {
    return { ...jugador, valorOrden: valorOrden(jugador) };
  }

  protected ordenados(jugadores: TarjetasJugador[]): TarjetasJugador[] {
    return ordenarTarjetas(jugadores);
  }

  /**
   * Yellow comes before red to match the 'A' and 'R' columns; changing one order means changing
   * the other.
   */
  protected cuentas(jugador: TarjetasJugador): readonly unknown[] {
    return [jugador.total_tarjetas?.amarillas, jugador.total_tarjetas?.rojas];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'tarjetas-page': TarjetasPage;
  }
}
