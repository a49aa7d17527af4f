import * as Device from 'expo-device';
import { PERMISSIONS, RESULTS } from 'react-native-permissions';
import semver from 'semver';
import { permissions } from '@/platform/permissions';
import { platformFamily } from '@/utils/platformFamily';

const BLUETOOTH_PERMISSIONS = [PERMISSIONS.ANDROID.BLUETOOTH_SCAN, PERMISSIONS.ANDROID.BLUETOOTH_CONNECT];

/**
 * Android 12 and later ask at run time for the Bluetooth scan and connect permissions. The version is the
 * system's own ("12"), not the API level. Only a "denied" answer is asked again: blocked or unavailable
 * permissions cannot be requested. The web build follows Android.
 */
export async function requestAndroidBluetoothPermissions(
  family: 'ios' | 'android' = platformFamily(),
  osVersion: string | null = Device.osVersion,
): Promise<void> {
  if (family !== 'android') return;
  const version = semver.coerce(osVersion ?? '');
  if (!version || semver.lt(version, '12.0.0')) return;
  const statuses = await permissions.checkMultiple(BLUETOOTH_PERMISSIONS);
  if (BLUETOOTH_PERMISSIONS.some((permission) => statuses[permission] === RESULTS.DENIED)) {
    await permissions.requestMultiple(BLUETOOTH_PERMISSIONS);
  }
}
