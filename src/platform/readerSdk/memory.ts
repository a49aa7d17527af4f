import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { ReaderSdkEvents, VeltoReaderSdkModule } from './types';

export type MemoryReaderSdk = VeltoReaderSdkModule & MemoryControls<VeltoReaderSdkModule, ReaderSdkEvents>;

/** The reader module without a credential of its own: tests report its statuses with `emit`. */
export function createMemoryReaderSdk(): MemoryReaderSdk {
  const { run, addListener, controls } = createMemoryLayer<VeltoReaderSdkModule, ReaderSdkEvents>();
  return {
    ...controls,
    addListener,
    setupSdk: (...args) => run('setupSdk', args, () => undefined),
    disableService: (...args) => run('disableService', args, () => undefined),
    disableBleService: (...args) => run('disableBleService', args, () => undefined),
  };
}
