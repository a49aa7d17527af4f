import type { AuthorizationConfig, TokenAnswer } from '@/platform/authSession/types';
import { USER_CANCELLED } from '@/platform/authSession/types';
import type { SessionTokenSet } from '@/session/Authentication';
import { Config } from '@/utils/Config';
import { getDeviceHeaders } from '@/utils/deviceInfo';

/** The failures of the August sign-in the user chose (closed the browser, refused on August's page): no message. */
export const SILENT_AUGUST_FAILURES: readonly string[] = [USER_CANCELLED, 'access_denied'];

export const INCOMPLETE_AUGUST_SESSION =
  'Signing in with August did not complete your session. Please try again.';

/**
 * The August sign-in as the build settings give it. The token endpoint reads the Velto session to link from its
 * `state` parameter, so its address carries the access token: it is never logged or reported.
 */
export function augustAuthorizationConfig(vorarEvurorToken: string | null): AuthorizationConfig {
  return {
    clientId: Config.AUGUST_CLIENT_ID,
    redirectUrl: Config.AUGUST_REDIRECT_URL,
    authorizationEndpoint: Config.AUGUST_AUTH_ENDPOINT,
    tokenEndpoint: `${Config.AUGUST_TOKEN_ENDPOINT}?state=${encodeURIComponent(vorarEvurorToken ?? '')}`,
    tokenHeaders: getDeviceHeaders(),
  };
}

/** The token answer's members that make up the session, by the session field each one fills. */
const SESSION_MEMBERS = {
  augustAccessToken: 'august_access_token',
  augustUserId: 'august_user_id',
  vorarEvurorToken: 'velto_access_token',
  veltoRefreshToken: 'velto_refresh_token',
  veltoUserId: 'velto_user_id',
  expiresAt: 'expires_at',
} as const satisfies Record<keyof SessionTokenSet, string>;

const textOf = (value: unknown): string | null => {
  if (typeof value === 'string') return value || null;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
};

/**
 * The session the token answer carries. An answer that lacks any of the six values would leave a partial
 * session, signed out with nothing said: it fails instead, and the session stays as it was.
 */
export function sessionFromTokenAnswer(answer: TokenAnswer): Required<SessionTokenSet> {
  const entries = Object.entries(SESSION_MEMBERS).map(([field, member]) => [field, textOf(answer[member])]);
  if (entries.some(([, value]) => value === null)) throw new Error(INCOMPLETE_AUGUST_SESSION);
  return Object.fromEntries(entries) as Required<SessionTokenSet>;
}
