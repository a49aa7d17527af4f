import type { Bluetooth } from '@/stores/Bluetooth';
import { platformFamily } from '@/utils/platformFamily';

/**
 * Whether the phone's settings keep it from reaching a smart lock over Bluetooth: Bluetooth off, or not allowed
 * for the app on iOS, or location not allowed on Android.
 */
export function phoneCannotReachLocks(
  bluetooth: Pick<Bluetooth, 'bluetoothIsOn' | 'bluetoothIsAuthorized' | 'locationServiceIsAuthorized'>,
): boolean {
  const authorized =
    platformFamily() === 'ios' ? bluetooth.bluetoothIsAuthorized : bluetooth.locationServiceIsAuthorized;
  return !authorized || !bluetooth.bluetoothIsOn;
}
