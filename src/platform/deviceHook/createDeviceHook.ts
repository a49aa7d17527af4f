/*
 * Gives a browser test control of the phone's devices by turning page calls into operations on
 * their in-memory twins. One function applies a starting state, and the other returns an object of
 * closures over the same set of twins, so both act on shared state. Input travels as changed
 * state, queued answers or failures, and emitted events. Output is read back from the twins'
 * current state and from the calls they recorded.
 */
import { beaconIdentifier } from '@/utils/beaconIdentifier';
import type { MemoryAugustSdk } from '@/platform/augustSdk/memory';
import type { MemoryAuthSession } from '@/platform/authSession/memory';
import type { MemoryBeaconConfig } from '@/platform/beaconConfig/memory';
import type { MemoryBeaconRanging } from '@/platform/beaconRanging/memory';
import type { MemoryBleManager } from '@/platform/bleManager/memory';
import type { MemoryCamera } from '@/platform/camera/memory';
import type { MemoryLinking } from '@/platform/linking/memory';
import type { MemoryNfc } from '@/platform/nfc/memory';
import type { MemoryPermissions } from '@/platform/permissions/memory';
import type { MemoryReaderSdk } from '@/platform/readerSdk/memory';
import type { MemoryShareSheet } from '@/platform/shareSheet/memory';

import type { DeviceHook, DevicesAtStart, OpenedLink } from './DeviceHook';

/** The in-memory twins the hook drives. */
export interface DeviceTwins {
  bleManager: MemoryBleManager;
  permissions: MemoryPermissions;
  beaconRanging: MemoryBeaconRanging;
  readerSdk: MemoryReaderSdk;
  augustSdk: MemoryAugustSdk;
  beaconConfig: MemoryBeaconConfig;
  nfc: MemoryNfc;
  camera: MemoryCamera;
  linking: MemoryLinking;
  shareSheet: MemoryShareSheet;
  authSession: MemoryAuthSession;
}

/** NFC Forum's well-known type name format, and a URI record's payload without an abbreviated prefix. */
const TNF_WELL_KNOWN = 1;
/**
 * The record type in its byte form, one of the two forms that `NdefRecord` allows.
 */
const URI_TYPE = [0x55];
const NO_PREFIX = 0;

/** Sets the phone's state before the app starts. */
export function applyDevicesAtStart(twins: DeviceTwins, atStart: DevicesAtStart): void {
  // Each part is applied only when it is given, so a device left out keeps the state its twin
  // already has.
  if (atStart.bluetooth) twins.bleManager.setState(atStart.bluetooth);
  if (atStart.permissions) twins.permissions.set(atStart.permissions);
  if (atStart.nfc) twins.nfc.setReader(atStart.nfc);
  if (atStart.camera?.permission) twins.camera.setPermission(atStart.camera.permission);
  // Without a `start` value neither of these two lines runs, which leaves the camera for the test
  // to start or fail later through the hook.
  if (atStart.camera?.start === 'ready') twins.camera.start();
  if (atStart.camera?.start === 'failed') twins.camera.fail();
}

/**
 * The device hook over the twins. `backToForeground` brings the app back to the foreground, as when the user
 * returns from the system settings.
 */
