import { errorText } from './errorText';

/** Matches the text of an error that means the phone could not reach the server at all. */
export const NETWORK_ERROR_REGEXP = /network (request failed|error)/i;

/** True when the error means the server could not be reached (no connection), judged by its text. */
export function isNetworkError(error: unknown): boolean {
  return NETWORK_ERROR_REGEXP.test(errorText(error));
}
