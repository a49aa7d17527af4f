import { augustSdk } from '@/platform/augustSdk';
import type { MemoryAugustSdk } from '@/platform/augustSdk/memory';
import { beaconConfig } from '@/platform/beaconConfig';
import type { MemoryBeaconConfig } from '@/platform/beaconConfig/memory';
import { beaconRanging } from '@/platform/beaconRanging';
import type { MemoryBeaconRanging } from '@/platform/beaconRanging/memory';
import { bleManager } from '@/platform/bleManager';
import type { MemoryBleManager } from '@/platform/bleManager/memory';
import { nfc } from '@/platform/nfc';
import type { MemoryNfc } from '@/platform/nfc/memory';
import { readerSdk } from '@/platform/readerSdk';
import type { MemoryReaderSdk } from '@/platform/readerSdk/memory';
import { sharedPreferences } from '@/platform/sharedPreferences';
import type { MemorySharedPreferences } from '@/platform/sharedPreferences/memory';
import { softInputMode } from '@/platform/softInputMode';
import type { MemorySoftInputMode } from '@/platform/softInputMode/memory';
import { veltoBridge } from '@/platform/veltoBridge';
import type { MemoryVeltoBridge } from '@/platform/veltoBridge/memory';
import { wayglide } from '@/platform/wayglide';
import type { MemoryWayglide } from '@/platform/wayglide/memory';
import { widgetModule } from '@/platform/widgetModule';
import type { MemoryWidgetModule } from '@/platform/widgetModule/memory';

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
}

const asMemory = <T>(name: string, layer: object): T => {
  if (!('reset' in layer)) throw new Error(`${name} is not the in-memory layer: see test/jest/setup.ts`);
  return layer as T;
};

/** The in-memory native layers that the app's modules reach in Jest, with their test controls. */
export function memoryPlatform(): MemoryPlatform {
  return {
    augustSdk: asMemory('augustSdk', augustSdk),
    readerSdk: asMemory('readerSdk', readerSdk),
    wayglide: asMemory('wayglide', wayglide),
    widgetModule: asMemory('widgetModule', widgetModule),
    sharedPreferences: asMemory('sharedPreferences', sharedPreferences),
    beaconConfig: asMemory('beaconConfig', beaconConfig),
    softInputMode: asMemory('softInputMode', softInputMode),
    veltoBridge: asMemory('veltoBridge', veltoBridge),
    bleManager: asMemory('bleManager', bleManager),
    beaconRanging: asMemory('beaconRanging', beaconRanging),
    nfc: asMemory('nfc', nfc),
  };
}

/** Forgets every layer's calls, pending faults, undelivered events and state; listeners stay. */
export function resetMemoryPlatform(): void {
  Object.values(memoryPlatform()).forEach((layer) => layer.reset());
}
