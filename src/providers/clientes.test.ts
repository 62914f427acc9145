/*
 * Runs the calls of the clients that `crearClientes` builds against a test server and checks both
 * directions: what the server receives, and what the caller gets when things go wrong. The table
 * `filas` drives nearly all of it: one row gives the call, the request it must produce and the
 * shape of reply it accepts, so a row added there is also run through the failure tests. Each test
 * starts its server through `conServidor`, builds fresh clients on its address with `clientes`,
 * and leaves the closing to `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EleccionEquipo, RegistroDispositivo } from '../models/dispositivo';
import { ErrorPeticion, type TipoFallo } from '../models/error-peticion';
import { Http } from '../platform/http';
import { crearClientes } from './clientes';
import { ConfiguracionServidorProvider } from './configuracion-servidor/configuracion-servidor.provider';
import {
  direccionCerrada,
  iniciarServidorDePrueba,
  LIMITE_PRUEBA_MS,
  responderJson,
  type Responder,
  type ServidorDePrueba,
} from '../../test/servidor-de-prueba';

/**
 * Both servers are the same test server here. Only the Spring address carries `/app`, so a client
 * that used the wrong base shows up as a wrong path: match 57 must arrive at `/app/partidos/57`.
 */
function clientes(base: string, tiempoLimiteMs = LIMITE_PRUEBA_MS) {
  // Final slashes on purpose: the paths must still come out with single ones.
  const config = new ConfiguracionServidorProvider({
    VITE_URL_SERVIDOR_SPRING: `${base}/app/`,
    VITE_URL_SERVIDOR_PYTHON: `${base}/`,
    VITE_TIPO_PARTIDO_VOLEY: 'ar.edu.juegos.partidos.modelo.PartidoVoley',
  });
  // The time limit comes from the argument and not from `config`, so that a single test can
  // shorten it.
  return crearClientes(new Http({ tiempoLimiteMs }), config);
}

type Clientes = ReturnType<typeof clientes>;

const UUID = '3f2b1c9e-7a41-4d2e-9b1f-0c8e5d6a7b90';
const registro: RegistroDispositivo = {
  uuid: UUID,
  registrationId: 'fcm:APA91bH-xyz',
  model: 'Pixel 7',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '14',
  manufacturer: 'Google',
  isVirtual: false,
};
const eleccion: EleccionEquipo = { id: 12, nombre: 'Facultad Regional Norte', sigla: 'FRN', uuid: UUID };
/**
 * Id 0 without name or initials is the body of a removal. As 0 is falsy, a check by truthiness
 * that dropped it would make the body comparison fail.
 */
const sinEquipo: EleccionEquipo = { id: 0, uuid: UUID };

/** What a reply must be for the call to succeed. */
type Forma = 'lista' | 'objeto' | 'nada';

/**
 * One call and all that is expected of it. The first group of tests reads every member; the
 * failure tests need only `llamar` and `forma`.
 */
interface Fila {
  llamada: string;
  llamar: (c: Clientes) => Promise<unknown>;
  metodo: string;
  ruta: string;
  /**
   * The raw text after "?", still percent-encoded; null means that the address must have no query
   * at all.
   */
  query: string | null;
  /**
   * When left out, the request must have neither a body nor a content type.
   */
  cuerpo?: unknown;
  forma: Forma;
}

function fila(
  llamada: string,
  llamar: Fila['llamar'],
  metodo: string,
  ruta: string,
  query: string | null,
  forma: Forma,
  cuerpo?: unknown,
): Fila {
  return { llamada, llamar, metodo, ruta, query, forma, cuerpo };
}

/**
 * The comma of `numeroPartido,asc` must arrive encoded, because the query is compared as raw text.
 */
const ORDEN = 'sort=numeroPartido%2Casc';
/**
 * The order of the keys matters: the expected query is one string, so the members must be written
 * in the order they have here.
 */
const enVivo = (estado: string, categoria: string) => ({
  'estado.nombre': estado,
  'deporte.nombre': categoria,
  strategy: 'AND',
  sort: 'numeroPartido,asc',
});

