import { createMemoryLayer } from '@/platform/createMemoryLayer';
import type { MemoryControls } from '@/platform/MemoryControls';

import type { ReaderSdkEvents, VeltoReaderSdkModule } from './types';

export type MemoryReaderSdk = VeltoReaderSdkModule &
  MemoryControls<VeltoReaderSdkModule, ReaderSdkEvents> & {
    /** Whether the module counts as available from now on (as created, until a reset). */
    setAvailable(available: boolean): void;
  };

/** The reader module without a credential of its own: tests report its statuses with `emit`. */
export function createMemoryReaderSdk({ available = true }: { available?: boolean } = {}): MemoryReaderSdk {
  let isAvailable = available;
  const { run, addListener, controls } = createMemoryLayer<VeltoReaderSdkModule, ReaderSdkEvents>(() => {
    isAvailable = available;
  });
  const layer: MemoryReaderSdk = {
    ...controls,
    addListener,
    isAvailable,
    setAvailable: (next) => void (isAvailable = next),
    setupSdk: (...args) => run('setupSdk', args, () => undefined),
    disableService: (...args) => run('disableService', args, () => undefined),
    disableBleService: (...args) => run('disableBleService', args, () => undefined),
  };
  // Read at each use (a getter in the literal would be copied once by the spread's compiled form).
  Object.defineProperty(layer, 'isAvailable', { get: () => isAvailable, enumerable: true });
  return layer;
}
