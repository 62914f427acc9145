import { html } from 'lit';
import type { NombreRuta, Parametros } from '../../app/rutas';
import './entrada-menu.css';

/** An entry of a menu screen: a tap pushes `destino` with `parametros`. */
export interface EntradaMenu {
  nombre: string;
  icono: string;
  destino: NombreRuta;
  parametros: Parametros;
  /** Gives the entry's icon its own colour. */
  clase?: string;
}

/** The row every menu screen shows for an entry. */
export function entradaMenu({ nombre, icono, clase = '' }: Pick<EntradaMenu, 'nombre' | 'icono' | 'clase'>, alTocar: () => unknown) {
  return html`<ion-item button detail class="entrada-menu ${clase}" @click=${alTocar}>
    <ion-icon slot="start" .icon=${icono}></ion-icon>
    <ion-label>${nombre}</ion-label>
  </ion-item>`;
}
