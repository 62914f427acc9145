// Starts an X server and the WebKit driver of this run's own, and stops them after it.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import type { Readable } from 'node:stream';
import type { TestProject } from 'vitest/node';
import { asegurarWebKit } from '../scripts/entorno.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The driver's address. */
    driver: string;
    /** MiniBrowser, the browser it drives. */
    navegador: string;
  }
}

async function detener(proceso: ChildProcess): Promise<void> {
  if (proceso.exitCode !== null || proceso.signalCode !== null) return;
  const fin = once(proceso, 'exit');
  proceso.kill();
  await fin;
}

/** The number of the display Xvfb chose, which it writes to the descriptor it is given once it listens. */
async function pantallaDe(xvfb: ChildProcess): Promise<string> {
  let leido = '';
  for await (const parte of xvfb.stdio[3] as Readable) {
    leido += String(parte);
    if (leido.includes('\n')) return leido.trim();
  }
  throw new Error('Xvfb terminó sin abrir una pantalla');
}

async function puertoLibre(): Promise<number> {
  const servidor = createServer().listen(0, '127.0.0.1');
  await once(servidor, 'listening');
  const { port } = servidor.address() as { port: number };
  servidor.close();
  await once(servidor, 'close');
  return port;
}

async function listo(direccion: string): Promise<void> {
  for (let intento = 0; intento < 300; intento++) {
    try {
      const estado = (await (await fetch(`${direccion}/status`)).json()) as { value?: { ready?: boolean } };
      if (estado.value?.ready) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((seguir) => setTimeout(seguir, 100));
  }
  throw new Error(`El driver de WebKit no respondió en ${direccion}`);
}

export default async function preparar({ provide }: TestProject) {
  const { driver, xvfb, navegador } = asegurarWebKit();
  const procesos: ChildProcess[] = [];
  const detenerTodo = async () => {
    for (const proceso of procesos.reverse()) await detener(proceso);
  };
  try {
    const x = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'inherit', 'pipe'],
    });
    procesos.push(x);
    const pantalla = await pantallaDe(x);
    const puerto = await puertoLibre();
    // A session a failed test left open gives way to the next one.
    procesos.push(
      spawn(driver, [`--port=${puerto}`, '--replace-on-new-session'], {
        stdio: 'ignore',
        env: { ...process.env, DISPLAY: `:${pantalla}` },
      }),
    );
    const direccion = `http://127.0.0.1:${puerto}`;
    await listo(direccion);
    provide('driver', direccion);
    provide('navegador', navegador);
  } catch (error) {
    await detenerTodo();
    throw error;
  }
  return detenerTodo;
}
