import Constants from 'expo-constants';
import { Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';

/** The phone as the server and support see it; members in this order. */
export interface DeviceInformation {
  appVersion: string;
  brand: string;
  model: string;
  system: string;
  systemVersion: string;
}

/**
 * The installed app's version, as the phone records it. The browser records none (the device library answers
 * "unknown" there), so the web build gives the version it was built as.
 */
export function appVersion(): string {
  const built = Platform.OS === 'web' ? Constants.expoConfig?.version : undefined;
  return built ?? DeviceInfo.getVersion();
}

export function getDeviceInfo(): DeviceInformation {
  return {
    appVersion: appVersion(),
    brand: DeviceInfo.getBrand(),
    model: DeviceInfo.getModel(),
    system: DeviceInfo.getSystemName(),
    systemVersion: DeviceInfo.getSystemVersion(),
  };
}

/** The two headers by which every request names the phone. */
export function getDeviceHeaders(): Record<'x-device-fingerprint' | 'x-device-info', string> {
  return {
    'x-device-fingerprint': `native:${DeviceInfo.getUniqueIdSync()}`,
    'x-device-info': JSON.stringify(getDeviceInfo()),
  };
}

const MODELS_NEEDING_HEADER_PADDING = new Set([
  'iPhone 12',
  'iPhone 12 Pro',
  'iPhone 12 Pro Max',
  'iPhone 13',
  'iPhone 13 Pro',
  'iPhone 13 Pro Max',
  'iPhone 14',
  'iPhone 14 Pro',
  'iPhone 14 Pro Max',
]);

/** The phones whose header needs extra room at the top. */
export function requiredHeaderPadding(): boolean {
  return MODELS_NEEDING_HEADER_PADDING.has(DeviceInfo.getModel());
}
