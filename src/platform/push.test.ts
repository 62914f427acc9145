/*
 * Checks pushCapacitor against a mocked plugin, so no phone or permission dialog takes part. Two
 * tests run configurar through the permission states and a failing request, then look at which
 * plugin calls were made. The last one picks up the handlers that alNotificar gave to addListener
 * and fires them by hand.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pushCapacitor, type Notificacion } from './push';

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    register: vi.fn(),
    addListener: vi.fn(),
  },
}));

const plugin = vi.mocked(PushNotifications);

beforeEach(() => {
  // Clears the recorded calls, which the counts below rely on, but a mock can keep its behaviour:
  // the two defaults that follow replace a rejection left by an earlier test.
  vi.clearAllMocks();
  plugin.requestPermissions.mockResolvedValue({ receive: 'granted' });
  plugin.register.mockResolvedValue();
});

describe('pushCapacitor', () => {
  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['granted', false],
    ['denied', false],
  ] as const)('with permission "%s" asks for it: %s, and registers either way', async (estado, pide) => {
    plugin.checkPermissions.mockResolvedValue({ receive: estado });
    await pushCapacitor.configurar();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(pide ? 1 : 0);
    expect(plugin.register).toHaveBeenCalledOnce();
  });

  it('still registers when the permission request fails, and reports the failure', async () => {
    plugin.checkPermissions.mockResolvedValue({ receive: 'prompt' });
    plugin.requestPermissions.mockRejectedValue(new Error('sin diálogo'));
    await expect(pushCapacitor.configurar()).rejects.toThrow('sin diálogo');
    // The rejection surfaces only after the finally block in configurar has awaited register, so
    // the call is already recorded here.
    expect(plugin.register).toHaveBeenCalledOnce();
  });

  it('hands on a notification received and the same one tapped with the same id and data', () => {
    const oyente = vi.fn<(n: Notificacion) => void>();
    pushCapacitor.alNotificar(oyente);
    // Each recorded call is an [event, handler] pair, so the calls turn directly into a map by
    // event name.
    const eventos = new Map<string, (datos: unknown) => void>(
      plugin.addListener.mock.calls.map(([evento, manejar]) => [evento, manejar as (datos: unknown) => void]),
    );
    const notificacion = { id: 'm-1', title: 'Gol', body: 'Va 1 a 0', data: { idPartido: '57' } };
    eventos.get('pushNotificationReceived')?.(notificacion);
    eventos.get('pushNotificationActionPerformed')?.({ actionId: 'tap', notification: notificacion });
    expect(oyente.mock.calls).toEqual([[notificacion], [notificacion]]);
  });
});
