/*
 * Binds the appearance module.
 */
import { NativeModules } from 'react-native';

import { bindNativeModule } from '@/platform/bindNativeModule';

import type { VeltoBridgeModule } from './types';

const MODULE_NAME = 'VeltoBridge';
const native = bindNativeModule<Pick<VeltoBridgeModule, 'getAppearance'>>(MODULE_NAME);

export const veltoBridge: VeltoBridgeModule = {
  // Reads the registry itself, so a missing module gives false rather than an error.
  isAvailable: () => NativeModules[MODULE_NAME] != null,
  // `async` turns a throw from `native()` into a rejection.
  getAppearance: async () => native().getAppearance(),
};
