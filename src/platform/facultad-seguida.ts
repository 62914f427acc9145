import { facultadSeguida, type FacultadSeguida } from '../models/facultad-seguida';
import { lista } from '../models/lectura';
import { esquemaEquipo, type Equipo } from '../models/partido';
import { esquemaFacultad, type Facultad } from '../models/torneo';
import type { Store } from './store';

type Oyente = (seguida: FacultadSeguida | undefined) => void;

const misma = (a: FacultadSeguida | undefined, b: FacultadSeguida | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.id === b.id && a.codigo === b.codigo && a.nombre === b.nombre);

/**
 * The faculty the user follows, worked out in one place for every screen from the three keys it
 * comes from: the faculty chosen, the team chosen for notifications and the faculty list. The keys
 * are read when a screen first asks, and followed from then on, here and in other tabs.
 */
export class ServicioFacultadSeguida {
  private actual?: FacultadSeguida;
  private elegida?: Facultad;
  private equipo?: Equipo;
  private facultades?: Facultad[];
  private leida = false;
  private pedida = false;
  private readonly oyentes = new Set<Oyente>();

  constructor(private readonly store: Store) {}

  /** None until read, and while nothing that reads is stored. */
  get seguida(): FacultadSeguida | undefined {
    return this.actual;
  }

  /** Tells `oyente` each time the faculty followed changes, until the function it returns is called. */
  escuchar(oyente: Oyente): () => void {
    this.oyentes.add(oyente);
    if (!this.pedida) {
      this.pedida = true;
      void this.leer();
    }
    return () => this.oyentes.delete(oyente);
  }

  private async leer(): Promise<void> {
    // A key heard before its first read came back is newer than that read.
    const oidas = new Set<string>();
    const oida = (clave: string) => {
      oidas.add(clave);
      this.calcular();
    };
    this.store.escuchar('mi_facultad', esquemaFacultad, (valor) => {
      this.elegida = valor;
      oida('mi_facultad');
    });
    this.store.escuchar('tuequipo', esquemaEquipo, (valor) => {
      this.equipo = valor;
      oida('tuequipo');
    });
    this.store.escuchar('facultades', lista(esquemaFacultad), (valor) => {
      this.facultades = valor;
      oida('facultades');
    });
    const [elegida, equipo, facultades] = await Promise.all([
      this.store.leer('mi_facultad', esquemaFacultad),
      this.store.leer('tuequipo', esquemaEquipo),
      this.store.leer('facultades', lista(esquemaFacultad)),
    ]);
    if (!oidas.has('mi_facultad')) this.elegida = elegida;
    if (!oidas.has('tuequipo')) this.equipo = equipo;
    if (!oidas.has('facultades')) this.facultades = facultades;
    this.leida = true;
    this.calcular();
  }

  private calcular(): void {
    if (!this.leida) return;
    const seguida = facultadSeguida(this.elegida, this.equipo, this.facultades);
    // Rows are redrawn only when the faculty really changed.
    if (misma(seguida, this.actual)) return;
    this.actual = seguida;
    for (const oyente of this.oyentes) oyente(seguida);
  }
}
