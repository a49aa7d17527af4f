/*
 * Turns one accepted code into one lookup and then one navigation. SerialScanner hands the code to
 * handleCode, which pauses scanning, checks the format, asks the server and either shows the
 * existing lock or lets goOn pick the next screen from the route's params. Two flags drive the
 * scanner: qrCodeFound holds it paused and searching marks the request in flight. A path that ends
 * with the user still on this screen has to call rearmLater, or scanning stays paused.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QueryApi } from '@/api/QueryApi';
import { useStore } from '@/app/storesProviderHOC';
import { useMountedRef } from '@/components/useMountedRef';
import { ScreenMode } from '@/models/ClientEnums';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { SerialScanner } from '@/screens/SerialScanner';
import { useScanPause } from '@/screens/useScanPause';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred, toastWarningMessage } from '@/utils/toastHelpers';

/** A lock module's serial number: ten letters, digits or underscores. */
export const MODULE_SERIAL = /^\w{10}$/;
/**
 * Must match the count inside MODULE_SERIAL: the scanner is given this length, while handleCode
 * tests the pattern.
 */
const SERIAL_LENGTH = 10;

export const notModuleSerialText = (code: string) => `${code} is not a module serial number.`;

/**
 * Finds a lock module by its scanned or typed serial number: a module already provisioned opens its lock's
 * details; a new one goes on to the choice of its unit (from a property) or straight to its name (from a unit).
 */
function TLMModuleScanView({ navigation, route }: ScreenProps<typeof ROUTES.TLM_MODULE_SCAN>) {
  const appData = useStore('appData');
  const mounted = useMountedRef();
  const params = route.params;
  const [searching, setSearching] = useState(false);
  const { codeFound: qrCodeFound, pause, rearmLater } = useScanPause();

  /** Opens the screen after the lookup: where the new module is named, or nothing for an unknown road. */
  const goOn = (code: string, augustLockId: string | null) => {
    // The previous route decides what is still unknown: from a property the unit is open, so the
    // property's id and name travel along; from the lock list the unit is known and the lock form
    // opens in CREATE mode.
    if (params?.previousRoute === ROUTES.PROPERTY_INFORMATION_SCREEN) {
      navigation.navigate(ROUTES.UNITS_LIST, {
        serialNumber: code,
        augustLockId,
        propertyId: params.propertyId ?? null,
        propertyName: params.propertyName ?? null,
        additionalPops: 1,
        previousRoute: ROUTES.TLM_MODULE_SCAN,
      });
    } else if (params?.previousRoute === ROUTES.LOCKS_LIST) {
      navigation.navigate(ROUTES.EDIT_LOCK, {
        serialNumber: code,
        augustLockId,
        unitId: params.unitId ?? null,
        unitDisplayName: params.unitDisplayName ?? null,
        screenMode: ScreenMode.CREATE,
      });
    } else rearmLater();
  };

  const handleCode = async (code: string) => {
    // Pausing comes before the format check, so a rejected code goes through the same pause and
    // rearm as a failed lookup.
    pause();
    // L2B3C4D5E6 passes; L2B3-C4D5E has ten characters too, but its hyphen fails the pattern and
    // no request is made.
    if (!MODULE_SERIAL.test(code)) {
      toastWarningMessage(notModuleSerialText(code));
      rearmLater();
      return;
    }
    setSearching(true);
    try {
      const { sourceId, smartLock } = await QueryApi.getSmartLockBySerialNumber(code);
      // The user may have left during the request; going on would navigate from a screen that is
      // gone.
      if (!mounted.current) return;
      // A lock that is known but not enabled counts as new and goes on to goOn, as does an answer
      // without a lock.
      if (smartLock?.enabled) {
        const unitId = String(smartLock.unitId ?? '');
        const unitName = appData.units.get(unitId)?.displayName || `unit ${unitId}`;
        toastWarningMessage(`This module has already been provisioned for ${unitName}`);
        navigation.navigate(ROUTES.LOCK_DETAILS, { smartLockId: smartLock.smartLockId, additionalPops: 2 });
      } else goOn(code, sourceId);
    } catch (error) {
      logError(error);
      // The error is logged either way, but the toast and the rearm are for a screen still shown.
      if (!mounted.current) return;
      toastErrorOcurred(getErrorMessage(error));
      rearmLater();
    } finally {
      if (mounted.current) setSearching(false);
    }
  };

  return (
    <SerialScanner
      name="Module Serial Number"
      length={SERIAL_LENGTH}
      paused={qrCodeFound}
      busy={searching}
      searching={searching}
      onCode={(code) => void handleCode(code)}
      inputTestID="module-serial"
    />
  );
}

export const TLMModuleScanScreen = defineScreen({
  name: 'TLMModuleScanScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
  component: observer(TLMModuleScanView),
});
