// What "Actualizar automáticamente" asks of the organiser's match server: the requests a phone sends
// per minute with the switch on (counted in the real app, its clock moved forward), and the sample
// match server's latency while a crowd of simulated phones refreshes the live screen on the app's
// rhythm. Bounded in phones and in time; only 127.0.0.1.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { RAIZ } from '../scripts/entorno.mjs';
import { abrirDesdeInicio, abrirYEsperar } from './paginas.mjs';

/** @import { Browser } from '@playwright/test' */

export const TELEFONOS = Math.min(Number(process.env.TELEFONOS ?? 2000), 20_000);
export const DURACION_S = Math.min(Number(process.env.DURACION_TELEFONOS_S ?? 40), 300);
// As the app does it: five list requests every 30 s, each wait spread by ±10 %.
const INTERVALO_MS = 30_000;
const DISPERSION = 0.1;
const MINUTOS_EN_LA_APP = 10;
const LISTAS = /\/app\/partidos\/(futbol|voley|basquet)\?/;
const DETALLE = /\/app\/partidos\/\d+$/;
const CONSULTAS = [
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

/** @param {Agent} agente @param {number} puerto @param {string} ruta @returns {Promise<number>} ms */
function pedir(agente, puerto, ruta) {
  const inicio = performance.now();
  return new Promise((listo, fallo) => {
    const pedido = request({ agent: agente, host: '127.0.0.1', port: puerto, path: ruta }, (respuesta) => {
      respuesta.resume();
      respuesta.on('end', () =>
        respuesta.statusCode === 200 ? listo(performance.now() - inicio) : fallo(new Error(`status ${respuesta.statusCode}`)),
      );
    });
    pedido.on('error', fallo);
    pedido.end();
  });
}

const percentil = (/** @type {number[]} */ ordenados, /** @type {number} */ p) =>
  ordenados[Math.min(ordenados.length - 1, Math.floor((p / 100) * ordenados.length))];

/**
 * The sample match server, in a process of its own and playing its matches forward, under
 * `TELEFONOS` phones on the live screen with the switch on. `juntos`: every phone opens the screen
 * within the same second (one notification), instead of at any moment of a 30 s round.
 * @param {number} puerto @param {{ juntos: boolean }} opciones
 */
async function medirMultitud(puerto, { juntos }) {
  const servidor = spawn(process.execPath, [join(RAIZ, 'server', 'main.mjs')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(puerto), LIVE: '1', DATOS: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise((listo, fallo) => {
      servidor.stdout.on('data', (texto) => String(texto).includes('Servidores de ejemplo') && listo(undefined));
      servidor.once('exit', (codigo) => fallo(new Error(`the sample servers ended (${codigo})`)));
    });
    const agente = new Agent({ keepAlive: true, maxSockets: 256 });
    const tiempos = /** @type {number[]} */ ([]);
    let fallidos = 0;
    const fin = performance.now() + DURACION_S * 1000;
    const espera = (/** @type {number} */ ms) => new Promise((listo) => setTimeout(listo, ms));
    const telefono = async () => {
      await espera(Math.random() * (juntos ? 1000 : INTERVALO_MS));
      while (performance.now() < fin) {
        const ronda = await Promise.allSettled(CONSULTAS.map((ruta) => pedir(agente, puerto, ruta)));
        for (const resultado of ronda) {
          if (resultado.status === 'fulfilled') tiempos.push(resultado.value);
          else fallidos++;
        }
        await espera(Math.min(INTERVALO_MS * (1 + (Math.random() * 2 - 1) * DISPERSION), Math.max(0, fin - performance.now())));
      }
    };
    await Promise.all(Array.from({ length: TELEFONOS }, telefono));
    agente.destroy();
    tiempos.sort((a, b) => a - b);
    return { pedidos: tiempos.length, fallidos, p50: percentil(tiempos, 50), p99: percentil(tiempos, 99) };
  } finally {
    servidor.kill('SIGTERM');
    if (servidor.exitCode === null) await once(servidor, 'exit');
  }
}

/** @param {number} puerto */
export async function medirCarga(puerto) {
  return { repartidos: await medirMultitud(puerto, { juntos: false }), juntos: await medirMultitud(puerto, { juntos: true }) };
}
