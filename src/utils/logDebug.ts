import { errorText } from './errorText';

/**
 * The debug console of development builds, for failures that are expected now and then and need no report (the
 * NFC reader switched off, a launch link the platform could not give). Unit tests keep it quiet.
 */
export function logDebug(message: string, error?: unknown): void {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  console.log(error === undefined ? message : `${message}\n${errorText(error)}`);
}
