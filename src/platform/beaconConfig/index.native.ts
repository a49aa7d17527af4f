/*
 * Forwards the beacon configuration calls to the native module and brings its events back to
 * listeners.
 */
import { bindNativeEvents } from '@/platform/bindNativeEvents';
import { bindNativeModule } from '@/platform/bindNativeModule';

import type { BeaconConfigEvents, BeaconConfigModule } from './types';

const native = bindNativeModule<Omit<BeaconConfigModule, 'addListener'>>('BeaconConfig');

export const beaconConfig: BeaconConfigModule = {
  // `native()` throws when the module is missing; inside an async function that becomes a rejected
  // promise.
  init: async () => native().init(),
  connect: async (macAddress) => native().connect(macAddress),
  writeSlot: async (slot) => native().writeSlot(slot),
  addListener: bindNativeEvents<BeaconConfigEvents>('BeaconConfig'),
};
