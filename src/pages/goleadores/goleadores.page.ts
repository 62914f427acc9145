/*
 * Lists the scorers of one sport with the highest count first. The shared list page does the
 * loading, storing and drawing; this class supplies the request, the storage slot, the order and
 * the texts.
 */
import type { Miembros } from '../../platform/store';
import { customElement } from 'lit/decorators.js';
import { esquemaGoleador, type Goleador } from '../../models/torneo';
import { lista } from '../../models/lectura';
import { numeroDe } from '../../pipes/reglas-facultad';
import { ListaEstadisticaPage, ordenarPor } from '../comun/torneo/lista-estadistica';
import type { IdDeporte } from '../../models/deporte';

/** Most goals first. */
export function ordenarGoleadores(goleadores: readonly Goleador[]): Goleador[] {
  // Counts may arrive as text, so they are turned into numbers before comparing: "10" comes before
  // "9", and a missing count sorts as zero. Equal counts keep the order received, and the given
  // list is left unchanged.
  return ordenarPor(goleadores, (goleador) => numeroDe(goleador.total_tantos));
}

/** The top scorers of one sport's tournament. */
@customElement('goleadores-page')
export class GoleadoresPage extends ListaEstadisticaPage<Goleador> {
  protected readonly titulo = 'Goleadores';
  protected readonly columnas = ['Jugador', 'Goles'];
  protected readonly textoVacio = 'No se han registrado goles actualmente.';
  protected readonly textoRefrescando = 'Actualizando información';
  protected get jugadores_general(): Miembros<Goleador[]> {
    return this.servicios.store.miembros('goleadores', lista(esquemaGoleador));
  }

  protected pedir(idDeporte: IdDeporte): Promise<Goleador[]> {
    return this.servicios.goleadores.get(idDeporte);
  }

  protected ordenados(jugadores: Goleador[]): Goleador[] {
    return ordenarGoleadores(jugadores);
  }

  protected cuentas(goleador: Goleador): readonly unknown[] {
    // One value, to go under the second heading in columnas; a further column needs a change in
    // both places.
    return [goleador.total_tantos];
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'goleadores-page': GoleadoresPage;
  }
}
