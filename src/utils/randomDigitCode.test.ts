/*
 * Feeds chosen 32-bit draws to the code generator to check padding, the modulo and redrawing, then
 * samples the real source.
 */
import * as Crypto from 'expo-crypto';
import { randomDigitCode } from './randomDigitCode';

/** The random source hands out these 32-bit values, in order. */
function drawing(...values: number[]) {
  const spy = jest.spyOn(Crypto, 'getRandomBytes');
  for (const value of values) {
    spy.mockImplementationOnce(() => {
      const bytes = new Uint8Array(4);
      // Written big-endian, the default of `DataView`, which is also how the generator reads the
      // draw.
      new DataView(bytes.buffer).setUint32(0, value);
      return bytes;
    });
  }
  return spy;
}

afterEach(() => jest.restoreAllMocks());

describe('randomDigitCode', () => {
  // The cut-off is 4,294,967,296 - 94,967,296 = 4,200,000,000, so 4,199,999,999 is kept and gives
  // 99999999.
  test.each([
    ['a small draw keeps its leading zeros', [7], '00000007'],
    ['zero', [0], '00000000'],
    ['the code is the draw modulo the code range', [123_456_789], '23456789'],
    ['the last draw below the cut-off', [4_199_999_999], '99999999'],
    ['draws from the cut-off on are drawn again', [4_200_000_000, 0xffffffff, 42], '00000042'],
  ])('%s', (_case, values, code) => {
    const spy = drawing(...values);
    expect(randomDigitCode()).toBe(code);
    // Each value is one draw, so the last row proves two redraws.
    expect(spy).toHaveBeenCalledTimes(values.length);
  });

  test('real draws are always eight digits and differ', () => {
    const codes = Array.from({ length: 200 }, () => randomDigitCode());
    expect(codes.every((code) => /^\d{8}$/.test(code))).toBe(true);
    expect(new Set(codes).size).toBeGreaterThan(190);
  });
});
