import type { Page } from '@playwright/test';
import { pantallaActual } from './ayudas';

// The browser's own reports: a picture the server lacks, markup the content policy blocked.
const AVISOS_DEL_NAVEGADOR = /^Failed to load resource|Content Security Policy/;

/** Uncaught errors and errors the app logs. */
export function erroresDePagina(page: Page): string[] {
  const errores: string[] = [];
  page.on('pageerror', (error) => errores.push(error.message));
  page.on('console', (mensaje) => {
    if (mensaje.type() === 'error' && !AVISOS_DEL_NAVEGADOR.test(mensaje.text())) errores.push(mensaje.text());
  });
  return errores;
}

/** Opens the side menu and waits until it has slid in: Ionic drops a back press that comes earlier. */
export async function abrirMenuDelTodo(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.querySelector('ion-menu')!.addEventListener('ionDidOpen', () => ((window as { menuAbierto?: boolean }).menuAbierto = true)),
  );
  await pantallaActual(page).locator('.boton-menu').click();
  await page.waitForFunction(() => (window as { menuAbierto?: boolean }).menuAbierto);
}
