import { html, nothing } from 'lit';
import type { Participante, PartidoTorneo } from '../../../models/torneo';
import { lineaFecha, textoDe } from '../../../pipes/reglas-facultad';
import { imagenFacultad } from '../../../pipes/imagen-facultad';
import { getNombreParticipante } from '../../../pipes/facultad.pipe';
import './fila-torneo.css';
import { marcaTuFacultad } from '../filtros/tu-facultad';

export interface LadoFila {
  imagen: string;
  nombre: string;
  /** Says who the side is when the picture alone shows it. */
  descripcion?: string;
}

/** What a tournament match row shows; rows of the group phase and of the cups differ only in their data. */
export interface FilaTorneo {
  numero: unknown;
  local: LadoFila;
  visitante: LadoFila;
  fecha: string;
  cancha: unknown;
  marcador?: { local: string; visitante: string };
  /** The faculty followed plays it. */
  tuFacultad?: boolean;
}

function lado({ imagen, nombre, descripcion = '' }: LadoFila, clase: string) {
  return html`<div class="fila-torneo-lado ${clase}">
    <img class="fila-torneo-escudo" src=${imagen} alt=${descripcion} />
    <span class="fila-torneo-nombre">${nombre}</span>
  </div>`;
}

export function filaTorneo(fila: FilaTorneo) {
  return html`<div class="fila-torneo">
    <div class="fila-torneo-numero">Part. N° ${textoDe(fila.numero)}</div>
    <div class="fila-torneo-cuerpo">
      ${lado(fila.local, 'local')}
      <div class="fila-torneo-centro">
        <span class="fila-torneo-fecha">${fila.fecha}</span>
        <span class="fila-torneo-cancha">Cancha: ${textoDe(fila.cancha)}</span>
      </div>
      ${lado(fila.visitante, 'visitante')}
      ${
        fila.marcador
          ? html`<span class="fila-torneo-tanto local">${fila.marcador.local}</span>
            <span class="fila-torneo-tanto visitante">${fila.marcador.visitante}</span>`
          : nothing
      }
    </div>
    ${marcaTuFacultad(fila.tuFacultad === true)}
  </div>`;
}

function ladoParticipante(participante: Participante | null | undefined): LadoFila {
  return { imagen: imagenFacultad(participante?.facultad?.codigo), nombre: getNombreParticipante(participante) };
}

/** The row of a group match (group phase, faculty screen): the screen says which scores it shows, and whether to mark it. */
export function filaPartidoTorneo(partido: PartidoTorneo, marcador: FilaTorneo['marcador'], tuFacultad = false) {
  return filaTorneo({
    numero: partido.numero_partido,
    local: ladoParticipante(partido.local),
    visitante: ladoParticipante(partido.visitante),
    fecha: lineaFecha(partido.fecha, partido.hora),
    cancha: partido.cancha,
    marcador,
    tuFacultad,
  });
}
