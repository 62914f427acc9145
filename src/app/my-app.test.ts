// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../test/modulo-de-prueba';

/**
 * Static imports are evaluated before this await, so the test helper module is ready before the
 * component's module runs.
 */
const { MyApp } = await import('./my-app');

/**
 * Creates the element without attaching it to the document, so Lit never renders it and
 * firstUpdated does not run: the tests see the constructor's work alone. The shell's fakes write
 * their names to pasos in the order they are called.
 */
async function iniciar(esNativo: boolean) {
  const pasos: string[] = [];
  const { modulo, plataforma } = crearModuloDePrueba({
    shell: {
      esNativo: () => esNativo,
      listo: async () => void pasos.push('listo'),
      estiloBarraPorDefecto: async () => void pasos.push('barra'),
      ocultarSplash: async () => void pasos.push('splash'),
      tomarTeclaAtras: async () => undefined,
      salir: async () => undefined,
    },
  });
  // The comma expression records the step and then answers true, a granted permission.
  vi.mocked(plataforma.push.tienePermiso).mockImplementation(async () => (pasos.push('permiso'), true));
  const raiz = new MyApp(modulo);
  // A zero timer fires after the pending promise callbacks, so the whole start-up chain has run by
  // then.
  await new Promise((listo) => setTimeout(listo, 0));
  return { raiz, pasos, plataforma };
}

describe('MyApp', () => {
  it('starts on the home screen with no entry highlighted and the eleven entries in order', async () => {
    const { raiz } = await iniciar(false);
    expect(raiz.rootPage).toBe('HomePage');
    expect(raiz.shownGroup).toBeNull();
    expect(raiz.pages.map((p) => [p.title, p.component])).toEqual([
      ['Home', 'HomePage'],
      ['Noticias', 'NewsPage'],
      ['Deportes', 'DeportesPage'],
      ['Fixture', 'PartidosProgramadosPage'],
      ['Resultados Terminados', 'ResultadosTerminadoPage'],
      ['Resultados en vivo', 'ResultadosEnVivoPage'],
      ['Seguí tu facultad', 'ResultadosFacultadPage'],
      ['Notificaciones', 'TuEquipoPage'],
      ['Twitter', 'TwitterPage'],
      ['Instagram', 'InstagramPage'],
      ['#JuegosKelmar', 'HashtagPage'],
    ]);
    expect(raiz.pages.every((p) => p.params === undefined)).toBe(true);
    const { ICONOS_MENU } = await import('./iconos-menu');
    // An entry without an icon gives undefined here, which fails the check.
    expect(raiz.pages.every((p) => ICONOS_MENU[p.component]?.startsWith('data:image/svg+xml'))).toBe(true);
  });

  it('remembers the entry tapped last', async () => {
    const { raiz } = await iniciar(false);
    raiz.toggleGroup(3);
    expect([raiz.isGroupShown(3), raiz.isGroupShown(0)]).toEqual([true, false]);
    raiz.toggleGroup(0);
    expect([raiz.isGroupShown(3), raiz.isGroupShown(0)]).toEqual([false, true]);
  });

  // Push setup asks for permission first, so 'permiso' stands for it in the list and must come
  // after the splash.
  it.each([
    [false, ['listo', 'barra', 'splash']],
    [true, ['listo', 'barra', 'splash', 'permiso']],
  ])('once the platform is ready (native shell: %s) sets the status bar, hides the splash, then push', async (nativo, esperados) => {
    const { pasos, plataforma } = await iniciar(nativo);
    expect(pasos).toEqual(esperados);
    expect(vi.mocked(plataforma.push.configurar).mock.calls.length).toBe(nativo ? 1 : 0);
  });
});