export function createDeviceHook(twins: DeviceTwins, backToForeground: () => void): DeviceHook {
  const { bleManager, permissions, beaconRanging, readerSdk, augustSdk, beaconConfig, nfc, camera } = twins;
  return {
    bluetooth: {
      setState: (state) => bleManager.setState(state),
      // Read from the twin at each call, so the page gets the present state and not the one from
      // when the hook was made.
      state: () => bleManager.adapterState,
      advertise: (device) => bleManager.advertise(device),
      failScan: (error) => bleManager.failScan(error),
      isScanning: () => bleManager.scanning,
    },
    permissions: {
      set(statuses) {
        // The statuses must change before the foreground signal: whatever the app checks again on
        // that signal then finds the new values.
        permissions.set(statuses);
        backToForeground();
      },
      answerRequests: (answers) => permissions.answerRequests(answers),
      status: (permission) => permissions.status(permission),
    },
    beacons: {
      range(beacons) {
        // Sends one event per beacon, each with its own identifier and a list of one, so three
        // beacons give three events. An empty list emits nothing. A null `uuid` is passed on as
        // undefined.
        for (const beacon of beacons) {
          beaconRanging.emit('beaconsDidRange', {
            identifier: beaconIdentifier(beacon),
            uuid: beacon.uuid ?? undefined,
            beacons: [beacon],
          });
        }
      },
      // Spread into a new array, so the page holds a snapshot and cannot change the twin's own
      // collection through it.
      ranged: () => [...beaconRanging.ranging],
    },
    readers: {
      near: (serialNumbers) => readerSdk.emit('nearbyReaders', { rIdentifiers: serialNumbers }),
    },
    credential: {
      report: (status) => readerSdk.emit('credentialStatus', status),
    },
    august: {
      setLock: (lockId, lock) => augustSdk.setLock(lockId, lock),
      lock: (lockId) => augustSdk.lock(lockId) ?? null,
      report: (event, payload) => augustSdk.emit(event, payload),
      // The page supplies only text, and the Error is made here. `as never` fits any parameter
      // type, so the compiler does not compare the hook's method names with the twin's at this
      // call.
      failNext: (message, method) => augustSdk.failNext(new Error(message), method as never),
    },
    beaconConfig: {
      addBeacon: (macAddress, slots) => beaconConfig.addBeacon(macAddress, slots),
      slotsOf: (macAddress) => beaconConfig.slotsOf(macAddress) ?? null,
      reportStatus: (status) => beaconConfig.emit('connectionStatus', { status }),
      failNext: (message, method) => beaconConfig.failNext(new Error(message), method as never),
    },
    nfc: {
      set({ supported, enabled }) {
        // Only defined values are passed on, because the twin merges by spreading and an explicit
        // undefined would overwrite what it holds. For example, `set({ enabled: false })` leaves
        // `supported` as it was.
        nfc.setReader({
          ...(supported !== undefined && { supported }),
          ...(enabled !== undefined && { enabled }),
        });
        // Emitted after the reader has changed, so a listener that asks `isEnabled` on hearing it
        // gets the new answer. Changing `supported` alone emits nothing.
        if (enabled !== undefined) nfc.emit('stateChanged', { state: enabled ? 'on' : 'off' });
      },
      readTag(url) {
        const payload = [NO_PREFIX, ...new TextEncoder().encode(url)];
        nfc.emit('discoverTag', { ndefMessage: [{ tnf: TNF_WELL_KNOWN, type: URI_TYPE, payload }] });
      },
    },
    camera: {
      setPermission: (permission) => camera.setPermission(permission),
      start: () => camera.start(),
      fail: (message) => camera.fail(message),
      read: (data, type = 'qr') => camera.read({ type, data }),
    },
    links: {
      // Only `openURL` carries an address, its first argument; the two settings requests come out
      // as a method name alone.
      opened: () =>
        twins.linking.calls.map(({ method, args }): OpenedLink =>
          method === 'openURL' ? { method, url: args[0] } : { method },
        ),
    },
    share: {
      // Each entry is a shallow copy of the call's first argument, so changing its fields on the
      // page leaves the recorded call as it was.
      shared: () => twins.shareSheet.calls.map(({ args }) => ({ ...args[0] })),
      dismissNext: () => twins.shareSheet.dismissNext(),
    },
    signIn: {
      answerNext: (answer) => twins.authSession.answerNext(answer),
      refuseNext: (errorCode) => twins.authSession.refuseNext(errorCode),
      requests: () => twins.authSession.calls.map(({ args }) => ({ ...args[0] })),
    },
  };
}
