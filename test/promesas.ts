/** A promise the test settles itself, to hold a reply back while it looks at the screen. */
export function diferido<T>() {
  let resolver!: (valor: T) => void;
  let rechazar!: (motivo: unknown) => void;
  const promesa = new Promise<T>((si, no) => {
    resolver = si;
    rechazar = no;
  });
  return { promesa, resolver, rechazar };
}

/** Lets every pending reply and the renders after it run. */
export const asentar = () => new Promise((listo) => setTimeout(listo, 0));
