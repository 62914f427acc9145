/*
 * Turns a match record into Lit templates in two layouts: a scoreboard with state and large score,
 * and a fixture row with time and court. Both first reduce each side to a label and a picture,
 * then draw them with the same small templates. The caller passes the heading and, for the
 * scoreboard, a finished score, so no sport's rules are needed here. Positions come from the grid
 * areas in estilosPartido, so an element that renders these templates in its shadow root needs
 * those styles too.
 */
import { css, html } from 'lit';
import type { Partido } from '../models/partido';
import { ponerImagenSinFacultad } from '../pipes/imagen-facultad';
import { textoDe } from '../pipes/texto';
import { etiquetaEquipo, imagenEquipo, imagenEquipoProgramado, textoEstado, type Lado, type Marcador } from './reglas-partido';

// The two shapes a match takes on a card or a row, shared by the cards and the screens' rows.

export interface Equipo {
  etiqueta: string;
  /**
   * Goes straight into the img's src. It may name a file that does not exist, which shows only
   * when loading fails.
   */
  imagen: string;
}

type ImagenDe = (partido: Partido, lado: Lado) => string;

export const equipo = (partido: Partido, lado: Lado, imagen: ImagenDe): Equipo => ({
  etiqueta: etiquetaEquipo(partido, lado),
  imagen: imagen(partido, lado),
});

// A label that names no shipped picture (a stand-in text, a new faculty) shows the placeholder.
const sinImagen = (evento: Event) => ponerImagenSinFacultad(evento.currentTarget as HTMLImageElement);

/**
 * The alt text is empty because the label is drawn as text as well, and a screen reader would
 * otherwise name the team twice. The side's class selects the grid area.
 */
export const imagen = (lado: Lado, { imagen }: Equipo) =>
  html`<img class="imagen ${lado}" src=${imagen} alt="" loading="lazy" decoding="async" @error=${sinImagen} />`;

export const etiqueta = (lado: Lado, { etiqueta }: Equipo) => html`<b class="etiqueta ${lado}">${etiqueta}</b>`;

// Every set of a volleyball match does not fit under one picture in large type.
const largo = ({ local, visita }: Marcador) => Math.max(local.length, visita.length) > 7;

interface OpcionesMarcador {
  encabezado: string;
  /** Between the two labels. */
  entreEtiquetas: string;
  /**
   * Already formatted text, whose length also sets the type size: "12 (1)" has 6 characters and
   * stays large, "25 23 15 (2)" has 12 and passes the limit of 7.
   */
  marcador: Marcador;
}

/** Heading; pictures with the state between them; labels; the score in large type. */
export function vistaMarcador(partido: Partido, d: OpcionesMarcador) {
  const [local, visita] = [equipo(partido, 'local', imagenEquipo), equipo(partido, 'visita', imagenEquipo)];
  // Pictures and state come before the labels in the markup, matching the grid's two rows. The
  // longer side alone is enough to switch both to the smaller type, so they keep one size.
  return html`<div class="encabezado">${d.encabezado}</div>
    <div class="equipos">
      ${imagen('local', local)}
      <span class="estado">${textoEstado(partido)}</span>
      ${imagen('visita', visita)} ${etiqueta('local', local)}
      <span class="vs">${d.entreEtiquetas}</span>
      ${etiqueta('visita', visita)}
    </div>
    <div class="marcador ${largo(d.marcador) ? 'largo' : ''}">
      <span class="tantos local">${d.marcador.local}</span><span class="guion">-</span><span class="tantos visita">${d.marcador.visita}</span>
    </div>`;
}

/** The two teams, and between them the estimated time, the court and the heading (the fixture's rows). */
export function vistaProgramado(partido: Partido, encabezado: string) {
  const [local, visita] = [equipo(partido, 'local', imagenEquipoProgramado), equipo(partido, 'visita', imagenEquipoProgramado)];
  // There is no "vs" here, so the middle block can span both grid rows. A missing time or court
  // leaves empty text, with the word "Cancha:" still shown.
  return html`<div class="equipos programado">
      ${imagen('local', local)}
      <div class="medio">
        <strong class="hora">${textoDe(partido.horaEstimada)}</strong>
        <span class="cancha">Cancha: ${textoDe(partido.cancha)}</span>
        <span class="encabezado">${encabezado}</span>
      </div>
      ${imagen('visita', visita)} ${etiqueta('local', local)} ${etiqueta('visita', visita)}
    </div>`;
}

/**
 * The left border is there but transparent until the host's barra attribute colours it, so the
 * content does not shift. The --partido-* properties let a surrounding screen change sizes, with
 * the fallbacks used otherwise. A long score shrinks to 0.75 of its size, stays on one line and
 * aligns both sides towards the dash.
 */
export const estilosPartido = css`
  :host {
    display: block;
    box-sizing: border-box;
    padding: 10px 12px 12px;
    border-left: 6px solid transparent;
    color: var(--texto);
    font-size: var(--letra-s);
    line-height: 1.3;
  }
  :host([barra='azul']) {
    border-left-color: var(--barra-azul);
  }
  :host([barra='magenta']) {
    border-left-color: var(--barra-magenta);
  }
  .encabezado {
    display: block;
    text-align: center;
    font-size: var(--partido-encabezado, var(--letra-2xs));
    color: var(--texto-suave);
    margin-bottom: 6px;
  }
  .equipos {
    display: grid;
    grid-template-columns: 1fr 1.2fr 1fr;
    grid-template-areas:
      'imagen-local medio imagen-visita'
      'etiqueta-local vs etiqueta-visita';
    align-items: center;
    justify-items: center;
    row-gap: 4px;
  }
  .imagen {
    width: var(--partido-imagen, 52px);
    height: var(--partido-imagen, 52px);
    object-fit: contain;
  }
  .imagen.local {
    grid-area: imagen-local;
  }
  .imagen.visita {
    grid-area: imagen-visita;
  }
  .etiqueta {
    font-weight: 700;
    text-align: center;
    hyphens: auto;
    overflow-wrap: break-word;
  }
  .etiqueta.local {
    grid-area: etiqueta-local;
  }
  .etiqueta.visita {
    grid-area: etiqueta-visita;
  }
  .estado,
  .medio {
    grid-area: medio;
    text-align: center;
  }
  .estado {
    font-weight: 600;
    color: var(--acento);
  }
  .vs {
    grid-area: vs;
    color: var(--texto-suave);
  }
  .programado .medio {
    grid-row: 1 / span 2;
    display: flex;
    flex-direction: column;
    gap: 2px;
  }
  .programado .medio .encabezado {
    margin: 2px 0 0;
  }
  .hora {
    font-size: var(--letra-l);
  }
  .cancha {
    color: var(--texto);
  }
  .marcador {
    display: grid;
    grid-template-columns: 1fr 1.2fr 1fr;
    align-items: baseline;
    margin-top: 4px;
    font-size: var(--partido-marcador, var(--letra-5xl));
    font-weight: 700;
    font-variant-numeric: tabular-nums;
  }
  .tantos {
    text-align: center;
  }
  .marcador.largo {
    grid-template-columns: 1fr auto 1fr;
    font-size: calc(var(--partido-marcador, var(--letra-5xl)) * 0.75);
    white-space: nowrap;
  }
  .marcador.largo .local {
    text-align: right;
  }
  .marcador.largo .visita {
    text-align: left;
  }
  .marcador.largo .guion {
    padding: 0 12px;
  }
  .guion {
    text-align: center;
  }
`;
