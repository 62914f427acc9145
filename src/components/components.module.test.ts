// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { Partido } from '../models/partido';
import { ComponentsModule } from './components.module';

type Tarjeta = HTMLElement & { info?: Partido; updateComplete: Promise<boolean> };

/**
 * The literal types limit `mostrar` to these two tags. The order matters as well, since it is
 * compared with the order of the module's declarations.
 */
const ETIQUETAS = ['partido-en-vivo', 'partido-en-vivo-voley'] as const;

/**
 * Sets the record before attaching the card, so the first render already has it, then waits
 * because Lit renders asynchronously. `textos` collapses the whitespace that template indentation
 * leaves in the text.
 */
async function mostrar(etiqueta: (typeof ETIQUETAS)[number], info: Partido) {
  const tarjeta = document.createElement(etiqueta) as Tarjeta;
  tarjeta.info = info;
  document.body.append(tarjeta);
  await tarjeta.updateComplete;
  const raiz = tarjeta.shadowRoot!;
  const textos = (selector: string) => [...raiz.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim());
  return { tarjeta, raiz, textos };
}

/**
 * Holds both `grupo` and `grupoLocal`; the heading expected below, "#21 - Zona A", takes the
 * latter.
 */
const enJuego: Partido = {
  numeroPartido: 21,
  grupo: 'Copa de Oro - Cuartos de Final',
  grupoLocal: { nombre: 'Zona A' },
  estado: { nombre: 'En Juego - Segundo Tiempo', abreviatura: '2T', tiempo: true },
  tiempoAbreviado: "56'",
  local: { sigla: 'FRN' },
  visita: null,
  nombreVisita: 'Ganador Part. 20',
  tantosLocal: 1,
  tantosVisita: 1,
  penalesLocal: 4,
  penalesVisita: 3,
  horaEstimada: '12:00',
  cancha: 3,
};

describe('the match cards', () => {
  it('are the two elements the module offers', () => {
    // `getName` returns null for a class that is not registered, so this also proves that
    // importing the module defines both elements.
    expect(ComponentsModule.declarations.map((clase) => customElements.getName(clase))).toEqual([...ETIQUETAS]);
  });

  // The volleyball row keeps the football goals, penalties and clock from the spread, yet expects
  // none of them: 12 points in the second set with 1 set won reads "12 (1)", mirrored for the away
  // side as "(0) 9".
  it.each([
    ['partido-en-vivo', enJuego, "56' - 2T", '1 (4)', '(3) 1'],
    [
      'partido-en-vivo-voley',
      {
        ...enJuego,
        estado: { nombre: 'En Juego - Segundo Set', abreviatura: '2S' },
        setsLocal: 1,
        setsVisita: 0,
        tantosLocal2: 12,
        tantosVisita2: 9,
      },
      '2S',
      '12 (1)',
      '(0) 9',
    ],
  ] as const)('%s: state between the pictures, "vs" between the labels, the score', async (etiqueta, info, estado, local, visita) => {
    const { textos } = await mostrar(etiqueta, info);
    expect(textos('.encabezado')).toEqual(['#21 - Zona A']);
    expect(textos('.estado')).toEqual([estado]);
    expect(textos('.etiqueta, .vs')).toEqual(['FRN', 'vs', 'Ganador Part. 20']);
    expect(textos('.marcador > span')).toEqual([local, '-', visita]);
  });

  it.each(ETIQUETAS)('%s shows a record of nothing but nulls as empty text, and a new record when given one', async (etiqueta) => {
    // The set fields are added only for their keys, which the football record lacks; every value
    // is then replaced by null.
    const nulos = Object.fromEntries(
      Object.keys({ ...enJuego, setsLocal: 0, setsVisita: 0, tantosLocal1: 0 }).map((k) => [k, null]),
    ) as Partido;
    const { tarjeta, raiz } = await mostrar(etiqueta, nulos);
    expect(raiz.textContent).not.toMatch(/null|undefined|NaN/);
    // Reads the raw text, as the `textos` helper would trim the final space.
    expect(raiz.querySelector('.encabezado')?.textContent).toBe('# - ');
    // A new object is assigned because Lit's default change check compares by identity, so
    // altering the old one in place would not trigger a render.
    tarjeta.info = { ...enJuego, numeroPartido: 30 };
    await tarjeta.updateComplete;
    expect(raiz.querySelector('.encabezado')?.textContent).toBe('#30 - Zona A');
  });
});
