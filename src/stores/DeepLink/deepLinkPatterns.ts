import { UUID_PATTERN as UUID } from '@/utils/uuidPattern';
import { webLinkOrigin } from '@/utils/webLinkOrigin';

/** An entry point id: a UUID in either case, or decimal digits. */
const ID = `(?:${UUID}|[0-9]+)`;
/** A pattern nothing matches: the web links when the app has no web host. */
const NOTHING = /(?!)/;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The kinds of link the app acts on, in the order they are tried. */
export type DeepLinkKind = 'webEntry' | 'guestPass' | 'appEntry' | 'favorite';

/**
 * The patterns a link without its query must match whole, each capturing its one parameter: entry and guest-pass
 * links on the web host, and the app's own entry and favourite links. Nothing may follow the parameter. The web
 * host is reached over https unless the setting names its own origin (a local server's "http://127.0.0.1:8099").
 */
export function deepLinkPatterns(webHost: string): readonly [DeepLinkKind, RegExp][] {
  const origin = webLinkOrigin(webHost);
  const web = (path: string, parameter: string) =>
    origin ? new RegExp(`^${escapeRegExp(origin)}/${path}/(${parameter})$`) : NOTHING;
  return [
    ['webEntry', web('entry', ID)],
    ['guestPass', web('guest', UUID)],
    ['appEntry', new RegExp(`^vorarevuror://entry/(${ID})$`)],
    ['favorite', new RegExp(`^vorarevuror://favorites/(${ID})$`)],
  ];
}
