/*
 * Checks how push start-up turns service events into device registrations, opened match screens
 * and log lines. A hand-driven push service stands at one end and recording fakes at the other, so
 * a test fires an event and then reads what was called. One test swaps the fake device provider
 * for the real one and a local HTTP server, to check the request that is actually sent.
 * Registration is asynchronous, so those tests wait before they look; notifications and service
 * errors are checked at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iniciarPush } from './push';
import { ConfiguracionServidorProvider } from '../providers/configuracion-servidor/configuracion-servidor.provider';
import { DispositivoProvider } from '../providers/dispositivo/dispositivo.provider';
import { iniciarServidorDePrueba, LIMITE_PRUEBA_MS, type ServidorDePrueba } from '../../test/servidor-de-prueba';
import { Http } from '../platform/http';
import type { Notificacion, ServicioPush } from '../platform/push';

/** A push service whose events the test fires by hand, and that records what the app asked of it. */
function pushFalso(permitido = true) {
  const pasos: string[] = [];
  // The three handlers do nothing until iniciarPush attaches its own, so an event fired too early
  // would be lost silently.
  let registrar: (id: string) => void = () => undefined;
  let notificar: (n: Notificacion) => void = () => undefined;
  let fallar: (e: unknown) => void = () => undefined;
  const push: ServicioPush = {
    tienePermiso: async () => (pasos.push('tienePermiso'), permitido),
    configurar: async () => void pasos.push('configurar'),
    // The comma expression stores the handler and records the step, which lets a test check when
    // it was attached.
    alRegistrar: (o) => void ((registrar = o), pasos.push('alRegistrar')),
    alNotificar: (o) => void ((notificar = o), pasos.push('alNotificar')),
    alFallar: (o) => void ((fallar = o), pasos.push('alFallar')),
  };
  return {
    push,
    pasos,
    // A wrapper, not the variable itself: this object is built before the handlers are attached,
    // and would otherwise hold the empty function for good.
    registrar: (id: string) => registrar(id),
    notificar: (n: Notificacion) => notificar(n),
    fallar: (e: unknown) => fallar(e),
  };
}

/**
 * Starts push with fakes throughout. Pass a different asociar to make registration fail; by
 * default it succeeds.
 */
function arrancar(permitido = true, asociar = vi.fn(async () => ({ ok: true }))) {
  const falso = pushFalso(permitido);
  const lineas: unknown[][] = [];
  // Both log levels go to one list, with 'ERROR' put in front of errors so that tests can tell
  // them apart.
  const log = { log: (...d: unknown[]) => void lineas.push(d), error: (...d: unknown[]) => void lineas.push(['ERROR', ...d]) };
  const nav = { push: vi.fn(async () => undefined) };
  const datosDispositivo = { info: async () => ({ uuid: 'tel-1', model: 'X1', platform: 'android' as const }) };
  iniciarPush({ push: falso.push, datosDispositivo, dispositivo: { asociar }, nav, log });
  return { ...falso, lineas, nav, asociar };
}

/**
 * Lets the pending promise callbacks finish; enough here because the fakes use no timers or
 * network.
 */
const esperar = () => new Promise((listo) => setTimeout(listo, 0));

let servidor: ServidorDePrueba | undefined;
// Only the HTTP test starts a server; for the others the optional call does nothing. Clearing the
// variable prevents a second close.
afterEach(async () => {
  await servidor?.cerrar();
  servidor = undefined;
});