/**
 * Some calls appear twice, with the id as a number and as text (3 and "3"), or with an empty map
 * and none: both forms must give the same request.
 */
const filas: Fila[] = [
  fila('InformacionProvider.get()', (c) => c.informacion.get(), 'GET', '/torneo/api/informacion/', null, 'lista'),
  fila(
    'InformacionProvider.getDestacadas()',
    (c) => c.informacion.getDestacadas(),
    'GET',
    '/torneo/api/informacion/',
    'destacada=True',
    'lista',
  ),
  fila('ResultadosProvider.grupos(1)', (c) => c.resultados.grupos(1), 'GET', '/torneo/api/resultado_torneo/1/actual/', null, 'objeto'),
  fila(
    'PosicionesProvider.grupos("4")',
    (c) => c.posiciones.grupos('4'),
    'GET',
    '/torneo/api/resultado_torneo/4/actual/posiciones/',
    null,
    'objeto',
  ),
  fila(
    'EliminatoriasProvider.get(2)',
    (c) => c.eliminatorias.get(2),
    'GET',
    '/torneo/api/resultado_torneo/2/actual/eliminatorias/',
    null,
    'lista',
  ),
  fila('GoleadoresProvider.get(3)', (c) => c.goleadores.get(3), 'GET', '/torneo/api/resultado_torneo/3/actual/goleadores/', null, 'lista'),
  fila(
    'GoleadoresProvider.get("3")',
    (c) => c.goleadores.get('3'),
    'GET',
    '/torneo/api/resultado_torneo/3/actual/goleadores/',
    null,
    'lista',
  ),
  fila('TarjetasProvider.get(5)', (c) => c.tarjetas.get(5), 'GET', '/torneo/api/resultado_torneo/5/actual/tarjetas/', null, 'lista'),
  fila(
    'ResultadosFacultadProvider.get(12)',
    (c) => c.resultadosFacultad.get(12),
    'GET',
    '/torneo/api/resultado_torneo/actual/facultad/12/',
    null,
    'objeto',
  ),
  fila('FacultadesProvider.query()', (c) => c.facultades.query(), 'GET', '/torneo/api/facultades/', null, 'lista'),
  fila('AjedrezProvider.getUrlIndividual()', (c) => c.ajedrez.getUrlIndividual(), 'GET', '/app/ajedrezweb/individual', null, 'objeto'),
  fila('AjedrezProvider.getUrlEquipos()', (c) => c.ajedrez.getUrlEquipos(), 'GET', '/app/ajedrezweb/equipos', null, 'objeto'),
  ...(['Juego', 'Programado'] as const).flatMap((estado) => [
    ...(['Masculino', 'Femenino'] as const).flatMap((categoria) => {
      // Football and volleyball expect the same query and differ only in the path. With
      // basketball, which takes no category, the two states give 2 × (2 × 2 + 1) = 10 rows.
      const query = `estado.nombre=${estado}&deporte.nombre=${categoria}&strategy=AND&${ORDEN}`;
      return [
        fila(
          `EnVivoFutbolProvider.query(${estado}, ${categoria})`,
          (c) => c.enVivoFutbol.query(enVivo(estado, categoria)),
          'GET',
          '/app/partidos/futbol',
          query,
          'lista',
        ),
        fila(
          `EnVivoVoleyProvider.query(${estado}, ${categoria})`,
          (c) => c.enVivoVoley.query(enVivo(estado, categoria)),
          'GET',
          '/app/partidos/voley',
          query,
          'lista',
        ),
      ];
    }),
    fila(
      `EnVivoBasquetProvider.query(${estado})`,
      (c) => c.enVivoBasquet.query({ 'estado.nombre': estado, strategy: 'AND', sort: 'numeroPartido,asc' }),
      'GET',
      '/app/partidos/basquet',
      `estado.nombre=${estado}&strategy=AND&${ORDEN}`,
      'lista',
    ),
  ]),
  fila(
    'TerminadoProvider.query(sort)',
    (c) => c.terminado.query({ sort: 'numeroPartido,asc' }),
    'GET',
    '/app/partidos/finalizadosdia',
    ORDEN,
    'lista',
  ),
  fila('PartidoProvider.get({ id: 57 })', (c) => c.partido.get({ id: 57 }), 'GET', '/app/partidos/57', null, 'objeto'),
  fila('PartidoProvider.get({ id: "57" })', (c) => c.partido.get({ id: '57' }), 'GET', '/app/partidos/57', null, 'objeto'),
  fila('EquipoFanProvider.query({})', (c) => c.equipoFan.query({}), 'GET', '/app/equipos', null, 'lista'),
  fila('EquipoFanProvider.query()', (c) => c.equipoFan.query(), 'GET', '/app/equipos', null, 'lista'),
  fila('DispositivoProvider.asociar', (c) => c.dispositivo.asociar(registro), 'POST', `/app/dispositivos/${UUID}/`, null, 'nada', registro),
  fila(
    'DispositivoProvider.setEquipo',
    (c) => c.dispositivo.setEquipo(eleccion),
    'POST',
    `/app/dispositivos/${UUID}/equipo`,
    null,
    'nada',
    eleccion,
  ),
  fila(
    'DispositivoProvider.removeEquipo',
    (c) => c.dispositivo.removeEquipo(sinEquipo),
    'PUT',
    `/app/dispositivos/${UUID}/`,
    null,
    'nada',
    sinEquipo,
  ),
  fila(
    'DispositivoProvider.desasociar',
    (c) => c.dispositivo.desasociar({ uuid: UUID }),
    'DELETE',
    `/app/dispositivos/${UUID}/`,
    null,
    'nada',
  ),
];

