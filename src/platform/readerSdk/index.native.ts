/*
 * Forwards the reader calls to the native module `VeltoReaderSdk` and takes its events under the
 * same name.
 */
import { bindNativeEvents } from '@/platform/bindNativeEvents';
import { bindNativeModule } from '@/platform/bindNativeModule';

import type { ReaderSdkEvents, VeltoReaderSdkModule } from './types';

const native = bindNativeModule<Omit<VeltoReaderSdkModule, 'addListener' | 'isAvailable'>>('VeltoReaderSdk');

export const readerSdk: VeltoReaderSdkModule = {
  isAvailable: true,
  // `native()` is called inside the async function, so anything it throws rejects the promise.
  setupSdk: async (options) => native().setupSdk(options),
  disableService: async () => native().disableService(),
  disableBleService: async () => native().disableBleService(),
  addListener: bindNativeEvents<ReaderSdkEvents>('VeltoReaderSdk'),
};
