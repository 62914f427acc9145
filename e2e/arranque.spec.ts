import { expect, test, type Page } from '@playwright/test';
import { abrirApp, esperarTitulo, pantallaActual } from './ayudas';
import { retener } from './partidos-comun';

// What a start asks for depends on the address it starts at: only what that screen shows.
const HOME = /\/assets\/(home|carruseles|html)-[\w-]+\.(js|css)$/;
const DESTACADAS = /\/torneo\/api\/informacion\/\?destacada=True$/;

function anotarPedidos(page: Page): string[] {
  const pedidos: string[] = [];
  page.on('request', (pedido) => pedidos.push(pedido.url()));
  return pedidos;
}

test.describe('a start at a screen other than home', () => {
  for (const [direccion, titulo] of [
    ['news', 'Noticias'],
    ['partidos-programados', 'Partidos Programados'],
    ['resultados-en-vivo', 'Minuto a Minuto'],
    ['partido-individual/57', 'Partido'],
    ['fase-grupos/3', 'Fase de Grupos'],
  ] as const) {
    test(`#/${direccion} asks for no featured news and loads no code of home: no carousel, no sanitiser`, async ({ page }) => {
      const pedidos = anotarPedidos(page);
      await abrirApp(page, `#/${direccion}`);
      await esperarTitulo(page, titulo);
      await page.waitForLoadState('networkidle');
      expect(pedidos.filter((url) => DESTACADAS.test(url) || HOME.test(url))).toEqual([]);
    });
  }

  test('#/news asks the news resource once', async ({ page }) => {
    const pedidos = anotarPedidos(page);
    await abrirApp(page, '#/news');
    await expect(pantallaActual(page).locator('.noticia-titulo').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(pedidos.filter((url) => url.includes('/torneo/api/informacion/'))).toHaveLength(1);
  });

  test("#/partido-individual/<id> asks for the match before the screen's code has come, and once", async ({ page }) => {
    const codigo = await retener(page, /\/assets\/partido-individual\.page-[\w-]+\.js$/);
    const pedidos = anotarPedidos(page);
    const partido = (url: string) => /\/partidos\/57$/.test(url);
    await page.goto('./#/partido-individual/57', { waitUntil: 'commit' });
    await expect.poll(() => codigo.retenidos()).toBe(1);
    await expect.poll(() => pedidos.filter(partido)).toHaveLength(1);
    codigo.soltar();
    await esperarTitulo(page, 'Partido');
    await expect(pantallaActual(page).locator('fila-resultado')).toBeVisible();
    expect(pedidos.filter(partido)).toHaveLength(1);
  });
});

test('a start at home asks for its featured news and its code from the page, before the entry script has run', async ({ page }) => {
  const pedidos = anotarPedidos(page);
  // The entry script is held: what comes meanwhile, the page asked for itself.
  const entrada = await retener(page, /\/assets\/index-[\w-]+\.js$/);
  await page.goto('./', { waitUntil: 'commit' });
  await expect.poll(() => entrada.retenidos()).toBe(1);
  await expect.poll(() => pedidos.filter((url) => DESTACADAS.test(url))).toHaveLength(1);
  await expect.poll(() => pedidos.filter((url) => /\/assets\/home-[\w-]+\.js$/.test(url))).toHaveLength(1);
  entrada.soltar();
  await expect(pantallaActual(page).locator('carrusel-destacadas .destacada-titulo').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(pedidos.filter((url) => DESTACADAS.test(url))).toHaveLength(1);
});
