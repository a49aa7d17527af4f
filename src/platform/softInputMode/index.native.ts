import { bindNativeModule } from '@/platform/bindNativeModule';

import type { SoftInputAdjustment, SoftInputModeModule } from './types';

/** The Android module takes the window's own mode numbers, which it publishes as constants by name. */
type NativeSoftInputMode = Record<SoftInputAdjustment, number> & { set(mode: number): void };

const native = bindNativeModule<NativeSoftInputMode>('SoftInputMode');

export const softInputMode: SoftInputModeModule = {
  set: async (mode) => {
    const module = native();
    module.set(module[mode]);
  },
};
