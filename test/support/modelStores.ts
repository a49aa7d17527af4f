import { runInAction } from 'mobx';

import type { StoreRegistry } from '@/app/createStores';
import { AccessKey, type AccessKeyRecord } from '@/models/AccessKey';
import { BleReader } from '@/models/BleReader';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { User, type UserRecord } from '@/models/User';

import { appStores } from './appStores';

/** What the models read of the stores, set in one step. */
export interface ModelStoresSetup {
  user?: UserRecord | null;
  accessKeys?: AccessKeyRecord[];
  bluetoothReady?: boolean;
  accessPointsIdsInRange?: string[];
  duvidAruMode?: boolean;
}

/**
 * Puts the stores the models read into the given state; everything not given is emptied. The stores are the test
 * file's (`appStores`), which the models are handed when they are created.
 */
export function setModelStores(setup: ModelStoresSetup = {}): void {
  const { appData } = appStores();
  runInAction(() => {
    appData.user = setup.user ? new User(setup.user) : null;
    appData.accessKeys.clear();
    for (const record of setup.accessKeys ?? []) {
      appData.accessKeys.set(String(record.accessKeyId), new AccessKey(record));
    }
    appData.accessPoints.clear();
    appData.properties.clear();
    appData.units.clear();
    appData.smartLocks.clear();
  });
  setPhoneDevices(setup);
}

/** What the phone's devices tell the app about the doors around it. */
export type PhoneDevices = Pick<
  ModelStoresSetup,
  'bluetoothReady' | 'accessPointsIdsInRange' | 'duvidAruMode'
>;

/**
 * Puts Bluetooth, the readers in range and the mobile credential of the stores (the test file's unless given)
 * into the given state; what is not given is off, none and off.
 */
export function setPhoneDevices(
  setup: PhoneDevices,
  { bluetooth, reader }: Pick<StoreRegistry, 'bluetooth' | 'reader'> = appStores(),
): void {
  runInAction(() => {
    const ready = setup.bluetoothReady ?? false;
    bluetooth.bluetoothState = ready ? BluetoothStateEnum.POWEREDON : BluetoothStateEnum.UNKNOWN;
    bluetooth.locationServicePermissionState = ready
      ? PermissionStateEnum.GRANTED
      : PermissionStateEnum.UNKNOWN;
    // Each entry point in range has a reader in range of its own, come near in the order given.
    bluetooth.readers.clear();
    (setup.accessPointsIdsInRange ?? []).forEach((accessPointId, index) => {
      const nearReader = new BleReader(
        { readerId: `in-range-${index}`, serialNumber: `in-range-${index}` },
        accessPointId,
      );
      nearReader.addAccessPointId(accessPointId);
      Object.assign(nearReader, { inRange: true, lastEnter: index });
      bluetooth.readers.set(String(nearReader.serialNumber), nearReader);
    });
    reader.duvidAruMode = setup.duvidAruMode ?? false;
  });
}

/** Sets the app's (stopped) clock to `now`, so that the time-dependent getters read that instant. */
export function setTickerNow(now: number): void {
  const { ticker } = appStores();
  runInAction(() => {
    ticker.now = now;
  });
}
