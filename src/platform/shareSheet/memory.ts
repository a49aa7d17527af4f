import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import { type ShareSheetModule, USER_DID_NOT_SHARE } from './types';

export type MemoryShareSheet = ShareSheetModule &
  MemoryControls<ShareSheetModule> & {
    /** The next sheet is closed without sharing. */
    dismissNext(): void;
  };

/** A sheet on which every share succeeds unless told otherwise; what was shared is in `calls`. */
export function createMemoryShareSheet(): MemoryShareSheet {
  const { run, controls } = createMemoryLayer<ShareSheetModule>();
  return {
    ...controls,
    dismissNext: () => controls.failNext(new Error(USER_DID_NOT_SHARE), 'share'),
    share: (...args) => run('share', args, () => undefined),
  };
}
