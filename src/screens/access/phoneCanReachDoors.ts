import type { AppData } from '@/stores/AppData';
import type { Bluetooth } from '@/stores/Bluetooth';
import type { Reader } from '@/stores/Reader';

/**
 * Whether the phone's settings let it reach the doors that need it near: Bluetooth ready, and the mobile
 * credential on as well once any of the user's properties uses it.
 */
export function phoneCanReachDoors(
  appData: Pick<AppData, 'gatewayAccessProperties'>,
  bluetooth: Pick<Bluetooth, 'ready'>,
  reader: Pick<Reader, 'duvidAruMode'>,
): boolean {
  return appData.gatewayAccessProperties.length > 0
    ? bluetooth.ready && reader.duvidAruMode
    : bluetooth.ready;
}
