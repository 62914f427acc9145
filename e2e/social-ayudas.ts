import type { Page } from '@playwright/test';

/** Links leave the app through window.open in a browser; records them instead of opening tabs. */
export async function registrarAperturas(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const ventana = window as unknown as { abiertas: string[] };
    ventana.abiertas = [];
    window.open = (direccion) => {
      ventana.abiertas.push(String(direccion));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { abiertas: string[] }).abiertas);
}

/** Records and dismisses every dialog, so a script that ran from server markup is seen. */
export function registrarDialogos(page: Page): string[] {
  const dialogos: string[] = [];
  page.on('dialog', (dialogo) => {
    dialogos.push(dialogo.message());
    void dialogo.dismiss();
  });
  return dialogos;
}
