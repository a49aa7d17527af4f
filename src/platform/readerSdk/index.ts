import { DEVICE_HOOK_BUILD } from '@/platform/deviceHook/deviceHookBuild';

import { createMemoryReaderSdk } from './memory';
import type { VeltoReaderSdkModule } from './types';

/**
 * The web build has no reader module: an in-memory one that never reports a credential of its own. Only in the
 * browser-test build, where the device hook reports for it, does it count as available.
 */
export const readerSdk: VeltoReaderSdkModule = createMemoryReaderSdk({ available: DEVICE_HOOK_BUILD });
