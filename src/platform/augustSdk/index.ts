import { createMemoryAugustSdk } from './memory';
import type { AugustSdkModule } from './types';

/** The web build has no August SDK: an in-memory world without locks nearby. */
export const augustSdk: AugustSdkModule = createMemoryAugustSdk();
