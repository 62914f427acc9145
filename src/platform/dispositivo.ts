import { Device } from '@capacitor/device';
import type { InfoDispositivo } from '../models/dispositivo';

/** Information about the phone; `uuid` is its unique identifier. */
export interface ServicioDispositivo {
  info(): Promise<InfoDispositivo>;
}

export const dispositivoCapacitor: ServicioDispositivo = {
  async info() {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return { ...info, uuid: id.identifier };
  },
};
