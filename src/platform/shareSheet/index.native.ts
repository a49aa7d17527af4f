/*
 * The phone build uses the system's sheet directly, without an in-memory twin.
 */
import type { ShareSheetModule } from './types';
import { systemShareSheet } from './systemShareSheet';

export const shareSheet: ShareSheetModule = systemShareSheet;
