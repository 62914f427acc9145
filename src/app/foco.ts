/** The title of the screen on top of the stack, the one the person sees. */
function tituloArriba(nav: HTMLElement): HTMLElement | null {
  const pantallas = nav.querySelectorAll(':scope > .ion-page');
  return pantallas[pantallas.length - 1]?.querySelector<HTMLElement>('ion-title.titulo-pantalla') ?? null;
}

/**
 * Keeps the document's title naming the screen shown, and puts a screen reader on the new screen's
 * heading after each navigation and after the menu closes, where focus would otherwise fall to the page.
 */
export function seguirPantallaVisible(nav: HTMLElement, menu: HTMLElement): void {
  const nombreApp = document.title;
  nav.addEventListener('ionNavDidChange', () => {
    const titulo = tituloArriba(nav);
    const texto = titulo?.textContent?.trim();
    document.title = texto ? `${texto} · ${nombreApp}` : nombreApp;
    titulo?.focus({ preventScroll: true });
  });
  menu.addEventListener('ionDidClose', () => {
    const activo = document.activeElement;
    if (!activo || activo === document.body || menu.contains(activo)) tituloArriba(nav)?.focus({ preventScroll: true });
  });
}
