import type { ErrorReportingOptions, ErrorReportingService } from './errorReportingService';

/** Reports made while the service loads wait for it, up to this many; later ones are dropped. */
const MAXIMUM_WAITING = 20;

/** A service that can be started with the options, as the loaded module of the service is. */
export type StartableService = ErrorReportingService & { init(options: ErrorReportingOptions): unknown };

export interface LoadedErrorReportingService {
  /** Loads the service and starts it with the options; what waited for it then runs, in order. */
  start(options: ErrorReportingOptions): void;
  /** Hands the started service to `report`, at once or once it has loaded; nothing happens without a start. */
  withService(report: (service: ErrorReportingService) => void): void;
}

/**
 * The error-reporting service as a browser has it: `load` fetches it (a bundle of its own) only when reporting
 * starts, and the reports made meanwhile wait for it. A service that cannot be loaded drops them: it cannot report
 * its own absence, so the page's console is told.
 */
export function loadedErrorReportingService(
  load: () => Promise<StartableService>,
): LoadedErrorReportingService {
  let started: ErrorReportingService | undefined;
  let starting = false;
  const waiting: ((service: ErrorReportingService) => void)[] = [];
  return {
    start(options) {
      if (starting) return;
      starting = true;
      load()
        .then((service) => {
          service.init(options);
          started = service;
          for (const report of waiting.splice(0)) report(service);
        })
        .catch((error: unknown) => {
          waiting.length = 0;
          console.error('Error reporting could not be loaded', error);
        });
    },
    withService(report) {
      if (started) report(started);
      else if (starting && waiting.length < MAXIMUM_WAITING) waiting.push(report);
    },
  };
}
