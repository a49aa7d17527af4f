import * as Sentry from '@sentry/react-native';

/** Starts error reporting when the build has a reporting key; without one nothing is ever reported. */
export function startErrorReporting(dsn: string): boolean {
  if (!dsn) return false;
  Sentry.init({ dsn, ignoreErrors: [/network request failed/i] });
  return true;
}
