// What the WebKit run reads in the page. Its server loads this file before the app's own scripts, so
// that it notes every error from the start; the tests also run it before each of their scripts, which
// then find it in place.
const ventana = /** @type {Window & { prueba?: unknown }} */ (window);
ventana.prueba ??= (() => {
  /** @type {string[]} */
  const fallos = [];
  // Pulls the refresher followed, and refreshes they started.
  const avisos = { tirones: 0, refrescos: 0 };
  document.addEventListener('ionPullStart', () => avisos.tirones++);
  document.addEventListener('ionRefresh', () => avisos.refrescos++);
  window.addEventListener('error', (evento) => fallos.push(`${evento.message} (${evento.filename}:${evento.lineno})`));
  window.addEventListener('unhandledrejection', (evento) => fallos.push(`Promesa rechazada: ${evento.reason?.stack ?? evento.reason}`));
  document.addEventListener('securitypolicyviolation', (evento) =>
    fallos.push(`Política de contenido: ${evento.violatedDirective} ${evento.blockedURI}`),
  );

  /**
   * Every element under `raiz` that matches, in its shadow roots too, in document order.
   * @param {string} selector
   * @param {ParentNode} [raiz]
   * @returns {Element[]}
   */
  const todos = (selector, raiz = document) => {
    /** @type {Element[]} */
    const hallados = [];
    for (const elemento of raiz.querySelectorAll('*')) {
      if (elemento.matches(selector)) hallados.push(elemento);
      if (elemento.shadowRoot) hallados.push(...todos(selector, elemento.shadowRoot));
    }
    return hallados;
  };

  /**
   * Every element that matches inside the elements that match `anfitrion` (their shadow roots too).
   * @param {string} anfitrion
   * @param {string} selector
   */
  const dentroDe = (anfitrion, selector) => todos(anfitrion).flatMap((elemento) => todos(selector, elemento));

  /** @param {Element} elemento */
  const visible = (elemento) => elemento.getClientRects().length > 0 && getComputedStyle(elemento).visibility !== 'hidden';

  /**
   * The text shown in an element, its shadow roots' included.
   * @param {Node} nodo
   * @returns {string}
   */
  const texto = (nodo) => {
    if (nodo.nodeType === Node.TEXT_NODE) return nodo.textContent ?? '';
    const sombra = nodo instanceof Element ? [...(nodo.shadowRoot?.childNodes ?? [])] : [];
    return [...sombra, ...nodo.childNodes].map(texto).join(' ');
  };

  /**
   * Whether a tap would land where it is aimed: the element is ready (an Ionic one has loaded), nothing on
   * the page is moving (a screen, the menu or an overlay sliding), and its box stays put over two frames.
   * @param {Element} elemento
   */
  const quieto = async (elemento) => {
    const cuadro = () => new Promise((listo) => requestAnimationFrame(listo));
    const caja = () => JSON.stringify(elemento.getBoundingClientRect());
    const antes = caja();
    await cuadro();
    await cuadro();
    const moviendose = document
      .getAnimations()
      .some((animacion) => animacion.playState === 'running' && animacion.effect?.getTiming().iterations !== Infinity);
    return (
      elemento.isConnected &&
      (!elemento.tagName.startsWith('ION-') || elemento.classList.contains('hydrated')) &&
      !moviendose &&
      caja() === antes
    );
  };

  /** The screen on top of the navigation stack. */
  const arriba = () => [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1);

  return {
    fallos,
    avisos,
    quieto,
    todos,
    dentroDe,
    visible,
    texto: (/** @type {Node} */ nodo) => texto(nodo).replace(/\s+/g, ' ').trim(),
    arriba,
    /**
     * The first element shown that matches (under `raiz` when given), and holds `contenido` when given. The screens
     * under the one on top are hidden, so it is on the one on top or on what covers it (the menu, an overlay).
     * @param {string} selector
     * @param {string} [contenido]
     * @param {ParentNode} [raiz]
     */
    uno: (selector, contenido, raiz = document) =>
      todos(selector, raiz).find((elemento) => visible(elemento) && (contenido === undefined || texto(elemento).includes(contenido))) ??
      null,
    /** The title of the screen on top, once it is shown and no screen is moving in. */
    titulo: () => {
      const titulo = arriba()?.querySelector('ion-title');
      return titulo && visible(titulo) && !document.querySelector('ion-nav > .ion-page.ion-page-invisible')
        ? titulo.textContent?.trim()
        : null;
    },
  };
})();
