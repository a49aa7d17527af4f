import semver from 'semver';
import { platformFamily } from '@/utils/platformFamily';

/** Only iOS 13 and later ask the user for the app's own use of Bluetooth; `systemVersion` as major.minor.patch. */
export const asksForAppBluetooth = (systemVersion: string) =>
  platformFamily() === 'ios' && semver.gte(systemVersion, '13.0.0');
