import type { DevServer } from '../../devserver/startDevServer';
import type { fakeSentry as FakeSentry } from './fakeSentry';
import { loadApiApp, type ApiApp } from './loadApiApp';
import type { LoadedRegistry } from './loadStoreRegistry';

export interface FeedbackApp extends ApiApp {
  /** The error reporting of this start of the app (configured, so that reported errors reach it). */
  sentry: typeof FakeSentry;
  /** The toasts shown since the app loaded (or the feedback was forgotten), as their kind and text. */
  toasts(): [kind: string, text: string][];
  /** The messages of the errors reported since the app loaded (or the feedback was forgotten). */
  reports(): string[];
  /** Forgets the toasts and reports so far, say those of loading the user's data. */
  forgetFeedback(): void;
}

/**
 * A fresh start of the app against the devserver that records what the user is told (toasts) and what is
 * reported (error reporting). `before` runs first inside the new module registry, to take modules from it.
 */
export function loadFeedbackApp(
  server: DevServer,
  before?: (layers: Omit<LoadedRegistry, 'stores' | 'storesWritten'>) => void,
): FeedbackApp {
  let sentry: typeof FakeSentry | undefined;
  let show: jest.SpyInstance | undefined;
  const app = loadApiApp(server, (layers) => {
    require('@/utils/Config').Config.SENTRY_DSN = 'https://public@reports.example.invalid/1';
    sentry = require('@sentry/react-native') as typeof FakeSentry;
    show = jest
      .spyOn(require('react-native-toast-message').default, 'show')
      .mockImplementation(() => undefined);
    before?.(layers);
  });
  if (!sentry || !show) throw new Error('The app’s feedback did not load');
  const shown = show;
  const reported = sentry.captureException;
  return {
    ...app,
    sentry,
    toasts: () => shown.mock.calls.map(([toast]) => [toast.type, toast.text1]),
    reports: () => reported.mock.calls.map(([error]) => (error as Error).message),
    forgetFeedback: () => {
      shown.mockClear();
      reported.mockClear();
    },
  };
}
