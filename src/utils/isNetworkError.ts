import { NETWORK_ERROR_REGEXP } from '@/models/AppConstants';
import { errorText } from './errorText';

/** True when the error means the server could not be reached (no connection), judged by its text. */
export function isNetworkError(error: unknown): boolean {
  return NETWORK_ERROR_REGEXP.test(errorText(error));
}