describe('iniciarPush', () => {
  it('asks for permission first, attaches its handlers, then sets the push service up', async () => {
    const { pasos, lineas } = arrancar();
    // Checked without waiting: the handlers are attached and the service configured in the same
    // turn, before the permission answer arrives. Only the log line about that answer needs the
    // wait below.
    expect(pasos).toEqual(['tienePermiso', 'alRegistrar', 'alNotificar', 'alFallar', 'configurar']);
    await esperar();
    expect(lineas).toContainEqual(['We have permission to send push notifications']);
  });

  it('logs a refused permission and still sets up and registers', async () => {
    const { pasos, lineas, registrar, asociar } = arrancar(false);
    await esperar();
    expect(lineas).toContainEqual(['We do not have permission to send push notifications']);
    expect(pasos).toContain('configurar');
    registrar('reg-1');
    await esperar();
    expect(asociar).toHaveBeenCalledOnce();
  });

  it('sends the device record with the registration on every registration, and does not retry a failure', async () => {
    // The first call fails and later ones succeed, so a hidden retry would show up as a second
    // call.
    const asociar = vi.fn().mockRejectedValueOnce(new Error('caído')).mockResolvedValue({ ok: true });
    const { registrar, lineas } = arrancar(true, asociar);
    registrar('reg-1');
    await esperar();
    expect(lineas).toContainEqual(['Device registered', 'reg-1']);
    expect(asociar).toHaveBeenCalledTimes(1);
    expect(asociar.mock.calls[0][0]).toEqual({ uuid: 'tel-1', model: 'X1', platform: 'android', registrationId: 'reg-1' });
    expect(lineas.some((l) => l[0] === 'ERROR')).toBe(true);
    // Gives a retry one more turn to appear before the count is checked again.
    await esperar();
    expect(asociar).toHaveBeenCalledTimes(1);
    registrar('reg-2');
    await esperar();
    expect(asociar).toHaveBeenCalledTimes(2);
    // The second registration sends the new id with the same uuid, so the failure before it left
    // nothing blocked.
    expect(asociar.mock.calls[1][0]).toMatchObject({ uuid: 'tel-1', registrationId: 'reg-2' });
  });

  it('posts the record to the path of its own uuid, with the descriptive fields but not the phone name', async () => {
    servidor = await iniciarServidorDePrueba();
    const config = new ConfiguracionServidorProvider({
      VITE_URL_SERVIDOR_SPRING: `${servidor.base}/app`,
      VITE_URL_SERVIDOR_PYTHON: servidor.base,
      VITE_TIPO_PARTIDO_VOLEY: 'x.PartidoVoley',
    });
    const dispositivo = new DispositivoProvider(new Http({ tiempoLimiteMs: LIMITE_PRUEBA_MS }), config);
    const falso = pushFalso();
    const descriptivos = {
      model: 'Pixel 7',
      platform: 'android' as const,
      operatingSystem: 'android' as const,
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Google',
      isVirtual: false,
      webViewVersion: '126.0',
    };
    // The slash and the space in the uuid show whether it is encoded as a single path segment. The
    // name and memUsed are extra fields that must not reach the server.
    const info = { ...descriptivos, uuid: 'a1/b 2', name: 'Teléfono de Ana', memUsed: 123456 };
    const log = { log: vi.fn(), error: vi.fn() };
    iniciarPush({ push: falso.push, datosDispositivo: { info: async () => info }, dispositivo, nav: { push: vi.fn() }, log });
    falso.registrar('reg-9');
    // The request travels over a real connection, so the test polls for it instead of waiting one
    // turn.
    await vi.waitFor(() => expect(servidor?.pedidos).toHaveLength(1), { timeout: LIMITE_PRUEBA_MS });
    const [pedido] = servidor.pedidos;
    // The slash becomes %2F and the space %20 in the path, while the body below keeps the uuid as
    // it is.
    expect([pedido.metodo, pedido.ruta]).toEqual(['POST', '/app/dispositivos/a1%2Fb%202/']);
    expect(JSON.parse(pedido.cuerpo)).toEqual({ ...descriptivos, uuid: 'a1/b 2', registrationId: 'reg-9' });
    expect(log.error).not.toHaveBeenCalled();
  });

  it('opens one match screen per notification, once per notification, and none without a match', async () => {
    const { notificar, nav, lineas } = arrancar();
    notificar({ id: 'n1', data: { idPartido: '57' } });
    // The same notification id again opens nothing, whereas n2 opens the same match once more:
    // repeats are told by notification, not by match.
    notificar({ id: 'n1', data: { idPartido: '57' } });
    notificar({ id: 'n2', data: { idPartido: '57' } });
    notificar({ id: 'n3', data: {} });
    // None of these values counts as a match id: objects, arrays, booleans, blank text and NaN are
    // passed over. The number 12 below is accepted, even though its notification has no id.
    for (const otro of [{ id: 9 }, [9], true, ' ', NaN]) notificar({ data: { idPartido: otro } });
    notificar({ data: { idPartido: 12 } });
    expect(nav.push.mock.calls).toEqual([
      ['PartidoIndividualPage', { idPartido: '57' }],
      ['PartidoIndividualPage', { idPartido: '57' }],
      ['PartidoIndividualPage', { idPartido: 12 }],
    ]);
    // Every notification is logged, including repeats and those that open nothing: four with ids,
    // five with unusable values and the last one make ten.
    expect(lineas.filter((l) => l[0] === 'Received a notification')).toHaveLength(10);
  });

  it('only logs a push service error', () => {
    const { fallar, nav, asociar, lineas } = arrancar();
    fallar(new Error('sin servicio'));
    expect(lineas).toContainEqual(['ERROR', 'Error with Push plugin', new Error('sin servicio')]);
    expect(nav.push).not.toHaveBeenCalled();
    expect(asociar).not.toHaveBeenCalled();
  });
});
