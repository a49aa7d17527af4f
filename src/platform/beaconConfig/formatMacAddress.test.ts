/*
 * Checks how the two readers of a MAC address differ on a text they cannot read: parsing answers
 * null, formatting hands the text back. Tables cover fixed spellings, and a fast-check property
 * covers generated 12-digit texts in mixed case.
 */
import { assert, property, stringMatching } from 'fast-check';

import { formatMacAddress, parseMacAddress } from './formatMacAddress';

describe('formatMacAddress', () => {
  test.each([
    ['a1b2c3d4e5f6', 'A1:B2:C3:D4:E5:F6'],
    ['A1B2C3D4E5F6', 'A1:B2:C3:D4:E5:F6'],
    ['a1:b2:c3:d4:e5:f6', 'A1:B2:C3:D4:E5:F6'],
    ['  A1B2C3D4E5F6 ', 'A1:B2:C3:D4:E5:F6'],
  ])('%j is stored as %s', (text, stored) => {
    expect(formatMacAddress(text)).toBe(stored);
  });

  // Each entry breaks one rule: no digits, 10 digits, 13 digits, a letter past F, a missing colon,
  // and dashes, which neither pattern accepts.
  test.each(['', 'A1B2C3D4E5', 'A1B2C3D4E5F6A', 'G1B2C3D4E5F6', 'A1:B2:C3D4:E5:F6', 'A1-B2-C3-D4-E5-F6'])(
    '%j is no MAC address: parsed as null, formatted unchanged',
    (text) => {
      expect(parseMacAddress(text)).toBeNull();
      expect(formatMacAddress(text)).toBe(text);
    },
  );

  test('the stored form comes back the same from itself and from its colons dropped', () => {
    const mac = stringMatching(/^[0-9a-fA-F]{12}$/);
    assert(
      property(mac, (text) => {
        const stored = formatMacAddress(text);
        expect(stored).toMatch(/^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
        expect(formatMacAddress(stored)).toBe(stored);
        expect(formatMacAddress(stored.replace(/:/g, ''))).toBe(stored);
        // Upper-casing is the only change to the digits, so no pair is lost or reordered.
        expect(stored.replace(/:/g, '')).toBe(text.toUpperCase());
      }),
    );
  });
});
