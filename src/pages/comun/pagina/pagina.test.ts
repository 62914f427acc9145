// @vitest-environment jsdom
import { html } from 'lit';
import { describe, expect, it } from 'vitest';
import { crearModuloDePrueba } from '../../../../test/modulo-de-prueba';
import type { Servicios } from '../../../providers/servicios';

const { Pagina } = await import('./pagina');

/**
 * `alAbrir` notes what is ready at the moment it runs: the paragraph can be found from the element
 * itself because the screen renders into its own light DOM.
 */
class PaginaDePrueba extends Pagina {
  aperturas: { servicios: Servicios; renderizada: boolean }[] = [];

  override alAbrir(): void {
    this.aperturas.push({ servicios: this.servicios, renderizada: this.querySelector('p') !== null });
  }

  override render() {
    return html`<p>contenido</p>`;
  }
}
customElements.define('pagina-de-prueba', PaginaDePrueba);

describe('Pagina', () => {
  it('opens once, after its first render, with the services it was handed', async () => {
    const { modulo, con } = crearModuloDePrueba();
    const pagina = con(new PaginaDePrueba());
    // An element that is not connected performs no update, so a turn of the microtask queue must
    // leave the record empty.
    await Promise.resolve();
    expect(pagina.aperturas).toEqual([]);
    document.body.append(pagina);
    await pagina.updateComplete;
    // Connecting the same instance again, plus a forced update, must add no second entry, since
    // `firstUpdated` runs once per element.
    pagina.remove();
    document.body.append(pagina);
    pagina.requestUpdate();
    await pagina.updateComplete;
    expect(pagina.aperturas).toEqual([{ servicios: modulo, renderizada: true }]);
    expect(pagina.classList.contains('ion-page')).toBe(true);
    pagina.remove();
  });
});
