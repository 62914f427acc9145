/*
 * Serves two chess standings, individual and by teams, as complete HTML pages. Each route takes
 * the current table and date from the model, a page function turns its rows into cells, and a
 * shared template adds the heading, styles and legend. Text is escaped on the way into the HTML,
 * while cells reach the template already written as HTML, so whoever builds a row is responsible
 * for escaping it.
 */
import { escaparHtml } from './html.mjs';

/**
 * @import { FastifyInstance, FastifyReply } from 'fastify'
 * @import { Modelo } from './datos/modelo.mjs'
 */

/** @typedef {Modelo['ajedrez']} Ajedrez */
/** @typedef {Ajedrez['individual'] | Ajedrez['equipos']} Tabla */

/** @param {number} valor */
function puntosDeAjedrez(valor) {
  // Chess scores go in halves, so any fraction is written as ½: 3 gives 3, 2.5 gives 2½, and 0.5
  // gives ½ without a leading zero.
  const enteros = Math.floor(valor);
  if (valor === enteros) return String(enteros);
  return enteros === 0 ? '½' : `${enteros}½`;
}

/**
 * The class names are shared with the code below: opcional marks columns hidden on screens up to
 * 360px wide, and podio-1 to podio-3 color the place badge of the first three rows.
 */
const ESTILO = `
  :root { color-scheme: light; --acento: #1f5fa8; --borde: #dfe3e8; --suave: #f4f6f9; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.4 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: #1d2733; background: #fff; }
  header { background: var(--acento); color: #fff; padding: 16px; }
  h1 { margin: 0; font-size: 1.25rem; }
  header p { margin: 4px 0 0; opacity: .85; font-size: .85rem; }
  main { padding: 12px 8px 24px; }
  .tabla { overflow-x: auto; border: 1px solid var(--borde); border-radius: 8px; }
  table { width: 100%; border-collapse: collapse; font-variant-numeric: tabular-nums; }
  th, td { padding: 8px 6px; text-align: center; white-space: nowrap; }
  th { position: sticky; top: 0; background: var(--suave); font-size: .75rem; text-transform: uppercase; letter-spacing: .03em; color: #52606d; }
  td.nombre, th.nombre { text-align: left; white-space: normal; }
  td.nombre small { display: block; color: #6b7785; font-size: .75rem; }
  tbody tr:nth-child(even) { background: #fafbfc; }
  tbody tr + tr td { border-top: 1px solid var(--borde); }
  td.pts { font-weight: 700; }
  .puesto { display: inline-block; min-width: 1.6em; padding: 2px 0; border-radius: 999px; font-weight: 600; }
  tr.podio-1 .puesto { background: #f2c94c; }
  tr.podio-2 .puesto { background: #d5dbe1; }
  tr.podio-3 .puesto { background: #e3b48a; }
  footer { margin-top: 12px; color: #6b7785; font-size: .8rem; }
  @media (max-width: 360px) { .opcional { display: none; } }
`;

/**
 * @param {object} contenido
 * @param {string} contenido.titulo
 * @param {string} contenido.subtitulo
 * @param {{ titulo: string, clase?: string }[]} contenido.columnas
 * @param {(string | number)[][]} contenido.filas cells already written as HTML
 * @param {string} contenido.leyenda
 */
