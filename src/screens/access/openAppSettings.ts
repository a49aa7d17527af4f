import { linking } from '@/platform/linking';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/** Opens the app's page in the phone's settings; where none can be opened, the user is told why. */
export function openAppSettings(): void {
  linking.openSettings().catch((error: unknown) => {
    logError(error);
    toastErrorOcurred(getErrorMessage(error));
  });
}
