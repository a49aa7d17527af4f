import { errorText } from './errorText';

/** The error's own message (not the first server error's, as `getErrorMessage` gives); the text of a non-error. */
export function ownErrorMessage(error: unknown): string {
  return error instanceof Error ? error.message : errorText(error);
}
