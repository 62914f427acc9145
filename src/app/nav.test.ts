import { describe, expect, it, vi } from 'vitest';
import { resolverDireccion } from '../platform/direcciones';
import type { NombreRuta } from '../platform/navegacion';
import type { Servicios } from '../providers/servicios';
import { VentanaFalsa } from '../../test/ventana-falsa';
import { Nav, type PilaPantallas } from './nav';

// Screens are not loaded: the stack holds route names.
vi.mock('./rutas', async (original) => {
  const real = await original<typeof import('./rutas')>();
  return {
    ...real,
    rutaDe: (nombre: NombreRuta) => ({ ...real.rutaDe(nombre), pantalla: async () => ({ etiqueta: nombre, propiedades: {} }) }),
  };
});

const esperar = (ms = 0) => new Promise((listo) => setTimeout(listo, ms));

/** An ion-nav whose changes take a few milliseconds, like a transition. */
function pilaFalsa() {
  const pantallas: string[] = [];
  const pila: PilaPantallas = {
    setRoot: async (etiqueta) => void (await esperar(5), pantallas.splice(0, pantallas.length, etiqueta)),
    push: async (etiqueta) => void (await esperar(5), pantallas.push(etiqueta)),
    popTo: async (indice) => void (await esperar(5), pantallas.splice(indice + 1)),
    getLength: async () => pantallas.length,
    addEventListener: () => undefined,
  };
  return { pila, pantallas };
}

/** Starts the app on an address, as after a reload: a new Nav on the window's history. */
async function iniciar(ventana: VentanaFalsa, direccion = '#/home') {
  const nav = new Nav({} as Servicios, ventana as unknown as Window);
  const { pila, pantallas } = pilaFalsa();
  nav.conectar(pila);
  await nav.abrirDireccion(direccion);
  return { nav, pantallas };
}

/** Waits until the queued history moves and their handling have left the stack as expected; loading a screen's code may take a while. */
const llegar = (pantallas: string[], esperadas: string[]) => vi.waitFor(() => expect(pantallas).toEqual(esperadas), { timeout: 10_000 });

function enPaso(ventana: VentanaFalsa, pantallas: string[]) {
  expect(resolverDireccion(ventana.location.hash)?.nombre).toBe(pantallas.at(-1));
}

describe('Nav', () => {
  it('after a reload on a pushed screen, back and forward keep the address naming the screen shown', async () => {
    const ventana = new VentanaFalsa();
    const antes = await iniciar(ventana);
    await antes.nav.push('DeportesPage');
    await antes.nav.push('FasesPage', { idDeporte: 2 });
    const { pantallas } = await iniciar(ventana, ventana.location.hash);
    expect(pantallas).toEqual(['FasesPage']);

    ventana.history.back();
    await llegar(pantallas, ['DeportesPage']);
    enPaso(ventana, pantallas);
    ventana.history.back();
    await llegar(pantallas, ['HomePage']);
    enPaso(ventana, pantallas);
    ventana.history.forward();
    await llegar(pantallas, ['DeportesPage']);
    enPaso(ventana, pantallas);
  });

  it('a second tap on the same button while the first push is under way pushes nothing more', async () => {
    const ventana = new VentanaFalsa();
    const { nav, pantallas } = await iniciar(ventana);
    await Promise.all([nav.push('NewsPage'), nav.push('NewsPage')]);
    expect(pantallas).toEqual(['HomePage', 'NewsPage']);
    await Promise.all([nav.setRoot('TwitterPage'), nav.setRoot('TwitterPage')]);
    expect(ventana.entradas.map((e) => e.direccion)).toEqual(['#/twitter', '#/news']);
    await nav.push('DeportesPage');
    await nav.push('DeportesPage');
    expect(pantallas).toEqual(['TwitterPage', 'DeportesPage', 'DeportesPage']);
  });

  it('ten quick back presses pop down to the first screen and then report it, never leaving the app’s history', async () => {
    const ventana = new VentanaFalsa();
    const { nav, pantallas } = await iniciar(ventana);
    await nav.push('DeportesPage');
    void nav.push('FasesPage', { idDeporte: 2 });
    // The first press arrives during the push's transition.
    const resultados = await Promise.all(Array.from({ length: 10 }, () => nav.atras()));
    expect(resultados).toEqual([true, true, ...Array(8).fill(false)]);
    await llegar(pantallas, ['HomePage']);
    expect(ventana.indice).toBe(0);
    enPaso(ventana, pantallas);
    await nav.push('NewsPage');
    expect(pantallas).toEqual(['HomePage', 'NewsPage']);
    enPaso(ventana, pantallas);
  });
});