function pagina({ titulo, subtitulo, columnas, filas, leyenda }) {
  // A column without a class gets an empty attribute. The same list styles the header and the
  // cells, which keeps them aligned and hides an optional column in both.
  const encabezado = columnas.map((c) => `<th class="${c.clase ?? ''}" scope="col">${escaparHtml(c.titulo)}</th>`).join('');
  const cuerpo = filas
    .map((celdas, i) => {
      // Cells are paired with columns by position, so a row must follow the order of columnas and
      // can't be longer: an extra cell would find no column and throw. The value goes in unescaped
      // because it may hold markup, such as the place badge.
      const tds = celdas.map((valor, j) => `<td class="${columnas[j].clase ?? ''}">${valor}</td>`).join('');
      // The podium goes by row position, not by points, so rows must arrive sorted from first to
      // last.
      return i < 3 ? `<tr class="podio-${i + 1}">${tds}</tr>` : `<tr>${tds}</tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaparHtml(titulo)}</title>
<style>${ESTILO}</style>
</head>
<body>
<header><h1>${escaparHtml(titulo)}</h1><p>${escaparHtml(subtitulo)}</p></header>
<main>
<div class="tabla"><table>
<thead><tr>${encabezado}</tr></thead>
<tbody>
${cuerpo}
</tbody>
</table></div>
<footer>${escaparHtml(leyenda)}</footer>
</main>
</body>
</html>
`;
}

/** @param {Tabla} tabla @param {string} hoy */
const subtitulo = (tabla, hoy) => {
  // The date must come as year-month-day. Its parts are moved as text, with no Date object, so the
  // time zone can't shift the day and zeros stay: 2019-10-05 becomes 05/10/2019.
  const [anio, mes, dia] = hoy.split('-');
  return `Ronda ${tabla.rondasJugadas} de ${tabla.rondasTotales} · actualizado al ${dia}/${mes}/${anio}`;
};
/**
 * Takes the zero-based row index, so index 0 shows 1. Tied rows still get different numbers.
 */
const puesto = (/** @type {number} */ i) => `<span class="puesto">${i + 1}</span>`;
/** @param {string} principal @param {string} detalle */
const nombre = (principal, detalle) => `${escaparHtml(principal)}<small>${escaparHtml(detalle)}</small>`;

/** @param {Ajedrez} ajedrez @param {string} hoy */
function paginaIndividual(ajedrez, hoy) {
  // The player and faculty code pass through nombre, which escapes them; the other cells are
  // numbers. The tie-break always shows two decimals, so 7.5 is written 7.50.
  const tabla = ajedrez.individual;
  return pagina({
    titulo: 'Ajedrez Individual',
    subtitulo: subtitulo(tabla, hoy),
    columnas: [
      { titulo: '#' },
      { titulo: 'Jugador', clase: 'nombre' },
      { titulo: 'Elo', clase: 'opcional' },
      { titulo: 'PJ' },
      { titulo: 'G', clase: 'opcional' },
      { titulo: 'T', clase: 'opcional' },
      { titulo: 'P', clase: 'opcional' },
      { titulo: 'Pts', clase: 'pts' },
      { titulo: 'S-B' },
    ],
    filas: tabla.filas.map((f, i) => [
      puesto(i),
      nombre(f.jugador, f.facultad.codigo),
      f.elo,
      f.jugadas,
      f.ganadas,
      f.tablas,
      f.perdidas,
      puntosDeAjedrez(f.puntos),
      f.desempate.toFixed(2),
    ]),
    leyenda: 'PJ: partidas jugadas · G: ganadas · T: tablas · P: perdidas · S-B: Sonneborn-Berger, primer desempate.',
  });
}

/** @param {Ajedrez} ajedrez @param {string} hoy */
function paginaEquipos(ajedrez, hoy) {
  // Match points are printed as they are, since the legend's 2 for a win and 1 for a draw add up
  // to whole numbers: three wins and a draw make 7. Board points can end in a half, so they go
  // through puntosDeAjedrez.
  const tabla = ajedrez.equipos;
  return pagina({
    titulo: 'Ajedrez Por Equipos',
    subtitulo: subtitulo(tabla, hoy),
    columnas: [
      { titulo: '#' },
      { titulo: 'Facultad', clase: 'nombre' },
      { titulo: 'PJ' },
      { titulo: 'G', clase: 'opcional' },
      { titulo: 'E', clase: 'opcional' },
      { titulo: 'P', clase: 'opcional' },
      { titulo: 'Pts', clase: 'pts' },
      { titulo: 'PT' },
    ],
    filas: tabla.filas.map((f, i) => [
      puesto(i),
      nombre(f.facultad.codigo, f.facultad.nombre),
      f.jugadas,
      f.ganadas,
      f.tablas,
      f.perdidas,
      f.puntos,
      puntosDeAjedrez(f.puntosTablero),
    ]),
    leyenda: 'Encuentros a cuatro tableros. Pts: 2 por encuentro ganado y 1 por empatado · PT: puntos por tablero, primer desempate.',
  });
}

/** @param {FastifyInstance} app @param {{ modelo: Modelo }} opciones */
export async function rutasAjedrez(app, { modelo }) {
  /** @param {FastifyReply} reply @param {string} contenido */
  const html = (reply, contenido) => reply.type('text/html; charset=utf-8').send(contenido);
  // The page is built on each request from what the model holds then, so a change in the standings
  // shows at the next load. The charset matters because the pages contain accents, ½ and middle
  // dots.
  app.get('/ajedrez/individual.html', (_request, reply) => html(reply, paginaIndividual(modelo.ajedrez, modelo.hoy)));
  app.get('/ajedrez/equipos.html', (_request, reply) => html(reply, paginaEquipos(modelo.ajedrez, modelo.hoy)));
}
