/** The screen on top of the stack, the one the person sees. */
function pantallaArriba(nav: HTMLElement): HTMLElement | undefined {
  const pantallas = nav.querySelectorAll<HTMLElement>(':scope > .ion-page');
  return pantallas[pantallas.length - 1];
}

const tituloArriba = (nav: HTMLElement) => pantallaArriba(nav)?.querySelector<HTMLElement>('ion-title.titulo-pantalla') ?? null;

/**
 * Keeps the document's title naming the screen shown, and puts a screen reader on the new screen's
 * heading after each navigation and after the menu closes, where focus would otherwise fall to the page.
 * A navigation and the menu's closing run side by side; whichever settles last places focus.
 */
export function seguirPantallaVisible(nav: HTMLElement, menu: HTMLElement): void {
  const nombreApp = document.title;
  const enfocar = (siempre: boolean) =>
    requestAnimationFrame(() => {
      // The open menu holds focus; its closing places it.
      if (menu.classList.contains('show-menu')) return;
      // Focus left on the screen that is going away (the menu gives it back to its button) is lost too.
      const activo = document.activeElement;
      const perdido = !activo || !pantallaArriba(nav)?.contains(activo);
      if (siempre || perdido) tituloArriba(nav)?.focus({ preventScroll: true });
    });
  nav.addEventListener('ionNavDidChange', () => {
    const texto = tituloArriba(nav)?.textContent?.trim();
    document.title = texto ? `${texto} · ${nombreApp}` : nombreApp;
    enfocar(true);
  });
  menu.addEventListener('ionDidClose', () => enfocar(false));
  // A loading overlay gives focus back to what held it before, which may be gone with the screen
  // it was on, or be in the closed menu, when the reply comes while the new screen is still arriving.
  document.addEventListener('ionLoadingDidDismiss', () => enfocar(false));
  // A screen taken off the stack takes the focus inside it along (the menu may have just given it
  // back to that screen's button): it falls to the page, and the screen shown takes it instead.
  new MutationObserver(() => {
    if (document.activeElement === document.body) enfocar(false);
  }).observe(nav, { childList: true });
}
