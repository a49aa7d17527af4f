import { Colors } from '@/theme/Colors';

/** The status the app gives a reader while it waits for the hub's answer about it. */
export const AWAITING_READER_STATUS = -1;

/** How a reader's communication status shows: its text and the colour of its badge. */
export interface ReaderStatusLook {
  text: string;
  color: string;
}

const UNKNOWN: ReaderStatusLook = { text: 'Unknown', color: Colors.yellowOrange };

const LOOKS: Readonly<Record<number, ReaderStatusLook>> = {
  1: { text: 'Lost Communication', color: Colors.alertRed },
  2: { text: 'Clear Text', color: Colors.yellowOrange },
  3: { text: 'Unencrypted', color: Colors.yellowOrange },
  4: { text: 'Encrypted', color: Colors.success },
  5: { text: 'Keys mismatched', color: Colors.alertRed },
};

/** The look of a status code a hub reported (or of waiting, -1); any code it does not know reads "Unknown". */
export function readerCommunicationStatus(status: unknown): ReaderStatusLook {
  return (typeof status === 'number' && LOOKS[status]) || UNKNOWN;
}
