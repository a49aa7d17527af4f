import { useState } from 'react';
import { useStore } from '@/app/storesProviderHOC';
import { useMountedRef } from '@/components/useMountedRef';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

export interface AuthorizeLocationOptions {
  /** Whether a user of a property with the mobile credential has it started once answered (true unless given). */
  withCredential?: boolean;
  /** Runs after the credential was started. */
  afterCredential?: () => void;
}

/**
 * Asks the system for location while the app is in use; once answered, a user of a property with the mobile
 * credential has the credential started (unless told not to), and `afterCredential` runs. `busy` holds while the
 * system asks. An answer that comes after the view has gone changes nothing more; a failure is told and the
 * control given back.
 */
export function useAuthorizeLocation({
  withCredential = true,
  afterCredential,
}: AuthorizeLocationOptions = {}) {
  const appData = useStore('appData');
  const bluetooth = useStore('bluetooth');
  const reader = useStore('reader');
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);

  const authorize = async () => {
    setBusy(true);
    try {
      await bluetooth.authorizeLocationService();
      if (!mounted.current) return;
      if (withCredential && appData.gatewayAccessProperties.length > 0) {
        reader.init();
        afterCredential?.();
      }
    } catch (error) {
      logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  return {
    busy,
    authorize: () => {
      authorize().catch(logError);
    },
  };
}
