/*
 * Feeds raw payloads to decodeUriRecord and compares the text: a first byte picks the prefix, the
 * rest is UTF-8, and unusable input gives an empty string.
 */
import { decodeUriRecord } from './decodeUriRecord';

const bytes = (text: string) => [...new TextEncoder().encode(text)];

// Code 0x23 (35) is the table's last entry, so 0x24 adds nothing. In 0xc3 0x28 the second byte
// cannot continue the first, so decoding throws.
test.each<[string, unknown[], string]>([
  ['no prefix', [0x00, ...bytes('vorarevuror://entry/401')], 'vorarevuror://entry/401'],
  ['"https://"', [0x04, ...bytes('velto.example/entry/401?nfc=1')], 'https://velto.example/entry/401?nfc=1'],
  ['"https://www."', [0x02, ...bytes('velto.example')], 'https://www.velto.example'],
  ['"urn:nfc:"', [0x23, ...bytes('sn:1')], 'urn:nfc:sn:1'],
  ['a reserved code (no prefix)', [0x24, ...bytes('velto')], 'velto'],
  ['text beyond ASCII', [0x00, ...bytes('vorarevuror://entry/Grüße')], 'vorarevuror://entry/Grüße'],
  ['a prefix alone', [0x04], 'https://'],
  ['an empty payload', [], ''],
  ['bytes that are not UTF-8', [0x00, 0xc3, 0x28], ''],
  ['values that are not bytes', [0x00, 300, -1], ''],
  ['values that are not numbers', [0x00, '4', null], ''],
])('%s', (_case, payload, uri) => {
  expect(decodeUriRecord(payload)).toBe(uri);
});
