import { UnlockMethod } from '@/api/GraphQLApi';

import type { LinkQuery } from './parseQuery';

const SOURCES: ReadonlyMap<string, UnlockMethod> = new Map([
  ['widget-favorite', UnlockMethod.WIDGET_FAVORITES],
  ['nfc', UnlockMethod.NFC],
  ['qr', UnlockMethod.QR_CODE],
]);

/** How a web entry link was opened, by its source `s`; without a known one `nfc=1` marks a tag, else a QR code. */
export function unlockMethodOf(query: LinkQuery): UnlockMethod {
  const source = query.get('s');
  const known = typeof source === 'string' ? SOURCES.get(source) : undefined;
  if (known) return known;
  return query.get('nfc') === '1' ? UnlockMethod.NFC : UnlockMethod.QR_CODE;
}
