/*
 * Builds a labelled Ionic select from plain strings. It keeps no state: the caller passes the
 * current value in and stores what `alElegir` hands back.
 */
import { defineCustomElement as definirItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definirOpcion } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as definirSelect } from '@ionic/core/components/ion-select.js';
import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import './filtro.css';

// The browser upgrades only registered tags, so these calls run once, when the module loads.
definirSelect();
definirOpcion();
definirItem();

/** A select list whose first option, "Todas", filters nothing; nothing chosen filters nothing too. */
export function filtro(etiqueta: string, opciones: readonly string[], valor: string | undefined, alElegir: (valor: string) => void) {
  // An undefined `valor` leaves the attribute off, so the placeholder shows. `alElegir` receives a
  // string even when the event carries something else.
  return html`<ion-item class="filtro" lines="full">
    <ion-select
      placeholder="Todas"
      cancel-text="Cancelar"
      ok-text="Aceptar"
      value=${ifDefined(valor)}
      @ionChange=${(evento: CustomEvent<{ value?: unknown }>) => alElegir(typeof evento.detail.value === 'string' ? evento.detail.value : '')}
    >
      <div slot="label" class="filtro-etiqueta">${etiqueta}</div>
      <ion-select-option value="">Todas</ion-select-option>
      ${opciones.map((opcion) => html`<ion-select-option value=${opcion}>${opcion}</ion-select-option>`)}
    </ion-select>
  </ion-item>`;
}
