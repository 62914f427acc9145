/**
 * What the app knows of its link: whether it is offline (the browser says so, or the last request
 * failed for want of a network, until a reply comes or the browser is back online), and how many
 * bytes its replies have brought.
 */
export class Conexion {
  /** Body bytes of every reply so far, a reply cut short included. */
  bytes = 0;
  private sinRed = false;
  private readonly oyentes = new Set<() => void>();

  get sinConexion(): boolean {
    return this.sinRed || (typeof navigator !== 'undefined' && !navigator.onLine);
  }

  recibidos(bytes: number): void {
    this.bytes += bytes;
  }

  /** A request went and came back, whatever its status: the network is there. */
  respondio(): void {
    this.poner(false);
  }

  /** A request never reached a server. */
  fallo(): void {
    this.poner(true);
  }

  /** Calls `oyente` whenever `sinConexion` may have changed; gives the function that stops it. */
  escuchar(oyente: () => void): () => void {
    if (this.oyentes.size === 0) {
      window.addEventListener('online', this.alVolver);
      window.addEventListener('offline', this.avisar);
    }
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
      if (this.oyentes.size > 0) return;
      window.removeEventListener('online', this.alVolver);
      window.removeEventListener('offline', this.avisar);
    };
  }

  private poner(sinRed: boolean): void {
    if (this.sinRed === sinRed) return;
    this.sinRed = sinRed;
    this.avisar();
  }

  private readonly alVolver = () => {
    this.sinRed = false;
    this.avisar();
  };

  private readonly avisar = () => {
    for (const oyente of this.oyentes) oyente();
  };
}
