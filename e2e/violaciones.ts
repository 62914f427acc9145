import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// Moderate and minor rules the app keeps clean too: every part inside a landmark, no empty table headers.
const REGLAS_ADEMAS = new Set(['region', 'empty-table-header', 'landmark-unique', 'page-has-heading-one']);

/** What axe-core finds wrong in the page once Ionic's overlays and transitions have settled. */
export async function violaciones(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !document.querySelector('ion-nav > .ion-page.ion-page-invisible'));
  // The chess standings are a third party's page shown in a frame: not the app's to fix.
  // A row whose name hides what it shows cannot be pressed by voice: checked too, though axe marks it experimental.
  const { violations } = await new AxeBuilder({ page })
    .exclude('iframe')
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || REGLAS_ADEMAS.has(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
