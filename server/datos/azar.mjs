/** @typedef {ReturnType<typeof crearAzar>} Azar */

// mulberry32: tiny and plenty for sample data; one seed always yields the same tournament.
/** @param {number} semilla */
export function crearAzar(semilla) {
  let estado = semilla >>> 0;

  function real() {
    estado = (estado + 0x6d2b79f5) >>> 0;
    let t = estado;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** @param {number} min @param {number} max */
  function entero(min, max) {
    return min + Math.floor(real() * (max - min + 1));
  }

  return {
    real,
    entero,
    probabilidad: (/** @type {number} */ p) => real() < p,
    /** @template T @param {readonly T[]} lista @returns {T} */
    elegir: (lista) => lista[entero(0, lista.length - 1)],
    /** @template T @param {readonly T[]} lista @param {readonly number[]} pesos @returns {T} */
    elegirPonderado(lista, pesos) {
      let resto = real() * pesos.reduce((a, b) => a + b, 0);
      for (let i = 0; i < lista.length; i++) {
        resto -= pesos[i];
        if (resto < 0) return lista[i];
      }
      return lista[lista.length - 1];
    },
    /** @template T @param {readonly T[]} lista @returns {T[]} */
    barajar(lista) {
      const copia = [...lista];
      for (let i = copia.length - 1; i > 0; i--) {
        const j = entero(0, i);
        [copia[i], copia[j]] = [copia[j], copia[i]];
      }
      return copia;
    },
  };
}
