import { DEVICE_HOOK_BUILD } from '@/platform/deviceHook/deviceHookBuild';

import { expoAuthSession } from './expoAuthSession';
import { createMemoryAuthSession } from './memory';
import type { AuthSessionModule } from './types';

/** A sign-in window of the browser, or in the browser-test build the in-memory twin that the page answers. */
export const authSession: AuthSessionModule = DEVICE_HOOK_BUILD ? createMemoryAuthSession() : expoAuthSession;
