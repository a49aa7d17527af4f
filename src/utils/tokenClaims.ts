import { jwtDecode } from 'jwt-decode';

/** The claims of a JWT, read from its payload without checking the signature; null when it does not decode. */
export function tokenClaims(token: string | null | undefined): Record<string, unknown> | null {
  if (!token) return null;
  try {
    return jwtDecode<Record<string, unknown>>(token);
  } catch {
    return null;
  }
}

/**
 * A time claim in ms since the epoch: an ISO 8601 text, or a NumericDate (seconds) as the JWT standard
 * writes it; null when the claim is missing or does not read as a time.
 */
export function claimTime(token: string | null | undefined, claim: string): number | null {
  const value = tokenClaims(token)?.[claim];
  const time = typeof value === 'number' ? value * 1000 : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? time : null;
}
