import { createMemorySoftInputMode } from './memory';
import type { SoftInputModeModule } from './types';

/** A browser window has no keyboard adjustment to switch. */
export const softInputMode: SoftInputModeModule = createMemorySoftInputMode();
