// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { crearModuloDePrueba } from '../../../test/modulo-de-prueba';

const { DeportesPage } = await import('../deportes/deportes.page');
const { FasesPage } = await import('./fases.page');

/**
 * Navigation is replaced by a spy that resolves at once: no screen is opened, and the tests read
 * the target and parameters from its calls.
 */
function preparar() {
  const prueba = crearModuloDePrueba();
  const push = vi.spyOn(prueba.modulo.nav, 'push').mockResolvedValue();
  return { push, con: prueba.con };
}

describe('DeportesPage', () => {
  // The ids do not follow the order of the menu: volleyball comes third and fourth with 4 and 5,
  // basketball fifth with 3. Chess opens its own page and passes no id.
  it('lists six entries; each sport opens its phases by its results server id, chess its own menu', async () => {
    const { push, con } = preparar();
    const pagina = con(new DeportesPage());
    expect(pagina.entradas.map((e) => e.title)).toEqual([
      'Fútbol Masculino',
      'Fútbol Femenino',
      'Voley Masculino',
      'Voley Femenino',
      'Basquet',
      'Ajedrez',
    ]);
    // Opened one after another, so the recorded calls come in the order of the entries.
    for (const entrada of pagina.entradas) await pagina.abrir(entrada);
    expect(push.mock.calls).toEqual([
      ['FasesPage', { idDeporte: 1 }],
      ['FasesPage', { idDeporte: 2 }],
      ['FasesPage', { idDeporte: 4 }],
      ['FasesPage', { idDeporte: 5 }],
      ['FasesPage', { idDeporte: 3 }],
      ['AjedrezPage', {}],
    ]);
  });
});

describe('FasesPage', () => {
  const CON_ESTADISTICAS = ['Fase de Grupos', 'Copa de Bronce', 'Copa de Plata', 'Copa de Oro', 'Goleadores', 'Tarjetas'];
  // The first four entries, the group phase and the three cups; the slice drops Goleadores and
  // Tarjetas.
  const SIN_ESTADISTICAS = CON_ESTADISTICAS.slice(0, 4);

  // Ids are tried as numbers and as texts, since both must find the same sport. An id outside the
  // table, such as 9 or "x", has no title but still offers the group phase and the cups.
  it.each([
    [1, 'Fútbol Masculino', CON_ESTADISTICAS],
    ['2', 'Fútbol Femenino', CON_ESTADISTICAS],
    [3, 'Basquet', SIN_ESTADISTICAS],
    ['4', 'Voley Masculino', SIN_ESTADISTICAS],
    [5, 'Voley Femenino', SIN_ESTADISTICAS],
    [6, 'Ajedrez', SIN_ESTADISTICAS],
    [9, undefined, SIN_ESTADISTICAS],
    ['x', undefined, SIN_ESTADISTICAS],
  ])('sport %j is titled %j and offers %j', (idDeporte, titulo, entradas) => {
    const { con } = preparar();
    const pagina = con(Object.assign(new FasesPage(), { idDeporte }));
    expect(pagina.deporte?.nombre).toBe(titulo);
    // Repeats the condition used when drawing, because `estadisticas` returns its two entries for
    // any sport.
    const mostradas = [...pagina.fases, ...(pagina.conEstadisticas ? pagina.estadisticas : [])];
    expect(mostradas.map((e) => e.title)).toEqual(entradas);
  });

  // The text "2" must reach all six screens unchanged, and only the cups carry a code beside it:
  // cb, cp and co.
  it('passes the id on as received, with the cup code for each cup', async () => {
    const { push, con } = preparar();
    const pagina = con(Object.assign(new FasesPage(), { idDeporte: '2' }));
    for (const entrada of [...pagina.fases, ...pagina.estadisticas]) await pagina.abrir(entrada);
    expect(push.mock.calls).toEqual([
      ['FaseGruposPage', { idDeporte: '2' }],
      ['EliminatoriasPage', { nombreCopa: 'cb', idDeporte: '2' }],
      ['EliminatoriasPage', { nombreCopa: 'cp', idDeporte: '2' }],
      ['EliminatoriasPage', { nombreCopa: 'co', idDeporte: '2' }],
      ['GoleadoresPage', { idDeporte: '2' }],
      ['TarjetasPage', { idDeporte: '2' }],
    ]);
  });
});
