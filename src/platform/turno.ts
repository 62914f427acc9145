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
