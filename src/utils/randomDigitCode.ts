import { getRandomBytes } from 'expo-crypto';

const DIGITS = 8;
const CODE_RANGE = 10 ** DIGITS;
const UINT32_RANGE = 2 ** 32;
/** The end of the last whole run of code ranges that 32 bits hold: draws from here on would favour small codes. */
const CUT_OFF = UINT32_RANGE - (UINT32_RANGE % CODE_RANGE);

/**
 * An eight-digit code, leading zeros kept, drawn uniformly from the system's cryptographic random source: a 32-bit
 * draw at or beyond the cut-off is drawn again, so that no code is likelier than another.
 */
export function randomDigitCode(): string {
  for (;;) {
    const bytes = getRandomBytes(4);
    const value = new DataView(bytes.buffer, bytes.byteOffset, 4).getUint32(0);
    if (value < CUT_OFF) return String(value % CODE_RANGE).padStart(DIGITS, '0');
  }
}
