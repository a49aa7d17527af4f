import { runInAction } from 'mobx';

import { appData, bluetooth, reader, ticker } from '@/app/StoreIndex';
import { AccessKey, type AccessKeyRecord } from '@/models/AccessKey';
import { BleReader } from '@/models/BleReader';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { User, type UserRecord } from '@/models/User';

/** What the models read of the stores, set in one step. */
export interface ModelStoresSetup {
  user?: UserRecord | null;
  accessKeys?: AccessKeyRecord[];
  bluetoothReady?: boolean;
  accessPointsIdsInRange?: string[];
  duvidAruMode?: boolean;
}

/** Puts the stores the models read into the given state; everything not given is emptied. */
export function setModelStores(setup: ModelStoresSetup = {}): void {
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
    const ready = setup.bluetoothReady ?? false;
    bluetooth.bluetoothState = ready ? BluetoothStateEnum.POWEREDON : BluetoothStateEnum.UNKNOWN;
    bluetooth.locationServicePermissionState = ready
      ? PermissionStateEnum.GRANTED
      : PermissionStateEnum.UNKNOWN;
    // Each entry point in range has a reader in range of its own, come near in the order given.
    bluetooth.readers.clear();
    (setup.accessPointsIdsInRange ?? []).forEach((accessPointId, index) => {
      const reader = new BleReader(
        { readerId: `in-range-${index}`, serialNumber: `in-range-${index}` },
        accessPointId,
      );
      reader.addAccessPointId(accessPointId);
      Object.assign(reader, { inRange: true, lastEnter: index });
      bluetooth.readers.set(String(reader.serialNumber), reader);
    });
    reader.duvidAruMode = setup.duvidAruMode ?? false;
  });
}

/** Stops the app's clock and sets it to `now`, so that the time-dependent getters read that instant. */
export function setTickerNow(now: number): void {
  ticker.stop();
  runInAction(() => {
    ticker.now = now;
  });
}