/**
 * Holds one server at a time. A second `conServidor` within a test would replace the first, and
 * `afterEach` could then no longer close it.
 */
let servidor: ServidorDePrueba | undefined;
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

async function conServidor(responder: Responder) {
  servidor = await iniciarServidorDePrueba(responder);
  return servidor;
}

/**
 * The smallest reply each shape accepts. The bare `{}` has to do for every "objeto" row, so a
 * record that began to demand a member would fail here.
 */
const respuestaValida: Record<Forma, unknown> = { lista: [], objeto: {}, nada: null };

describe('what the servers receive', () => {
  it.each(filas)('$llamada: $metodo $ruta ? $query', async ({ llamar, metodo, ruta, query, cuerpo, forma }) => {
    const { base, pedidos } = await conServidor(responderJson(respuestaValida[forma]));
    await llamar(clientes(base));
    // Exactly one request: a retry or a duplicate would also count as a failure.
    expect(pedidos).toHaveLength(1);
    const [pedido] = pedidos;
    expect({ metodo: pedido.metodo, ruta: pedido.ruta, query: pedido.query }).toEqual({ metodo, ruta, query });
    if (cuerpo === undefined) {
      expect(pedido.cuerpo).toBe('');
      expect(pedido.cabeceras['content-type']).toBeUndefined();
    } else {
      expect(JSON.parse(pedido.cuerpo)).toEqual(cuerpo);
      expect(pedido.cabeceras['content-type']).toBe('application/json');
    }
  });

  it('names the phone by the same uuid in the path and the body of every action that sends one', async () => {
    // Status 204 has no body, and the three actions must take that as success.
    const { base, pedidos } = await conServidor((_, respuesta) => respuesta.writeHead(204).end());
    const { dispositivo } = clientes(base);
    await dispositivo.asociar({ ...registro, uuid: 'uuid-a' });
    await dispositivo.setEquipo({ ...eleccion, uuid: 'uuid-b' });
    await dispositivo.removeEquipo({ ...sinEquipo, uuid: 'uuid-c' });
    // `/app/dispositivos/uuid-a/` splits into "", "app", "dispositivos", "uuid-a" and "", so index
    // 3 is the uuid. A different uuid per action shows that none is kept from the call before.
    expect(pedidos.map((p) => [p.ruta.split('/')[3], JSON.parse(p.cuerpo).uuid])).toEqual([
      ['uuid-a', 'uuid-a'],
      ['uuid-b', 'uuid-b'],
      ['uuid-c', 'uuid-c'],
    ]);
  });

  it('hands over the members the record knows, as the record reads them', async () => {
    // Covers three things at once: the text "4" becomes the number 4, a null `local` stays null,
    // and the unknown member `extra` is dropped.
    const partidos = [{ id: 1, numeroPartido: '4', local: null, nombreLocal: 'Ganador A', extra: 'x' }];
    const { base } = await conServidor(responderJson(partidos));
    await expect(clientes(base).enVivoVoley.query(enVivo('Juego', 'Femenino'))).resolves.toEqual([
      { id: 1, numeroPartido: 4, local: null, nombreLocal: 'Ganador A' },
    ]);
  });

  // The casts get past the compiler on purpose, since these values can still turn up at run time.
  // Put into the path as it is, "3/../1" would lead to the address of sport 1.
  it.each([
    ['a sport id that is not a whole number', (c: Clientes) => c.goleadores.get('3/../1')],
    ['a missing faculty id', (c: Clientes) => c.resultadosFacultad.get(undefined as unknown as number)],
    ['a device without uuid', (c: Clientes) => c.dispositivo.setEquipo({ id: 3 } as EleccionEquipo)],
  ])('rejects %s without sending a request', async (_, llamar) => {
    const { base, pedidos } = await conServidor(responderJson({}));
    // The call must return a rejected promise: an error thrown directly would escape before
    // `expect` received anything.
    await expect(llamar(clientes(base))).rejects.toThrow(TypeError);
    expect(pedidos).toEqual([]);
  });
});

