/*
 * Carries Bluetooth state and scanning from react-native-ble-plx to the app's own interface. All
 * calls share one manager created on demand, so a scan is stopped on the same manager that started
 * it. Errors and devices are copied into plain objects, which keeps the library's classes away
 * from listeners.
 */
import { BleManager } from 'react-native-ble-plx';

import type { BleManagerModule } from './types';

let central: BleManager | undefined;
/** The library's manager, created at the first use: creating it starts the native Bluetooth client. */
const manager = () => (central ??= new BleManager());

export const bleManager: BleManagerModule = {
  state: () => manager().state(),
  onStateChange: (listener) => manager().onStateChange(listener),
  // `&&` lets a null error or device through as null, so the listener can still tell a failure
  // from an advertisement.
  startDeviceScan: (serviceUUIDs, options, listener) =>
    manager().startDeviceScan(serviceUUIDs, options, (error, device) =>
      listener(
        error && { message: error.message, reason: error.reason },
        device && {
          id: device.id,
          name: device.name,
          serviceUUIDs: device.serviceUUIDs,
          serviceData: device.serviceData,
          rssi: device.rssi,
          txPowerLevel: device.txPowerLevel,
        },
      ),
    ),
  stopDeviceScan: () => manager().stopDeviceScan(),
};
