import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AugustApi } from '@/api/AugustApi';
import { useStore } from '@/app/storesProviderHOC';
import { BarcodeScanner, type CameraStatusEvent } from '@/components/BarcodeScanner';
import { Button } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { useScanPause } from '@/screens/useScanPause';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

const BRIDGE_SERIAL = /^[A-Za-z0-9_]{10}$/;

/** Registers the bridge of a scanned or typed serial with the lock at August, then opens its set-up. */
function AugustConnectScanView({
  route,
}: ScreenProps<typeof ROUTES.AUGUST_CONNECT_SCAN> & AuthenticationHOCProps) {
  const authentication = useStore('authentication');
  const mounted = useMountedRef();
  const smartLockSourceId = route.params?.smartLockSourceId ?? '';
  const [cameraActive, setCameraActive] = useState(true);
  const [cameraAuthorized, setCameraAuthorized] = useState(false);
  const [serial, setSerial] = useState('');
  const [searching, setSearching] = useState(false);
  // Back from the set-up, the scanner reads again.
  const { codeFound, pause, rearmLater } = useScanPause();

  const serialRead = async (text: string) => {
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
      if (mounted.current) setSearching(false);
    }
  };

  const cameraStatus = ({ cameraStatus: next }: CameraStatusEvent) => {
    const ready = next === 'READY';
    setCameraAuthorized(ready);
    if (!ready) setCameraActive(false);
  };

  if (cameraActive) {
    return (
      <View style={styles.screen}>
        <BarcodeScanner
          barCodeTypes={['code128']}
          showMarker
          reactivateScan={!codeFound}
          onBarcodeDetected={(text) => void serialRead(text)}
          onStatusChange={cameraStatus}
          onPress={() => setCameraActive(false)}
          buttonText="Input August Connect Serial Number"
          BottomComponent={() => <Text style={styles.heading}>SCAN AUGUST CONNECT SERIAL NUMBER</Text>}
        />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <VeltoTextInput
        placeholder="August Connect Serial Number"
        accessibilityLabel="August Connect Serial Number"
        autoCapitalize="characters"
        autoFocus
        maxLength={10}
        value={serial}
        onChangeText={setSerial}
        testID="bridge-serial"
      />
      <View style={styles.buttons}>
        {serial !== '' && (
          <Button
            text="Connect Module"
            disabled={serial.length !== 10 || searching || codeFound}
            isLoading={searching}
            spinnerColor={Colors.lightGrey}
            onPress={() => void serialRead(serial)}
          />
        )}
        {cameraAuthorized && serial === '' && (
          <Button text="Use QR Scanner" onPress={() => setCameraActive(true)} />
        )}
      </View>
    </ScrollView>
  );
}

export const AugustConnectScanScreen = defineScreen({
  name: 'AugustConnectScanScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Scan QR/Barcode' },
  component: observer(AugustConnectScanView),
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkGrey },
  heading: {
    fontFamily: Fonts.bold,
    fontSize: 14,
    color: Colors.white,
    textAlign: 'center',
    paddingVertical: 16,
  },
  buttons: { paddingVertical: 24 },
});
