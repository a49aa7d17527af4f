import type { ErrorEvent } from '@sentry/react-native';
import { startErrorReportingService } from './errorReportingService';
import { withoutRequestData } from './withoutRequestData';

/**
 * A report as it leaves the phone: the request data the service or its integrations gathered (the page's or an
 * HTTP client's request with headers and bodies, error details copied into the extras and contexts, breadcrumb
 * data) goes without configs, headers and bodies.
 */
function reportWithoutRequestData(event: ErrorEvent): ErrorEvent {
  return {
    ...event,
    ...(event.request && { request: withoutRequestData(event.request) }),
    ...(event.extra && { extra: withoutRequestData(event.extra) }),
    ...(event.contexts && { contexts: withoutRequestData(event.contexts) }),
    ...(event.breadcrumbs && {
      breadcrumbs: event.breadcrumbs.map((breadcrumb) =>
        breadcrumb.data ? { ...breadcrumb, data: withoutRequestData(breadcrumb.data) } : breadcrumb,
      ),
    }),
  };
}

/**
 * Starts error reporting when the build has a reporting key; without one nothing is ever reported, and the browser
 * never loads the service.
 */
export function startErrorReporting(dsn: string): boolean {
  if (!dsn) return false;
  startErrorReportingService({
    dsn,
    ignoreErrors: [/network request failed/i],
    beforeSend: reportWithoutRequestData,
  });
  return true;
}
