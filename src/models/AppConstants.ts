// Shared limits and timings of the app. Times are in milliseconds.

/** A beacon, reader or hub counts as in range until it has gone unseen for this long. */
export const BEACON_LAST_SEEN_TIMEOUT = 10000;

/** Refresh tick of an entry point's auto-locking and locking progress. */
export const ACCESS_POINT_REFRESH_TICK = 500;

/** Unlocking is blocked while this many entry points are busy opening. */
export const MAXIMUM_ACTIVE_ACCESS_POINTS = 2;

/** Matches the text of an error that means the phone could not reach the server at all. */
export { NETWORK_ERROR_REGEXP } from '@/utils/isNetworkError';

/** One session renewal's result is shared for this long, failed attempts included. */
export const RENEWAL_CACHING_MAX_AGE_MS = 60000;

/** Renew when the August access token expires within this time (7 days). */
export const RENEWAL_IF_AUGUST_TOKEN_EXPIRING_IN_MS = 604800000;

/** Renew when the session expires within this time (5 minutes). */
export const RENEWAL_IF_VELTO_TOKEN_EXPIRING_IN_MS = 300000;

/** Renew when the access token is at least this old (1 day). */
export const RENEWAL_IF_SESSION_IS_OLDER_THAN_MS = 86400000;

/** The mask a US phone number is typed through (9 a digit). */
export const PHONE_NUMBER_MASK = '+1 (999) 999-9999';
