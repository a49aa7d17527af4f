import { DEVICE_HOOK_BUILD } from '@/platform/deviceHook/deviceHookBuild';

import { expoHaptics } from './expoHaptics';
import { createMemoryHaptics } from './memory';
import type { HapticsModule } from './types';

/** The browser's vibration (where it has one), or in the browser-test build the in-memory twin. */
export const haptics: HapticsModule = DEVICE_HOOK_BUILD ? createMemoryHaptics() : expoHaptics;
