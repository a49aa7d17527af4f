import type { BeaconRecord } from '@/models/Beacon';
import type { AccessPoint } from '@/models/AccessPoint';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { BeaconSlots } from '@/stores/BeaconPlus';

/** Opens the settings of the beacon just connected, with the slots read from it. */
export function openBeaconSettings(
  accessPoint: AccessPoint,
  beacons: readonly BeaconRecord[],
  { data, macAddress }: BeaconSlots,
): void {
  NavigationService.push(ROUTES.INTEGRATOR_BEACON_SETTINGS, {
    accessPoint,
    beacons,
    slots: data,
    macAddress: macAddress.replace(/:/g, ''),
  });
}