/**
 * Checks that the promise fails with the given kind and returns the error, so that a test can look
 * at more of it, such as the status.
 */
async function falla(promesa: Promise<unknown>, tipo: TipoFallo) {
  // Both handlers go into one `then`, so the error of `expect.fail` is not caught by the second
  // one and mistaken for the failure under test.
  const error = await promesa.then(
    () => expect.fail(`debía fallar con ${tipo}`),
    (motivo: unknown) => motivo,
  );
  expect(error).toBeInstanceOf(ErrorPeticion);
  expect((error as ErrorPeticion).tipo).toBe(tipo);
  return error as ErrorPeticion;
}

describe('every failure reaches the caller', () => {
  it.each(filas)('$llamada: refused connection → conexion', async ({ llamar }) => {
    await falla(llamar(clientes(await direccionCerrada())), 'conexion');
  });

  it.each(filas)('$llamada: status 500 → estado', async ({ llamar }) => {
    const { base } = await conServidor(responderJson({ error: 'interno' }, 500));
    expect((await falla(llamar(clientes(base)), 'estado')).estado).toBe(500);
  });

  it.each(filas)('$llamada: body not JSON → json', async ({ llamar }) => {
    // The page comes with status 200, so only reading the body can reveal it. The rows of shape
    // "nada" must fail too: their replies are parsed although nothing in them is used.
    const { base } = await conServidor((_, respuesta) => respuesta.end('<html><body>Bad Gateway</body></html>'));
    await falla(llamar(clientes(base)), 'json');
  });

  it.each(filas)('$llamada: no answer → tiempo', async ({ llamar }) => {
    // The responder never ends the reply, so the call can only finish through its own limit, cut
    // to 50 ms to keep these rows quick.
    const { base } = await conServidor(() => undefined);
    await falla(llamar(clientes(base, 50)), 'tiempo');
  });

  // Valid JSON of the wrong shape. "nada" has no entry, so `flatMap` leaves those rows out, while
  // each of the others is run twice, once per reply.
  const contrarias: Record<Forma, unknown[]> = { lista: [{}, null], objeto: [[], null], nada: [] };
  it.each(filas.flatMap((f) => contrarias[f.forma].map((respuesta) => ({ ...f, respuesta }))))(
    '$llamada: reply $respuesta → forma',
    async ({ llamar, respuesta }) => {
      const { base } = await conServidor(responderJson(respuesta));
      await falla(llamar(clientes(base)), 'forma');
    },
  );
});
