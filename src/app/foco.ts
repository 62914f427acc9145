/** The title of the screen on top of the stack, the one the person sees. */
function tituloArriba(nav: HTMLElement): HTMLElement | null {
  const pantallas = nav.querySelectorAll(':scope > .ion-page');
  return pantallas[pantallas.length - 1]?.querySelector<HTMLElement>('ion-title.titulo-pantalla') ?? null;
}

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
      const activo = document.activeElement;
      const perdido = !activo || activo === document.body || menu.contains(activo);
      if (siempre || perdido) tituloArriba(nav)?.focus({ preventScroll: true });
    });
  nav.addEventListener('ionNavDidChange', () => {
    const texto = tituloArriba(nav)?.textContent?.trim();
    document.title = texto ? `${texto} · ${nombreApp}` : nombreApp;
    enfocar(true);
  });
  menu.addEventListener('ionDidClose', () => enfocar(false));
}
