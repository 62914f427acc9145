/**
 * The part of a browser window that the navigation uses: a session history whose moves arrive
 * later as "popstate", as in a browser. Hand the same window to a new Nav to play a reload.
 */
export class VentanaFalsa extends EventTarget {
  entradas: { estado: unknown; direccion: string }[] = [{ estado: null, direccion: '' }];
  indice = 0;

  readonly history = {
    pushState: (estado: unknown, _titulo: string, direccion: string) => {
      this.entradas = [...this.entradas.slice(0, this.indice + 1), { estado: structuredClone(estado), direccion }];
      this.indice++;
    },
    replaceState: (estado: unknown, _titulo: string, direccion: string) => {
      this.entradas[this.indice] = { estado: structuredClone(estado), direccion };
    },
    go: (pasos: number) => {
      setTimeout(() => {
        const destino = Math.min(Math.max(this.indice + pasos, 0), this.entradas.length - 1);
        if (destino === this.indice) return;
        this.indice = destino;
        this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.entradas[destino].estado }));
      }, 0);
    },
    back: () => this.history.go(-1),
    forward: () => this.history.go(1),
  };

  readonly location = {
    get hash(): string {
      return '';
    },
  };

  constructor() {
    super();
    Object.defineProperty(this.location, 'hash', { get: () => this.entradas[this.indice].direccion });
  }
}
