// What "Actualizar automáticamente" asks of the organiser's match server, one phone at a time: the
// requests it sends per minute with the switch on (counted in the real app, its clock moved forward),
// and the bytes it receives in ten minutes of it, with and without ETags. The crowd is bench/multitud.mjs.
import { crearServidor, INTERVALO_VIVO_MS } from '../server/app.mjs';
import { crearModelo, crearPasoEnVivo } from '../server/datos/modelo.mjs';
import { EN_MEMORIA } from '../server/dispositivos.mjs';
import { abrirDesdeInicio, abrirYEsperar } from './paginas.mjs';

/**
 * @import { Browser } from '@playwright/test'
 * @import { LightMyRequestResponse } from 'fastify'
 */

// As the app does it: five list requests every 30 s, each wait spread by ±10 %.
export const INTERVALO_MS = 30_000;
export const DISPERSION = 0.1;
const MINUTOS_EN_LA_APP = 10;
const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
const DETALLE = /\/app\/partidos\/\d+$/;
export const CONSULTAS = [
  ['futbol', 'Masculino'],
  ['futbol', 'Femenino'],
  ['voley', 'Masculino'],
  ['voley', 'Femenino'],
  ['basquet', undefined],
].map(([recurso, categoria]) => {
  const params = new URLSearchParams({ 'estado.nombre': 'Juego', ...(categoria ? { 'deporte.nombre': categoria } : {}) });
  params.set('strategy', 'AND');
  params.set('sort', 'numeroPartido,asc');
  return `/app/partidos/${recurso}?${params}`;
});

/**
 * Requests per minute that one phone sends with the switch on, on the live screen and on a match,
 * over ten minutes of the page's own clock.
 * @param {Browser} navegador @param {string} servidor
 */
export async function medirPedidosPorMinuto(navegador, servidor) {
  const pedidos = { listas: 0, detalle: 0 };
  let enCurso = 0;
  const { contexto, pagina } = await abrirDesdeInicio(navegador, servidor, async (p) => {
    await p.clock.install();
    await p.addInitScript(() => localStorage.setItem('CapacitorStorage.actualizarAutomaticamente', 'true'));
    p.on('request', (pedido) => {
      enCurso++;
      if (LISTAS.test(pedido.url())) pedidos.listas++;
      if (DETALLE.test(pedido.url())) pedidos.detalle++;
    });
    p.on('requestfinished', () => enCurso--);
    p.on('requestfailed', () => enCurso--);
  });
  /** @param {'listas' | 'detalle'} cuales */
  const contar = async (cuales) => {
    const antes = pedidos[cuales];
    // One second at a time, each reply in before the clock moves on: the phone's own time for the round trip is not counted.
    for (let s = 0; s < MINUTOS_EN_LA_APP * 60; s++) {
      await pagina.clock.fastForward(1000);
      while (enCurso > 0) await new Promise((listo) => setTimeout(listo, 5));
    }
    return (pedidos[cuales] - antes) / MINUTOS_EN_LA_APP;
  };
  try {
    await abrirYEsperar(pagina, '#/resultados-en-vivo', 'resultados-en-vivo-page fila-en-vivo');
    const enVivo = await contar('listas');
    await abrirYEsperar(pagina, '#/partido-individual/1', 'partido-individual-page fila-resultado');
    const partido = await contar('detalle');
    return { enVivo, partido };
  } finally {
    await contexto.close();
  }
}

/** The bytes of a reply as they travel: status line, headers and the body as sent (compressed). @param {LightMyRequestResponse} respuesta */
const bytesDe = (respuesta) =>
  Buffer.byteLength(
    `HTTP/1.1 ${respuesta.statusCode} ${respuesta.statusMessage}\r\n${Object.entries(respuesta.headers)
      .map(([clave, valor]) => `${clave}: ${valor}\r\n`)
      .join('')}\r\n`,
  ) + respuesta.rawPayload.length;

/**
 * What one phone receives in ten minutes with the switch on, on the live screen and on a match in play,
 * from the sample match server playing its matches forward: every round as the app sends it, once
 * with the ETag of the reply before (as its browser does) and once without.
 */
export async function medirBytes() {
  const modelo = crearModelo(1);
  const paso = crearPasoEnVivo(modelo, 1);
  const app = crearServidor({ datos: EN_MEMORIA, modelo });
  try {
    const primera = await app.inject({ url: CONSULTAS[0] });
    const pantallas = { enVivo: CONSULTAS, partido: [`/app/partidos/${primera.json()[0].id}`] };
    const bytes = { enVivo: { con: 0, sin: 0 }, partido: { con: 0, sin: 0 } };
    /** @type {Map<string, string>} */
    const etiquetas = new Map();
    let pasos = 0;
    for (let t = 0; t < MINUTOS_EN_LA_APP * 60_000; t += INTERVALO_MS) {
      for (; pasos < Math.floor(t / INTERVALO_VIVO_MS); pasos++) paso();
      for (const [pantalla, rutas] of /** @type {['enVivo' | 'partido', string[]][]} */ (Object.entries(pantallas))) {
        for (const url of rutas) {
          const headers = { 'accept-encoding': 'gzip, deflate, br' };
          const sin = await app.inject({ url, headers });
          const con = await app.inject({ url, headers: { ...headers, 'if-none-match': etiquetas.get(url) ?? '' } });
          etiquetas.set(url, String(con.headers.etag));
          bytes[pantalla].sin += bytesDe(sin);
          bytes[pantalla].con += bytesDe(con);
        }
      }
    }
    return bytes;
  } finally {
    await app.close();
  }
}
