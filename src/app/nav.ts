import type { Navegacion, NombreRuta, Parametros } from '../platform/navegacion';
import type { Servicios } from '../providers/servicios';
import { direccionDe, resolverDireccion } from '../platform/direcciones';
import { rutaDe, type Pantalla } from './rutas';

/** The part of ion-nav that the app drives. */
export interface PilaPantallas {
  setRoot(etiqueta: string, propiedades: Parametros): Promise<unknown>;
  push(etiqueta: string, propiedades: Parametros): Promise<unknown>;
  popTo(indice: number): Promise<unknown>;
  getLength(): Promise<number>;
  addEventListener(tipo: 'ionNavDidChange', oyente: () => void): void;
}

interface EstadoHistorial {
  juegos: number;
  /** Which stack wrote the entry: one of a stack that is gone names no screen on it. */
  sesion: string;
}

const nuevaSesion = () => Math.random().toString(36).slice(2);

/**
 * The one navigation stack. Each pushed screen also gets a browser history entry, so the browser's
 * back button and the phone's back key pop it like the back button does, and the address always
 * names the screen on top.
 */
export class Nav implements Navegacion {
  private pila?: PilaPantallas;
  private direcciones: string[] = [];
  /** Pops of the browser history that the app made itself and must not act on. */
  private popsPropios = 0;
  private cola: Promise<unknown> = Promise.resolve();
  /** Told when a screen's code could not be loaded (no connection, or a network error mid-way). */
  private alNoCargar?: () => void;
  private sesion = nuevaSesion();
  /** The navigation asked for and not yet shown: the same request again is the same tap twice. */
  private enCurso?: { clave: string; hecho: Promise<boolean> };

  constructor(
    private readonly servicios: Servicios,
    private readonly ventana: Window = window,
  ) {}

  conectar(pila: PilaPantallas, alNoCargar?: () => void): void {
    this.pila = pila;
    this.alNoCargar = alNoCargar;
    this.ventana.addEventListener('popstate', (evento) => void this.enCola(() => this.alMoverHistorial(evento.state)));
    pila.addEventListener('ionNavDidChange', () => void this.enCola(() => this.alCambiarPila()));
  }

  /** Makes a new instance of the screen the only screen on the stack. */
  async setRoot(nombre: NombreRuta, parametros: Parametros = {}): Promise<void> {
    await this.abrirComoRaiz(nombre, parametros);
  }

  /** `setRoot` that resolves false when the screen's code could not be loaded: the stack and the address stay as they were. */
  abrirComoRaiz(nombre: NombreRuta, parametros: Parametros = {}): Promise<boolean> {
    return this.unaVez('raiz', nombre, parametros, async (pantalla, direccion) => {
      await this.retrocederHistorial(this.direcciones.length - 1);
      await this.raiz(pantalla, direccion);
    });
  }

  /** Puts the screen on top, with a back button to the one below. */
  async push(nombre: NombreRuta, parametros: Parametros = {}): Promise<void> {
    await this.unaVez('encima', nombre, parametros, async (pantalla, direccion) => {
      this.direcciones.push(direccion);
      this.ventana.history.pushState(this.estado(this.direcciones.length - 1), '', direccion);
      await this.pilaConectada().push(pantalla.etiqueta, pantalla.propiedades);
    });
  }

  /** Opens the screen that an address names as the only screen; an unknown address opens the home screen. */
  abrirDireccion(direccion: string): Promise<boolean> {
    const destino = resolverDireccion(direccion) ?? { nombre: 'HomePage' as const, parametros: {} };
    return this.abrirComoRaiz(destino.nombre, destino.parametros);
  }

  /**
   * The back key: pops like the back button while there is a screen below and resolves true;
   * false on the only screen. Presses wait their turn, so each one sees the stack the one
   * before it left.
   */
  atras(): Promise<boolean> {
    return this.enCola(async () => {
      if (this.direcciones.length <= 1) return false;
      this.direcciones.pop();
      await this.retrocederHistorial(1);
      await this.pilaConectada().popTo(this.direcciones.length - 1);
      return true;
    });
  }

