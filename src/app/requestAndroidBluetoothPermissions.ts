import * as Device from 'expo-device';
import { Platform } from 'react-native';
import { checkMultiple, PERMISSIONS, requestMultiple, RESULTS } from 'react-native-permissions';
import semver from 'semver';

const BLUETOOTH_PERMISSIONS = [PERMISSIONS.ANDROID.BLUETOOTH_SCAN, PERMISSIONS.ANDROID.BLUETOOTH_CONNECT];

/**
 * Android 12 and later ask at run time for the Bluetooth scan and connect permissions. The version is the
 * system's own ("12"), not the API level. Only a "denied" answer is asked again: blocked or unavailable
 * permissions cannot be requested.
 */
export async function requestAndroidBluetoothPermissions(
  os: string = Platform.OS,
  osVersion: string | null = Device.osVersion,
): Promise<void> {
  if (os !== 'android') return;
  const version = semver.coerce(osVersion ?? '');
  if (!version || semver.lt(version, '12.0.0')) return;
  const statuses = await checkMultiple(BLUETOOTH_PERMISSIONS);
  if (BLUETOOTH_PERMISSIONS.some((permission) => statuses[permission] === RESULTS.DENIED)) {
    await requestMultiple(BLUETOOTH_PERMISSIONS);
  }
}
