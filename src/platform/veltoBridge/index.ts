import { createMemoryVeltoBridge } from './memory';
import type { VeltoBridgeModule } from './types';

/** The web build has no native part: the in-memory module, which reports the light appearance. */
export const veltoBridge: VeltoBridgeModule = createMemoryVeltoBridge();
