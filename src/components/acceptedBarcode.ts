import type { BarcodeType, CameraRead } from '@/platform/camera/types';

/** Longer than any code the app reads (serial numbers, beacon links); a longer read is not one of them. */
export const MAX_BARCODE_LENGTH = 2048;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * The text of a read the scanner accepts: of one of the allowed symbologies, and a non-empty line of
 * printable text of a sane length. Anything else from the camera is not a code for the app: null.
 */
export function acceptedBarcode(read: CameraRead, allowed: readonly BarcodeType[]): string | null {
  const { type, data } = read;
  if (!type || !allowed.includes(type as BarcodeType)) return null;
  if (typeof data !== 'string' || data.length === 0 || data.length > MAX_BARCODE_LENGTH) return null;
  return CONTROL_CHARACTER.test(data) ? null : data;
}
