import { createMemoryReaderSdk } from './memory';
import type { VeltoReaderSdkModule } from './types';

/** The web build has no reader module: an in-memory one that never reports a credential. */
export const readerSdk: VeltoReaderSdkModule = createMemoryReaderSdk();
