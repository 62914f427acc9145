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

// The phone's own name often carries its owner's name, and the memory in use changes by the
// second: neither tells the match server anything it needs.
const CAMPOS_DESCRIPTIVOS = [
  'model',
  'platform',
  'operatingSystem',
  'osVersion',
  'iOSVersion',
  'androidSDKVersion',
  'manufacturer',
  'isVirtual',
  'webViewVersion',
] as const satisfies readonly (keyof DeviceInfo)[];

/** The device record for a registration: the phone's descriptive fields, its `uuid` and the registration id. */
export function registroDispositivo(info: InfoDispositivo, registrationId: string): RegistroDispositivo {
  const registro: RegistroDispositivo = { uuid: info.uuid, registrationId };
  for (const campo of CAMPOS_DESCRIPTIVOS) {
    if (info[campo] !== undefined) Object.assign(registro, { [campo]: info[campo] });
  }
  return registro;
}
