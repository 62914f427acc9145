import type { Navegacion, NombreRuta, Parametros } from '../platform/navegacion';
import type { Servicios } from '../providers/servicios';
import { direccionDe, resolverDireccion, rutaDe, type Pantalla } from './rutas';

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
}

const esEstadoPropio = (estado: unknown): estado is EstadoHistorial =>
  typeof estado === 'object' && estado !== null && typeof (estado as EstadoHistorial).juegos === 'number';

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

  constructor(
    private readonly servicios: Servicios,
    private readonly ventana: Window = window,
  ) {}

  conectar(pila: PilaPantallas): void {
    this.pila = pila;
    this.ventana.addEventListener('popstate', (evento) => void this.enCola(() => this.alMoverHistorial(evento.state)));
    pila.addEventListener('ionNavDidChange', () => void this.enCola(() => this.alCambiarPila()));
  }

  /** Makes a new instance of the screen the only screen on the stack. */
  setRoot(nombre: NombreRuta, parametros: Parametros = {}): Promise<void> {
    return this.enCola(async () => {
      const pantalla = await this.pantalla(nombre, parametros);
      await this.retrocederHistorial(this.direcciones.length - 1);
      this.direcciones = [direccionDe(nombre, parametros)];
      this.ventana.history.replaceState({ juegos: 0 } satisfies EstadoHistorial, '', this.direcciones[0]);
      await this.pilaConectada().setRoot(pantalla.etiqueta, pantalla.propiedades);
    });
  }

  /** Puts the screen on top, with a back button to the one below. */
  push(nombre: NombreRuta, parametros: Parametros = {}): Promise<void> {
    return this.enCola(async () => {
      const pantalla = await this.pantalla(nombre, parametros);
      const direccion = direccionDe(nombre, parametros);
      this.direcciones.push(direccion);
      this.ventana.history.pushState({ juegos: this.direcciones.length - 1 } satisfies EstadoHistorial, '', direccion);
      await this.pilaConectada().push(pantalla.etiqueta, pantalla.propiedades);
    });
  }

  /** Opens the screen that an address names as the only screen; an unknown address opens the home screen. */
  abrirDireccion(direccion: string): Promise<void> {
    const destino = resolverDireccion(direccion) ?? { nombre: 'HomePage' as const, parametros: {} };
    return this.setRoot(destino.nombre, destino.parametros);
  }

  /** The back key: like the back button while there is a screen below; nothing on the first screen. */
  atras(): boolean {
    if (this.direcciones.length <= 1) return false;
    this.ventana.history.back();
    return true;
  }

  private async alMoverHistorial(estado: unknown): Promise<void> {
    if (this.popsPropios > 0) {
      this.popsPropios--;
      return;
    }
    if (!esEstadoPropio(estado)) {
      // The address was changed by hand.
      const destino = resolverDireccion(this.ventana.location.hash) ?? { nombre: 'HomePage' as const, parametros: {} };
      const pantalla = await this.pantalla(destino.nombre, destino.parametros);
      this.direcciones = [direccionDe(destino.nombre, destino.parametros)];
      this.ventana.history.replaceState({ juegos: 0 } satisfies EstadoHistorial, '', this.direcciones[0]);
      await this.pilaConectada().setRoot(pantalla.etiqueta, pantalla.propiedades);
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

  /** Loads the screen's code and adds the services every screen receives to its parameters. */
  private async pantalla(nombre: NombreRuta, parametros: Parametros): Promise<Pantalla> {
    const { etiqueta, propiedades } = await rutaDe(nombre).pantalla(parametros);
    return { etiqueta, propiedades: { ...propiedades, servicios: this.servicios } };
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
