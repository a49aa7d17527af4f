/*
 * Takes a serial from the camera or the text field, registers it with the lock at August and moves
 * on to the Wi-Fi set-up. SerialScanner hands what it reads to serialRead, which pauses scanning,
 * checks the form of the text, calls the API and then either navigates or lets scanning resume.
 * Two flags steer the scanner: codeFound keeps it paused, while searching covers just the running
 * request.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AugustApi } from '@/api/AugustApi';
import { useStore } from '@/app/storesProviderHOC';
import { useMountedRef } from '@/components/useMountedRef';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { SerialScanner } from '@/screens/SerialScanner';
import { useScanPause } from '@/screens/useScanPause';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/**
 * The anchors demand exactly 10 letters, digits or underscores: NEWBRIDGE1 passes, the 9
 * characters of NEWBRIDGE do not.
 */
const BRIDGE_SERIAL = /^[A-Za-z0-9_]{10}$/;

/** Registers the bridge of a scanned or typed serial with the lock at August, then opens its set-up. */
function AugustConnectScanView({
  route,
}: ScreenProps<typeof ROUTES.AUGUST_CONNECT_SCAN> & AuthenticationHOCProps) {
  const authentication = useStore('authentication');
  const mounted = useMountedRef();
  const smartLockSourceId = route.params?.smartLockSourceId ?? '';
  const [searching, setSearching] = useState(false);
  // Back from the set-up, the scanner reads again.
  const { codeFound, pause, rearmLater } = useScanPause();

  const serialRead = async (text: string) => {
    // Pausing comes before the check so that the camera doesn't deliver the same code again
    // meanwhile. A path that stays on this screen therefore has to call rearmLater, or scanning
    // would remain paused.
    pause();
    if (!BRIDGE_SERIAL.test(text)) {
      rearmLater();
      return;
    }
    setSearching(true);
    try {
      const { status } = await AugustApi.addBridge(
        text,
        smartLockSourceId,
        authentication.augustAccessToken ?? '',
      );
      // The user may have left during the request; a late answer must not then open the set-up
      // over another screen.
      if (!mounted.current) return;
      if (status === 200) {
        NavigationService.navigate(ROUTES.WIFI_PROVISION, {
          serial: text,
          smartLockSourceId,
          navigateFromLockScreen: false,
        });
      } else rearmLater();
    } catch (error) {
      logError(error);
      if (!mounted.current) return;
      toastErrorOcurred(getErrorMessage(error));
      rearmLater();
    } finally {
      // Also runs after the early returns above, hence its own check for being mounted.
      if (mounted.current) setSearching(false);
    }
  };

  return (
    <SerialScanner
      name="August Connect Serial Number"
      length={10}
      paused={codeFound}
      busy={searching || codeFound}
      searching={searching}
      onCode={(text) => void serialRead(text)}
      inputTestID="bridge-serial"
    />
  );
}

export const AugustConnectScanScreen = defineScreen({
  name: 'AugustConnectScanScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
  component: observer(AugustConnectScanView),
});
