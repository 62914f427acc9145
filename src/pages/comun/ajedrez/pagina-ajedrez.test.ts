// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../../test/modulo-de-prueba';
import { ErrorPeticion } from '../../../models/error-peticion';

const { AjedrezPage } = await import('../../ajedrez/ajedrez.page');
const { AjedrezIndividualPage } = await import('../../ajedrez-individual/ajedrez-individual.page');
const { AjedrezEquipoPage } = await import('../../ajedrez-equipo/ajedrez-equipo.page');

describe('AjedrezPage', () => {
  it('pushes the individual and the team page, with no parameters', async () => {
    const { modulo, con } = crearModuloDePrueba();
    // The stub keeps the real navigation from running. Whole argument lists are compared below, so
    // a parameter passed along with the page name would fail the test.
    const push = vi.spyOn(modulo.nav, 'push').mockResolvedValue();
    const menu = con(new AjedrezPage());
    await menu.verIndividual();
    await menu.verEquipos();
    expect(push.mock.calls).toEqual([['AjedrezIndividualPage'], ['AjedrezEquipoPage']]);
  });
});

// Each page is paired with the other's request, so the same tests can show that it makes its own
// and leaves the other alone.
describe.each([
  { pantalla: AjedrezIndividualPage, pedido: 'getUrlIndividual', otro: 'getUrlEquipos' },
  { pantalla: AjedrezEquipoPage, pedido: 'getUrlEquipos', otro: 'getUrlIndividual' },
] as const)('$pantalla.name', ({ pantalla, pedido, otro }) => {
  it.each([
    ['http://127.0.0.1:8080/ajedrez/individual.html', 'http://127.0.0.1:8080/ajedrez/individual.html'],
    ['https://ajedrez.example/tabla?ronda=5', 'https://ajedrez.example/tabla?ronda=5'],
    // A frame would run these inside the app.
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['/ajedrez/individual.html', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('the reply address %j gives the frame %j', async (url, direccion) => {
    const { modulo, con } = crearModuloDePrueba();
    // The cast lets the reply carry values its type does not allow, such as null or 42.
    vi.spyOn(modulo.ajedrez, pedido).mockResolvedValue({ url } as never);
    const pagina = con(new pantalla());
    // Called directly, without putting the page in the document, so the awaited promise covers the
    // whole request.
    await pagina.cargarPagina();
    expect(pagina.getUrlAjedrez()).toBe(direccion);
  });

  it('asks its own page address once when shown, and shows nothing when the request fails', async () => {
    const { modulo, con } = crearModuloDePrueba();
    // `cargarPagina` catches the rejection and returns, which leaves the address undefined and the
    // frame out of the render.
    const propio = vi.spyOn(modulo.ajedrez, pedido).mockRejectedValue(new ErrorPeticion('json'));
    const ajeno = vi.spyOn(modulo.ajedrez, otro);
    const pagina = con(new pantalla());
    // Taken out and put back, the page connects twice, yet it must ask for its address only once.
    document.body.append(pagina);
    pagina.remove();
    document.body.append(pagina);
    // The absence of the frame means something only after the page has rendered.
    await pagina.updateComplete;
    expect(propio).toHaveBeenCalledTimes(1);
    expect(ajeno).not.toHaveBeenCalled();
    expect(pagina.getUrlAjedrez()).toBeUndefined();
    expect(pagina.querySelector('iframe')).toBeNull();
    pagina.remove();
  });
});
