import { createMemoryNfc } from './memory';
import type { NfcModule } from './types';

/** The browser has no NFC reader (and the NFC library cannot load there). */
export const nfc: NfcModule = createMemoryNfc({ supported: false, enabled: false });
