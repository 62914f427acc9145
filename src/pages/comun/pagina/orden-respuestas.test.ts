// @vitest-environment jsdom
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { crearModuloDePrueba } from '../../../../test/modulo-de-prueba';

const { ResultadosEnVivoPage } = await import('../../resultados-en-vivo/resultados-en-vivo.page');
const { ResultadosTerminadoPage } = await import('../../resultados-terminado/resultados-terminado.page');
const { GoleadoresPage } = await import('../../goleadores/goleadores.page');
const { EliminatoriasPage } = await import('../../eliminatorias/eliminatorias.page');
const { PartidoIndividualPage } = await import('../../partido-individual/partido-individual.page');
const { TwitterPage } = await import('../../twitter/twitter.page');
const { InicioPage } = await import('../../inicio/inicio.page');

type Prueba = ReturnType<typeof crearModuloDePrueba>;
type Pantalla = object;

/**
 * One row of the table: how to build a screen, which client call to control, how to ask and what
 * to read back. The two suites below share these rows and split them by `unaALaVez`.
 */
interface Caso {
  nombre: string;
  crear: (prueba: Prueba) => Pantalla;
  /**
   * Returns the spy whose replies the test decides. It is called before `crear`, so the spy is in
   * place when the screen is built.
   */
  cliente: (prueba: Prueba) => MockInstance;
  /** One request, as a pull asks for it. */
  pedir: (pantalla: never) => Promise<unknown>;
  mostrado: (pantalla: never) => unknown;
  /**
   * `viejo` and `nuevo` are raw replies, while `visto` is what `mostrado` must give after `nuevo`.
   * They differ where the screen reshapes the reply, as the cup does.
   */
  viejo: unknown;
  nuevo: unknown;
  visto: unknown;
  /** The screen sends one fetch at a time: a second one joins it. */
  unaALaVez?: true;
}

const partido = (id: number) => ({ id, numeroPartido: id, deporte: { id: 3 } });
/**
 * The id matches the `nombreCopa` the cup screen is given, and `numero` tells the two replies
 * apart: `copa(2)` has to end up as `[2]`.
 */
const copa = (numero: number) => [{ copa: { id: 'co', nombre: 'Oro' }, fase: 'Final', numero }];
/**
 * Passed so that the request counts as a pull; completing it does nothing.
 */
const tirada = { complete: () => undefined };

const CASOS: Caso[] = [
  {
    nombre: 'live results',
    crear: (p) => p.con(new ResultadosEnVivoPage()),
    cliente: (p) => {
      // The other two sports answer at once with no matches, so only the basketball reply is held
      // back and the fetch can finish when it arrives.
      for (const otro of [p.modulo.enVivoFutbol, p.modulo.enVivoVoley]) vi.spyOn(otro, 'query').mockResolvedValue([]);
      return vi.spyOn(p.modulo.enVivoBasquet, 'query');
    },
    pedir: (pantalla: InstanceType<typeof ResultadosEnVivoPage>) => pantalla.obtener_envivo(tirada),
    mostrado: (pantalla: InstanceType<typeof ResultadosEnVivoPage>) => pantalla.partidosBasquet,
    viejo: [partido(1)],
    nuevo: [partido(2)],
    visto: [partido(2)],
    unaALaVez: true,
  },
  {
    nombre: 'finished results',
    crear: (p) => p.con(new ResultadosTerminadoPage()),
    cliente: (p) => vi.spyOn(p.modulo.terminado, 'query'),
    pedir: (pantalla: InstanceType<typeof ResultadosTerminadoPage>) => pantalla.obtener_terminado(tirada),
    mostrado: (pantalla: InstanceType<typeof ResultadosTerminadoPage>) => pantalla.partidos,
    viejo: [partido(1)],
    nuevo: [partido(2)],
    visto: [partido(2)],
  },
  {
    nombre: 'scorers',
    crear: (p) => p.con(Object.assign(new GoleadoresPage(), { idDeporte: 1 })),
    cliente: (p) => vi.spyOn(p.modulo.goleadores, 'get'),
    pedir: (pantalla: InstanceType<typeof GoleadoresPage>) => pantalla.refrescar_resultados(tirada),
    mostrado: (pantalla: InstanceType<typeof GoleadoresPage>) => pantalla.jugadores,
    viejo: [{ apellido: 'Viejo' }],
    nuevo: [{ apellido: 'Nuevo' }],
    visto: [{ apellido: 'Nuevo' }],
  },
  {
    nombre: 'a cup',
    crear: (p) => {
      const pantalla = p.con(Object.assign(new EliminatoriasPage(), { idDeporte: 1, nombreCopa: 'co' }));
      // The test never appends the screen itself, so the set-up is called by hand before any
      // request.
      pantalla.iniciar();
      return pantalla;
    },
    cliente: (p) => vi.spyOn(p.modulo.eliminatorias, 'get'),
    pedir: (pantalla: InstanceType<typeof EliminatoriasPage>) => pantalla.refrescar_resultados(tirada),
    // The reply is a flat list of matches and the screen groups them into phases, so the numbers
    // of the first phase are compared instead of the reply.
    mostrado: (pantalla: InstanceType<typeof EliminatoriasPage>) => pantalla.copa.fases?.[0].partidos.map((p) => p.numero),
    viejo: copa(1),
    nuevo: copa(2),
    visto: [2],
  },
  {
    nombre: 'one match',
    crear: (p) => p.con(Object.assign(new PartidoIndividualPage(), { idPartido: 5 })),
    cliente: (p) => vi.spyOn(p.modulo.partido, 'get'),
    pedir: (pantalla: InstanceType<typeof PartidoIndividualPage>) => pantalla.actualizarPartido(tirada),
    mostrado: (pantalla: InstanceType<typeof PartidoIndividualPage>) => pantalla.partido,
    viejo: partido(1),
    nuevo: partido(2),
    visto: partido(2),
    unaALaVez: true,
  },
  {
    nombre: 'the timeline',
    crear: (p) => {
      const pantalla = p.con(new TwitterPage());
      p.secretos.set('TWITTER.TOKEN', 'T');
      // A tweet reply is kept only while the screen owns the shared tweets, so it takes the turn
      // before the first read. Without it both replies could be dropped.
      p.modulo.turnoTweets.tomar(pantalla);
      return pantalla;
    },
    cliente: (p) => vi.spyOn(p.modulo.twitter, 'obtener_tweets'),
    pedir: (pantalla: InstanceType<typeof TwitterPage>) => pantalla.refrescar_tweets(tirada),
    mostrado: (pantalla: InstanceType<typeof TwitterPage>) => pantalla.tweets,
    viejo: [{ text: 'viejo' }],
    nuevo: [{ text: 'nuevo' }],
    visto: [{ text: 'nuevo' }],
  },
  {
    nombre: 'the news of the older start screen',
    crear: (p) => p.con(new InicioPage()),
    cliente: (p) => vi.spyOn(p.modulo.informacion, 'get'),
    pedir: (pantalla: InstanceType<typeof InicioPage>) => pantalla.refrescar_informacion(),
    mostrado: (pantalla: InstanceType<typeof InicioPage>) => pantalla.informacion,
    viejo: [{ titulo: 'viejo' }],
    nuevo: [{ titulo: 'nuevo' }],
    visto: [{ titulo: 'nuevo' }],
  },
];

