/** The URI prefixes of the NFC Forum URI record, by their code in the payload's first byte. */
const PREFIXES = [
  '',
  'http://www.',
  'https://www.',
  'http://',
  'https://',
  'tel:',
  'mailto:',
  'ftp://anonymous:anonymous@',
  'ftp://ftp.',
  'ftps://',
  'sftp://',
  'smb://',
  'nfs://',
  'ftp://',
  'dav://',
  'news:',
  'telnet://',
  'imap:',
  'rtsp://',
  'urn:',
  'pop:',
  'sip:',
  'sips:',
  'tftp:',
  'btspp://',
  'btl2cap://',
  'btgoep://',
  'tcpobex://',
  'irdaobex://',
  'file://',
  'urn:epc:id:',
  'urn:epc:tag:',
  'urn:epc:pat:',
  'urn:epc:raw:',
  'urn:epc:',
  'urn:nfc:',
];

const isByte = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 255;

/**
 * The URI of a URI record's payload: the prefix its first byte names (none for a code without one), then the rest
 * as UTF-8. A payload that is not bytes, or not UTF-8, gives an empty text.
 */
export function decodeUriRecord(payload: readonly unknown[]): string {
  if (payload.length === 0 || !payload.every(isByte)) return '';
  const [code, ...rest] = payload as number[];
  try {
    const remainder = decodeURIComponent(
      rest.map((byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''),
    );
    return (PREFIXES[code ?? 0] ?? '') + remainder;
  } catch {
    return '';
  }
}
