/*
 * Gives tests typed access to the in-memory layers that stand in for the native modules. The
 * layers are imported by the same paths the app uses, which the Jest setup replaces with their
 * twins, so a test and the app modules in the same module registry share one instance of each.
 * Each import has the type of the real layer, and asMemoryLayer hands it back under its memory
 * type. No state is kept here: it lives in the layers, and resetMemoryPlatform goes through the
 * same record to clear it.
 */
import { asMemoryLayer } from '@/platform/asMemoryLayer';
import { augustSdk } from '@/platform/augustSdk';
import type { MemoryAugustSdk } from '@/platform/augustSdk/memory';
import { authSession } from '@/platform/authSession';
import type { MemoryAuthSession } from '@/platform/authSession/memory';
import { beaconConfig } from '@/platform/beaconConfig';
import type { MemoryBeaconConfig } from '@/platform/beaconConfig/memory';
import { beaconRanging } from '@/platform/beaconRanging';
import type { MemoryBeaconRanging } from '@/platform/beaconRanging/memory';
import { bleManager } from '@/platform/bleManager';
import type { MemoryBleManager } from '@/platform/bleManager/memory';
import { camera } from '@/platform/camera';
import type { MemoryCamera } from '@/platform/camera/memory';
import { haptics } from '@/platform/haptics';
import type { MemoryHaptics } from '@/platform/haptics/memory';
import { linking } from '@/platform/linking';
import type { MemoryLinking } from '@/platform/linking/memory';
import { nfc } from '@/platform/nfc';
import type { MemoryNfc } from '@/platform/nfc/memory';
import { readerSdk } from '@/platform/readerSdk';
import type { MemoryReaderSdk } from '@/platform/readerSdk/memory';
import { sharedPreferences } from '@/platform/sharedPreferences';
import type { MemorySharedPreferences } from '@/platform/sharedPreferences/memory';
import { shareSheet } from '@/platform/shareSheet';
import type { MemoryShareSheet } from '@/platform/shareSheet/memory';
import { softInputMode } from '@/platform/softInputMode';
import type { MemorySoftInputMode } from '@/platform/softInputMode/memory';
import { veltoBridge } from '@/platform/veltoBridge';
import type { MemoryVeltoBridge } from '@/platform/veltoBridge/memory';
import { wayglide } from '@/platform/wayglide';
import type { MemoryWayglide } from '@/platform/wayglide/memory';
import { webView } from '@/platform/webView';
import type { MemoryWebView } from '@/platform/webView/memory';
import { widgetModule } from '@/platform/widgetModule';
import type { MemoryWidgetModule } from '@/platform/widgetModule/memory';

/**
 * One field for each layer a test can control and reset. A new layer needs its mock in the Jest
 * setup, a field here and an entry in memoryPlatform(); the reset then covers it without further
 * change. The key-value and secure storages are also replaced in that setup but are not in this
 * record, so resetMemoryPlatform leaves their contents alone.
 */
export interface MemoryPlatform {
  augustSdk: MemoryAugustSdk;
  readerSdk: MemoryReaderSdk;
  wayglide: MemoryWayglide;
  widgetModule: MemoryWidgetModule;
  sharedPreferences: MemorySharedPreferences;
  beaconConfig: MemoryBeaconConfig;
  softInputMode: MemorySoftInputMode;
  veltoBridge: MemoryVeltoBridge;
  bleManager: MemoryBleManager;
  beaconRanging: MemoryBeaconRanging;
  nfc: MemoryNfc;
  linking: MemoryLinking;
  haptics: MemoryHaptics;
  shareSheet: MemoryShareSheet;
  authSession: MemoryAuthSession;
  webView: MemoryWebView;
  camera: MemoryCamera;
}

/** The in-memory layers that the app's modules reach in Jest (test/jest/setup.ts), with their test controls. */
export function memoryPlatform(): MemoryPlatform {
  // The record is built anew at each call, so tests can destructure it freely. The declared return
  // type makes the type check fail when a field of the interface has no entry.
  return {
    augustSdk: asMemoryLayer('augustSdk', augustSdk),
    readerSdk: asMemoryLayer('readerSdk', readerSdk),
    wayglide: asMemoryLayer('wayglide', wayglide),
    widgetModule: asMemoryLayer('widgetModule', widgetModule),
    sharedPreferences: asMemoryLayer('sharedPreferences', sharedPreferences),
    beaconConfig: asMemoryLayer('beaconConfig', beaconConfig),
    softInputMode: asMemoryLayer('softInputMode', softInputMode),
    veltoBridge: asMemoryLayer('veltoBridge', veltoBridge),
    bleManager: asMemoryLayer('bleManager', bleManager),
    beaconRanging: asMemoryLayer('beaconRanging', beaconRanging),
    nfc: asMemoryLayer('nfc', nfc),
    linking: asMemoryLayer('linking', linking),
    haptics: asMemoryLayer('haptics', haptics),
    shareSheet: asMemoryLayer('shareSheet', shareSheet),
    authSession: asMemoryLayer('authSession', authSession),
    webView: asMemoryLayer('webView', webView),
    camera: asMemoryLayer('camera', camera),
  };
}

/** Forgets every layer's calls, pending faults, undelivered events and state; listeners stay. */
export function resetMemoryPlatform(): void {
  // Runs the resets one after another in the order of the record above, without waiting for a
  // returned promise; if one throws, the layers after it are not reset.
  Object.values(memoryPlatform()).forEach((layer) => layer.reset());
}