describe('two requests whose replies come back out of order', () => {
  // Screens that join a running fetch are left out: they send one request, so there would be no
  // second reply to overtake the first.
  it.each(CASOS.filter((caso) => !caso.unaALaVez))(
    '$nombre shows the reply of the one asked for last',
    async ({ crear, cliente, pedir, mostrado, viejo, nuevo, visto }) => {
      const prueba = crearModuloDePrueba();
      const espia = cliente(prueba);
      const pantalla = crear(prueba) as never;
      // The promise executor runs at once, so the resolver is assigned before anything calls it;
      // the `!` tells the compiler so.
      let responderViejo!: (valor: unknown) => void;
      // Replies are used up in call order: the first request gets the one held back, the second
      // gets `nuevo` straight away.
      espia.mockReturnValueOnce(new Promise((listo) => (responderViejo = listo))).mockResolvedValueOnce(nuevo);
      // Must not be awaited here: it cannot settle until `responderViejo` is called further down.
      const primero = pedir(pantalla);
      await pedir(pantalla);
      // Checked before the old reply is released, which shows that the newer one is not held up by
      // it.
      expect(mostrado(pantalla)).toEqual(visto);
      responderViejo(viejo);
      // Waiting for the first request lets its late reply be handled; the check after it would
      // otherwise pass too early.
      await primero;
      expect(mostrado(pantalla)).toEqual(visto);
    },
  );
});

describe('a second fetch while one is in flight', () => {
  it.each(CASOS.filter((caso) => caso.unaALaVez))(
    '$nombre joins it and shows its reply',
    async ({ crear, cliente, pedir, mostrado, nuevo, visto }) => {
      const prueba = crearModuloDePrueba();
      const espia = cliente(prueba);
      const pantalla = crear(prueba) as never;
      let responder!: (valor: unknown) => void;
      // Only one reply is queued, and it stays pending while both calls are made, so the second
      // really finds a fetch in flight.
      espia.mockReturnValueOnce(new Promise((listo) => (responder = listo)));
      const primero = pedir(pantalla);
      const segundo = pedir(pantalla);
      responder(nuevo);
      // Both calls must settle from the single reply, the joined one included.
      await Promise.all([primero, segundo]);
      // The displayed value alone would not prove the joining, because a second request could show
      // the same matches; the call count does.
      expect(espia).toHaveBeenCalledTimes(1);
      expect(mostrado(pantalla)).toEqual(visto);
    },
  );
});
