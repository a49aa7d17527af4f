import { linking } from '@/platform/linking';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/** Opens a web page; where it cannot be opened, the user is told why. */
export function openWebPage(url: string): void {
  linking.openURL(url).catch((error: unknown) => {
    logError(error);
    toastErrorOcurred(getErrorMessage(error));
  });
}