  private async alMoverHistorial(estado: unknown): Promise<void> {
    if (this.popsPropios > 0) {
      this.popsPropios--;
      return;
    }
    if (!this.esEstadoPropio(estado)) {
      // The address was changed by hand, or the entry belongs to a stack that is gone (before a
      // reload, or before an earlier move like this one): its screen becomes the only one, and the
      // entries of the stack it replaces are foreign from now on.
      const destino = resolverDireccion(this.ventana.location.hash) ?? { nombre: 'HomePage' as const, parametros: {} };
      const pantalla = await this.cargar(destino.nombre, destino.parametros);
      // The address goes back to the screen still shown.
      if (!pantalla) return this.retrocederHistorial(1);
      this.sesion = nuevaSesion();
      await this.raiz(pantalla, direccionDe(destino.nombre, destino.parametros));
      return;
    }
    const indice = estado.juegos;
    if (indice < this.direcciones.length - 1) {
      this.direcciones = this.direcciones.slice(0, indice + 1);
      await this.pilaConectada().popTo(indice);
    } else if (indice > this.direcciones.length - 1) {
      // Forward again to a screen that was popped: it cannot come back, so step back to the one shown.
      this.popsPropios++;
      this.ventana.history.go(this.direcciones.length - 1 - indice);
    }
  }

  /** The header's back button pops ion-nav directly; the history follows it here. */
  private async alCambiarPila(): Promise<void> {
    const largo = await this.pilaConectada().getLength();
    const sobran = this.direcciones.length - largo;
    if (sobran <= 0 || largo === 0) return;
    this.direcciones = this.direcciones.slice(0, largo);
    await this.retrocederHistorial(sobran);
  }

  private async retrocederHistorial(pasos: number): Promise<void> {
    if (pasos <= 0) return;
    const movido = new Promise<void>((listo) => this.ventana.addEventListener('popstate', () => listo(), { once: true }));
    this.popsPropios++;
    this.ventana.history.go(-pasos);
    await movido;
  }

  private async raiz(pantalla: Pantalla, direccion: string): Promise<void> {
    this.direcciones = [direccion];
    this.ventana.history.replaceState(this.estado(0), '', direccion);
    await this.pilaConectada().setRoot(pantalla.etiqueta, pantalla.propiedades);
  }

  private estado(juegos: number): EstadoHistorial {
    return { juegos, sesion: this.sesion };
  }

  private esEstadoPropio(estado: unknown): estado is EstadoHistorial {
    return (
      typeof estado === 'object' &&
      estado !== null &&
      typeof (estado as EstadoHistorial).juegos === 'number' &&
      (estado as EstadoHistorial).sesion === this.sesion
    );
  }

  /** Queues the navigation, unless the same one is already waiting or under way; false when the screen's code could not be loaded. */
  private unaVez(
    modo: 'raiz' | 'encima',
    nombre: NombreRuta,
    parametros: Parametros,
    navegar: (pantalla: Pantalla, direccion: string) => Promise<void>,
  ): Promise<boolean> {
    const direccion = direccionDe(nombre, parametros);
    const clave = `${modo} ${direccion}`;
    if (this.enCurso?.clave === clave) return this.enCurso.hecho;
    const hecho = this.enCola(async () => {
      const pantalla = await this.cargar(nombre, parametros);
      if (pantalla) await navegar(pantalla, direccion);
      return pantalla !== undefined;
    }).finally(() => {
      if (this.enCurso?.hecho === hecho) this.enCurso = undefined;
    });
    this.enCurso = { clave, hecho };
    return hecho;
  }

  /**
   * Starts loading a screen's code and sends the screen's first requests with it (`Ruta.anticipar`):
   * they need not wait for the code, nor for the stack to build and draw the screen, which on a slow
   * phone takes a good part of a request's time. The navigation that opens the screen finds both under way.
   */
  anticipar(nombre: NombreRuta, parametros: Parametros = {}): void {
    this.codigo(nombre, parametros).catch(() => undefined);
  }

  private codigo(nombre: NombreRuta, parametros: Parametros): Promise<Pantalla> {
    const ruta = rutaDe(nombre);
    ruta.anticipar?.(this.servicios, parametros);
    return ruta.pantalla(parametros);
  }

  /** Loads the screen's code and adds the services every screen receives to its parameters. */
  private async pantalla(nombre: NombreRuta, parametros: Parametros): Promise<Pantalla> {
    const { etiqueta, propiedades } = await this.codigo(nombre, parametros);
    return { etiqueta, propiedades: { ...propiedades, servicios: this.servicios } };
  }

  private async cargar(nombre: NombreRuta, parametros: Parametros): Promise<Pantalla | undefined> {
    try {
      return await this.pantalla(nombre, parametros);
    } catch (error) {
      this.servicios.log.error(error);
      this.alNoCargar?.();
      return undefined;
    }
  }

  private enCola<T>(tarea: () => Promise<T>): Promise<T> {
    const siguiente = this.cola.then(tarea, tarea);
    this.cola = siguiente.catch(() => undefined);
    return siguiente;
  }

  private pilaConectada(): PilaPantallas {
    if (!this.pila) throw new Error('La navegación no está conectada');
    return this.pila;
  }
}
