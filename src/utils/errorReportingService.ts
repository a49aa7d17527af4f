import * as Sentry from '@sentry/react-native';

/** What the app asks of the error-reporting service. */
export type ErrorReportingService = Pick<typeof Sentry, 'withScope' | 'captureException' | 'setUser'>;
export type ErrorReportingOptions = Parameters<typeof Sentry.init>[0];

// On the phone the service comes with the app and starts at once, so that it also sees the crashes of the start.

/** Starts the service with the options. */
export function startErrorReportingService(options: ErrorReportingOptions): void {
  Sentry.init(options);
}

/** Hands the service to `report` (a service that was never started sends nothing). */
export function withErrorReportingService(report: (service: ErrorReportingService) => void): void {
  report(Sentry);
}
