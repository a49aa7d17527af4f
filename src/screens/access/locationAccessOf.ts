import { PermissionStateEnum } from '@/models/ClientEnums';
import type { Bluetooth } from '@/stores/Bluetooth';

/**
 * What the app can do about the location permission: nothing when it is granted; ask the system when it may
 * still ask (refused once, or not read yet); send the user to the settings when the system will not ask again;
 * nothing either when the phone has no location service for the app.
 */
export type LocationAccess = 'granted' | 'askable' | 'blocked' | 'unavailable';

export function locationAccessOf(
  bluetooth: Pick<Bluetooth, 'locationServicePermissionState'>,
): LocationAccess {
  switch (bluetooth.locationServicePermissionState) {
    case PermissionStateEnum.GRANTED:
      return 'granted';
    case PermissionStateEnum.BLOCKED:
      return 'blocked';
    case PermissionStateEnum.UNAVAILABLE:
      return 'unavailable';
    default:
      return 'askable';
  }
}

export const LOCATION_UNAVAILABLE_TEXT = 'Location services are not available on this phone.';
