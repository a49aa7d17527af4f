import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { camera } from '@/platform/camera';
import type { CameraPermission } from '@/platform/camera/types';
import { linking } from '@/platform/linking';
import { logError } from '@/utils/logError';

/** The camera permission of a mounted scanner: `asking` until the system has answered. */
export type CameraAccess = 'asking' | CameraPermission;

/**
 * Asks for the camera when mounted. `askAgain` asks once more, or opens the app's system settings when the
 * system no longer asks; coming back from them, the permission is read again.
 */
export function useCameraPermission() {
  const [access, setAccess] = useState<CameraAccess>('asking');
  const ask = useCallback(() => {
    camera
      .requestPermission()
      .then(setAccess)
      .catch((error: unknown) => {
        logError(error);
        setAccess('denied');
      });
  }, []);

  useEffect(ask, [ask]);
  useEffect(() => {
    if (access !== 'blocked') return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') ask();
    });
    return () => subscription.remove();
  }, [access, ask]);

  const askAgain = access === 'blocked' ? () => linking.openSettings().catch(logError) : ask;
  return { access, askAgain };
}
