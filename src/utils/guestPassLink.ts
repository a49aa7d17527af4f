import { UUID_PATTERN } from './uuidPattern';
import { webLinkOrigin } from './webLinkOrigin';

const GUEST_PASS_UUID = new RegExp(`^${UUID_PATTERN}$`);

/**
 * The link that claims a guest pass, on the app's web host: the one form the app's own link handling claims.
 * Null without a web host, or for a uuid that is none.
 */
export function guestPassLink(webHost: string, accessKeyUuid: string | null | undefined): string | null {
  const origin = webLinkOrigin(webHost);
  if (!origin || !accessKeyUuid || !GUEST_PASS_UUID.test(accessKeyUuid)) return null;
  return `${origin}/guest/${accessKeyUuid}`;
}
