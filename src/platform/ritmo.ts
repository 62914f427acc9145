/** Why a rhythm waits: its screen is covered or left, the page is hidden, the phone is offline. */
export type Pausa = 'cubierta' | 'oculta' | 'sinConexion';

export const INTERVALO_MS = 30_000;
export const MAXIMO_MS = 5 * 60_000;
/** The share of a wait it may be shorter or longer by. */
export const DISPERSION = 0.1;
/**
 * The most an automatic fetch may receive, all its replies together. A round past it counts as a
 * failed one: the next waits twice as long, so a server that sends huge lists costs a phone little.
 */
export const PRESUPUESTO_RONDA_BYTES = 1024 * 1024;

/** The wait after `fallos` failed fetches in a row: 30 s, doubled by each failure, 5 min at most. */
export function esperaTras(fallos: number): number {
  return Math.min(INTERVALO_MS * 2 ** fallos, MAXIMO_MS);
}

/**
 * When the next fetch is due, the one rule: `espera` after the last fetch ended, or when the rhythm
 * comes back (`desde`) if that is later, then a random share of up to twice `DISPERSION` of
 * `espera`, with the wait itself starting `DISPERSION` short. So 27 to 33 s after a fetch, and 0 to
 * 6 s after a pause that outlasted the wait: phones that are woken together, or come back online
 * together after an outage, do not call together. `azar` gives a number in [0, 1).
 */
export function vence(ultima: number, espera: number, desde: number, azar: () => number): number {
  return Math.max(ultima + espera * (1 - DISPERSION), desde) + azar() * 2 * DISPERSION * espera;
}

export interface OpcionesRitmo {
  /**
   * The screen's fetch; resolves true when it succeeded. `sola` is true when the rhythm runs it by
   * itself: then nothing covers the screen and a request that fails keeps what is shown.
   */
  traer: (sola: boolean) => Promise<boolean>;
  /** Bytes the app has received so far, to count what one automatic fetch costs; none counted without it. */
  bytes?: () => number;
  azar?: () => number;
  /** A clock that only moves forward, whatever the phone's clock is set to. */
  ahora?: () => number;
}

/**
 * A screen's fetches, one at a time, and, while it is on and nothing pauses it, a fetch every 30 s
 * (see `vence`), backing off after failures. Every fetch of the screen goes through `una`, so a pull
 * during a tick, or a tick during a pull, is the one fetch in flight. Off, it holds no timer.
 */
export class Ritmo {
  private encendido = false;
  private readonly pausas = new Set<Pausa>();
  private temporizador?: ReturnType<typeof setTimeout>;
  private enCurso?: Promise<boolean>;
  /** When the last fetch ended. */
  private ultima?: number;
  private fallos = 0;
  private readonly traer: (sola: boolean) => Promise<boolean>;
  private readonly bytes: () => number;
  private readonly azar: () => number;
  private readonly ahora: () => number;

  constructor({ traer, bytes = () => 0, azar = Math.random, ahora = () => performance.now() }: OpcionesRitmo) {
    this.traer = traer;
    this.bytes = bytes;
    this.azar = azar;
    this.ahora = ahora;
  }

  get activo(): boolean {
    return this.encendido && this.pausas.size === 0;
  }

  /** The screen's own fetch (an opening, a pull), or the one in flight; resolves whether it succeeded. */
  una(): Promise<boolean> {
    return this.correr(false);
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

  private correr(sola: boolean): Promise<boolean> {
    if (this.enCurso) return this.enCurso;
    this.cancelar();
    const antes = this.bytes();
    const enCurso = this.traer(sola)
      .catch(() => false)
      .then((exito) => {
        const dentro = !sola || this.bytes() - antes <= PRESUPUESTO_RONDA_BYTES;
        this.enCurso = undefined;
        this.fallos = exito && dentro ? 0 : this.fallos + 1;
        this.ultima = this.ahora();
        this.seguir();
        return exito;
      });
    this.enCurso = enCurso;
    return enCurso;
  }

  /** Waits until the next fetch is due; nothing before the first fetch has ended. */
  private seguir(): void {
    if (!this.activo || this.enCurso || this.ultima === undefined) return;
    this.cancelar();
    const ahora = this.ahora();
    const proxima = vence(this.ultima, esperaTras(this.fallos), ahora, this.azar);
    this.temporizador = setTimeout(() => void this.correr(true), proxima - ahora);
  }

  private cancelar(): void {
    clearTimeout(this.temporizador);
    this.temporizador = undefined;
  }
}
