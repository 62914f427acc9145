import type { DeviceInfo } from '@capacitor/device';
import type { Equipo } from './partido';

/** What the platform tells about the phone; `uuid` names the phone in every device path. */
export interface InfoDispositivo extends Partial<DeviceInfo> {
  uuid: string;
}

/** Sent when the push service reports a registration. */
export interface RegistroDispositivo extends InfoDispositivo {
  registrationId: string;
}

/** The chosen team as sent to the match server; the record with `id` 0 means no team. */
export interface EleccionEquipo extends Equipo {
  uuid: string;
}
