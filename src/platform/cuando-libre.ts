/** Runs `tarea` when the browser has nothing else to do, or after 2 s at most; a plain timer where idle callbacks are missing. */
export function cuandoLibre(tarea: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(tarea, { timeout: 2000 });
  else setTimeout(tarea, 200);
}
