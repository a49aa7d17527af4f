import { loadedErrorReportingService } from './loadedErrorReportingService';

export type { ErrorReportingOptions, ErrorReportingService } from './errorReportingService';

// The browser loads the service only when the build has a reporting key, in a bundle of its own, after the first
// screen: reports made meanwhile wait for it.
const service = loadedErrorReportingService(() => import('@sentry/react-native'));

export const startErrorReportingService = service.start;
export const withErrorReportingService = service.withService;
