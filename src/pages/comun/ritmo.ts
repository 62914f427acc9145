/** Why a rhythm waits: its screen is covered or left, the page is hidden, the phone is offline. */
export type Pausa = 'cubierta' | 'oculta' | 'sinConexion';

export const INTERVALO_MS = 30_000;
export const MAXIMO_MS = 5 * 60_000;
/** Each wait is longer or shorter by up to this share, so phones woken together do not call together. */
export const DISPERSION = 0.1;

/** The wait after `fallos` failed fetches in a row: 30 s, doubled by each failure, 5 min at most. */
export function esperaTras(fallos: number): number {
  return Math.min(INTERVALO_MS * 2 ** fallos, MAXIMO_MS);
}

/** `espera` spread by ±10 %; `azar` gives a number in [0, 1). */
export function dispersa(espera: number, azar: () => number): number {
  return espera * (1 + (azar() * 2 - 1) * DISPERSION);
}

export interface OpcionesRitmo {
  /** The fetch a tick runs; resolves true when it succeeded. */
  traer: () => Promise<boolean>;
  azar?: () => number;
  /** A clock that only moves forward, whatever the phone's clock is set to. */
  ahora?: () => number;
}

/**
 * A screen's fetches, one at a time, and, while it is on and nothing pauses it, a fetch every 30 s
 * (each wait spread), backing off after failures. Every fetch of the screen goes through `una`, so
 * a pull during a tick, or a tick during a pull, is the one fetch in flight. Off, it holds no timer.
 */
export class Ritmo {
  private encendido = false;
  private readonly pausas = new Set<Pausa>();
  private temporizador?: ReturnType<typeof setTimeout>;
  private enCurso?: Promise<boolean>;
  /** When the last fetch ended, and when the next is due. */
  private ultima?: number;
  private proxima = 0;
  private fallos = 0;
  private readonly traer: () => Promise<boolean>;
  private readonly azar: () => number;
  private readonly ahora: () => number;

  constructor({ traer, azar = Math.random, ahora = () => performance.now() }: OpcionesRitmo) {
    this.traer = traer;
    this.azar = azar;
    this.ahora = ahora;
  }

  get activo(): boolean {
    return this.encendido && this.pausas.size === 0;
  }

  /** Runs `tarea` as the screen's fetch, or joins the one in flight; resolves whether it succeeded. */
  una(tarea: () => Promise<boolean>): Promise<boolean> {
    if (this.enCurso) return this.enCurso;
    this.cancelar();
    const enCurso = tarea()
      .catch(() => false)
      .then((exito) => {
        this.enCurso = undefined;
        this.fallos = exito ? 0 : this.fallos + 1;
        this.ultima = this.ahora();
        this.proxima = this.ultima + dispersa(esperaTras(this.fallos), this.azar);
        this.seguir();
        return exito;
      });
    this.enCurso = enCurso;
    return enCurso;
  }

  encender(): void {
    this.encendido = true;
    this.seguir();
  }

  apagar(): void {
    this.encendido = false;
    this.cancelar();
  }

  pausar(motivo: Pausa): void {
    this.pausas.add(motivo);
    this.cancelar();
  }

  reanudar(motivo: Pausa): void {
    if (!this.pausas.delete(motivo)) return;
    this.seguir();
  }

  /**
   * Fetches at once when the wait due since the last fetch is over (30 s, or the back-off's), else
   * waits until the next fetch is due. Nothing before the first fetch has ended.
   */
  private seguir(): void {
    if (!this.activo || this.enCurso || this.ultima === undefined) return;
    this.cancelar();
    const ahora = this.ahora();
    if (ahora - this.ultima >= esperaTras(this.fallos)) {
      void this.una(this.traer);
      return;
    }
    this.temporizador = setTimeout(() => void this.una(this.traer), Math.max(0, this.proxima - ahora));
  }

  private cancelar(): void {
    clearTimeout(this.temporizador);
    this.temporizador = undefined;
  }
}
