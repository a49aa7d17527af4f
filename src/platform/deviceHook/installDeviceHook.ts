/*
 * Connects the test page with the app's devices as soon as the module loads. It takes the device
 * objects that the platform modules export, views them as in-memory twins, applies any starting
 * state the page has left on `window`, and then publishes the hook. Because it runs on import, the
 * page must set its starting state before that.
 */
import { asMemoryLayer } from '@/platform/asMemoryLayer';
import { augustSdk } from '@/platform/augustSdk';
import { authSession } from '@/platform/authSession';
import { beaconConfig } from '@/platform/beaconConfig';
import { beaconRanging } from '@/platform/beaconRanging';
import { bleManager } from '@/platform/bleManager';
import { camera } from '@/platform/camera';
import { linking } from '@/platform/linking';
import { nfc } from '@/platform/nfc';
import { permissions } from '@/platform/permissions';
import { readerSdk } from '@/platform/readerSdk';
import { shareSheet } from '@/platform/shareSheet';

import { applyDevicesAtStart, createDeviceHook, type DeviceTwins } from './createDeviceHook';

/** The web build's devices: in the browser-test build every one of them is its in-memory twin. */
const twins: DeviceTwins = {
  bleManager: asMemoryLayer('bleManager', bleManager),
  permissions: asMemoryLayer('permissions', permissions),
  beaconRanging: asMemoryLayer('beaconRanging', beaconRanging),
  readerSdk: asMemoryLayer('readerSdk', readerSdk),
  augustSdk: asMemoryLayer('augustSdk', augustSdk),
  beaconConfig: asMemoryLayer('beaconConfig', beaconConfig),
  nfc: asMemoryLayer('nfc', nfc),
  camera: asMemoryLayer('camera', camera),
  linking: asMemoryLayer('linking', linking),
  shareSheet: asMemoryLayer('shareSheet', shareSheet),
  authSession: asMemoryLayer('authSession', authSession),
};

// The browser tells the app it is in the foreground again through the page's visibility.
const backToForeground = () => document.dispatchEvent(new Event('visibilitychange'));

/**
 * One global serves two purposes in turn: the page's `atStart` object before this point, the hook
 * after it. It is therefore read before it is overwritten, and the `in` test keeps a hook that is
 * already there from being taken for a starting state.
 */
const onPage = window.__veltoDevices;
if (onPage && 'atStart' in onPage) applyDevicesAtStart(twins, onPage.atStart);
// Assigned last, so the starting state is already in place when the page finds the hook.
window.__veltoDevices = createDeviceHook(twins, backToForeground);
