/** Which one of several screens that share something holds it now: the one that took it last. */
export class Turno {
  private duena?: object;

  tomar(pantalla: object): void {
    this.duena = pantalla;
  }

  es(pantalla: object): boolean {
    return this.duena === pantalla;
  }
}

/** Numbers a screen's requests of one kind: only the reply of the one asked for last may be shown or stored. */
export class UltimoPedido {
  private ultimo = 0;

  /** Marks a new request; the answer tells, once its reply is in, whether it is still the last one asked for. */
  nuevo(): () => boolean {
    const propio = ++this.ultimo;
    return () => propio === this.ultimo;
  }
}
