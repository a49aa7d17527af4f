import { createMemoryBleManager } from './memory';
import type { BleManagerModule } from './types';

/** The browser has no Bluetooth central for the app. */
export const bleManager: BleManagerModule = createMemoryBleManager('Unsupported');
