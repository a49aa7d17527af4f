/*
 * Pins the look of the known codes 1 to 5 and the fallback for the rest: waiting, 0, 6, undefined,
 * and the text '4', which fails the number check although 4 itself is known.
 */
import { Colors } from '@/theme/Colors';
import { AWAITING_READER_STATUS, readerCommunicationStatus } from './readerCommunicationStatus';

test.each([
  [AWAITING_READER_STATUS, 'Unknown', Colors.yellowOrange],
  [0, 'Unknown', Colors.yellowOrange],
  [1, 'Lost Communication', Colors.alertRed],
  [2, 'Clear Text', Colors.yellowOrange],
  [3, 'Unencrypted', Colors.yellowOrange],
  [4, 'Encrypted', Colors.success],
  [5, 'Keys mismatched', Colors.alertRed],
  [6, 'Unknown', Colors.yellowOrange],
  ['4', 'Unknown', Colors.yellowOrange],
  [undefined, 'Unknown', Colors.yellowOrange],
])('status %p reads "%s"', (status, text, color) => {
  expect(readerCommunicationStatus(status)).toEqual({ text, color });
});
