import { createMemoryWayglide } from './memory';
import type { WayglideModule } from './types';

/** The web build has no hands-free module: an in-memory one that never holds a door. */
export const wayglide: WayglideModule = createMemoryWayglide();
