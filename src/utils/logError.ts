import type { SeverityLevel } from '@sentry/react-native';
import { Config } from './Config';
import { errorText } from './errorText';
import { withErrorReportingService, type ErrorReportingService } from './errorReportingService';
import { isNetworkError } from './isNetworkError';
import { logDebug } from './logDebug';
import { reportUser } from './reportUser';
import { withoutRequestData } from './withoutRequestData';

export interface LogErrorOptions {
  tags?: Record<string, string>;
  level?: SeverityLevel;
  /** Members laid over the report's user record; without it the report carries no user. */
  user?: Record<string, unknown>;
  extras?: Record<string, unknown>;
}

export const NOT_AN_ERROR_TEXT = 'Attempted to log an error but it does not seems like an error';
const SEPARATOR = '='.repeat(48);

/** An error that carries a value someone logged in place of an error. */
export class NotAnError extends Error {
  constructor(readonly parentError: unknown) {
    super(NOT_AN_ERROR_TEXT);
  }
}

const debugLog = (...lines: string[]) => logDebug(lines.join('\n'));

function report(sentry: ErrorReportingService, error: Error, options: LogErrorOptions | undefined): void {
  sentry.withScope((scope) => {
    if (!options) {
      scope.setUser(reportUser(true));
    } else {
      if (options.tags) scope.setTags(options.tags);
      if (options.level) scope.setLevel(options.level);
      if (options.user) scope.setUser({ ...reportUser(false), ...options.user });
      scope.setExtras(withoutRequestData(options.extras ?? {}));
    }
    sentry.captureException(withoutRequestData(error));
  });
}

/**
 * Reports an error that the app handled to error reporting, with the user's ids. Errors of an unreachable
 * server are never reported; anything that is not an error is wrapped. The report carries no request configs,
 * headers or bodies (see `withoutRequestData`): the error itself is left as it is. Never throws.
 */
export function logError(error: unknown, options?: LogErrorOptions): void {
  if (error && isNetworkError(error)) return;
  const reported = error instanceof Error ? error : new NotAnError(error);
  debugLog(SEPARATOR, errorText(reported), SEPARATOR);
  if (!Config.SENTRY_DSN) {
    debugLog('Error reporting is not configured: the error was not sent.');
    return;
  }
  withErrorReportingService((sentry) => report(sentry, reported, options));
  debugLog('The error was sent to error reporting.');
}
