/** Runs `tarea` once the page has loaded: at once when it has. */
export function trasLaCarga(tarea: () => void): void {
  if (document.readyState === 'complete') tarea();
  else window.addEventListener('load', tarea, { once: true });
}

/** Runs `tarea` when the browser has nothing else to do, or after 2 s at most; a plain timer where idle callbacks are missing. */
export function cuandoLibre(tarea: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(tarea, { timeout: 2000 });
  else setTimeout(tarea, 200);
}
