import { DEVICE_HOOK_BUILD } from '@/platform/deviceHook/deviceHookBuild';

import { createMemoryShareSheet } from './memory';
import { systemShareSheet } from './systemShareSheet';
import type { ShareSheetModule } from './types';

/** The browser's sheet (where it has one), or in the browser-test build the in-memory twin. */
export const shareSheet: ShareSheetModule = DEVICE_HOOK_BUILD ? createMemoryShareSheet() : systemShareSheet;
