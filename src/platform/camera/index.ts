import { DEVICE_HOOK_BUILD } from '@/platform/deviceHook/deviceHookBuild';

import { expoCamera } from './expoCamera';
import { createMemoryCamera } from './memory';
import type { CameraModule } from './types';

/** The browser's camera, or in the browser-test build the in-memory twin that the page starts or fails. */
export const camera: CameraModule = DEVICE_HOOK_BUILD ? createMemoryCamera() : expoCamera;
